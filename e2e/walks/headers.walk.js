// The collapsing headers: they collapse to their bar as the page scrolls, stretch when pulled
// past the top, keep what is pinned under them in its place and the back button on screen.
const assert = require('node:assert/strict');

const { seePath, signIn, visit } = require('../lib/helpers');

/** The visible height of the collapsing header: the lower edge of its background. */
const headerHeight = (page) =>
  page.evaluate(() => {
    const header = document.querySelector('[data-testid="collapsing-header"]');
    return Math.round(header.firstElementChild.getBoundingClientRect().bottom);
  });

async function seeHeaderAt(page, height, what) {
  const until = Date.now() + 2000;
  let at = await headerHeight(page);
  while (Math.abs(at - height) > 2 && Date.now() < until) {
    await page.waitForTimeout(50);
    at = await headerHeight(page);
  }
  assert.ok(Math.abs(at - height) <= 2, `${what}: the header is ${at} high, not ${height}`);
}

/** Wheels the list under the pointer down by `dy` (negative: up). */
async function wheel(page, dy) {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(300);
}

/** Holds a mouse pull of `dy` from the top of the list, measures header and tabs, lets go. */
async function pulledHeight(page, dy) {
  await page.mouse.move(195, 420);
  await page.mouse.down();
  for (let d = 10; d <= dy; d += 10) await page.mouse.move(195, 420 + d);
  await page.waitForTimeout(100);
  const measures = [await headerHeight(page), await tabsTop(page)];
  await page.mouse.up();
  return measures;
}

// Each page with a collapsing header: where, who, its heights, and what shows it loaded.
const HEADERS = [
  { path: '/reports', expanded: 140, pinned: 56, ready: 'Net Balance', tabs: true },
  { path: '/donors', expanded: 140, pinned: 56, ready: 'Fatema Begum' },
  { path: '/members', expanded: 140, pinned: 56, ready: 'MEMBER' },
  // The donor's page is short: at 390 × 844 it scrolls too little to collapse all the way.
  { path: '/donors/1', expanded: 240, pinned: 56, ready: 'Donor Information', tall: 640 },
  { path: '/admin', expanded: 206, pinned: 56, ready: 'Quick Actions' },
];

/** Where the tab bar pinned under a header starts, when the page has one. */
const tabsTop = (page) =>
  page.evaluate(() => {
    const tabs = document.querySelector('[role="tablist"]');
    return tabs ? Math.round(tabs.getBoundingClientRect().top) : null;
  });

async function seeTabsUnder(page, header, what) {
  if (!header.tabs) return;
  const [top, height] = [await tabsTop(page), await headerHeight(page)];
  assert.ok(
    Math.abs(top - height) <= 2,
    `${what}: the tabs start at ${top}, the header ends at ${height}`,
  );
}

module.exports = {
  name: 'the collapsing headers collapse to their bar, stretch when pulled, keep the back button',
  async run({ page, service, baseUrl }) {
    // Lists long enough to scroll the header away.
    const [donor] = service.state.donors;
    const [user] = service.state.users.filter((u) => u.id === 2);
    for (let i = 0; i < 12; i += 1) {
      service.state.donors.push({ ...donor, id: 900 + i, name: `Extra Donor ${i}` });
      service.state.users.push({ ...user, id: 900 + i, email: `extra${i}@example.org` });
    }
    await signIn(page, baseUrl, 'admin');
    for (const size of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      await page.setViewportSize(size);
      for (const header of HEADERS) {
        await visit(page, header.path);
        await page.getByText(header.ready, { exact: false }).first().waitFor();
        await seeHeaderAt(page, header.expanded, `${header.path} at its top`);
        await seeTabsUnder(page, header, `${header.path} at its top`);
        await wheel(page, 600);
        if (!header.tall || size.height <= header.tall) {
          await seeHeaderAt(page, header.pinned, `${header.path} scrolled`);
          await seeTabsUnder(page, header, `${header.path} scrolled`);
        }
        const back = await page.getByRole('button', { name: 'Back' }).first().boundingBox();
        assert.ok(back && back.y >= 0 && back.y + back.height <= header.expanded, 'back on screen');
        await wheel(page, -2000);
        await seeHeaderAt(page, header.expanded, `${header.path} back at its top`);
        const [stretched, tabs] = await pulledHeight(page, 80);
        assert.ok(stretched > header.expanded + 40, `${header.path} stretched to ${stretched}`);
        if (header.tabs) assert.ok(Math.abs(tabs - stretched) <= 2, 'the tabs follow a stretch');
        await seeHeaderAt(page, header.expanded, `${header.path} let go`);
        if (header.tabs) {
          // A period chosen with the header partly collapsed starts its summary, and the
          // header, from the top.
          await wheel(page, 40);
          await page.getByText('This Month', { exact: true }).click();
          await page.getByText('Net Balance').first().waitFor();
          await seeHeaderAt(page, header.expanded, `${header.path} after a new period`);
          await page.getByText('All Time', { exact: true }).click();
        }
        await page.screenshot({
          path: `e2e/artifacts/headers--${header.path.replace(/\W+/g, '-')}-${size.width}.png`,
        });
      }
    }
  },
};

module.exports = [
  module.exports,
  {
    name: 'two quick taps on Back go back one page, not two',
    async run({ page, baseUrl }) {
      await signIn(page, baseUrl, 'admin');
      await visit(page, '/admin');
      await page.getByText('Financial Reports', { exact: true }).click();
      await page.getByText('Net Balance').first().waitFor();
      await page.waitForTimeout(500);
      const back = await page.getByRole('button', { name: 'Back' }).first().boundingBox();
      const [x, y] = [back.x + back.width / 2, back.y + back.height / 2];
      await page.mouse.click(x, y);
      await page.waitForTimeout(120);
      await page.mouse.click(x, y);
      await seePath(page, '/admin');
      await page.waitForTimeout(800);
      await seePath(page, '/admin');
    },
  },
];
