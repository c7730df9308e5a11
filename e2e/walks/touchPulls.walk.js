// Pull-to-refresh by finger on a phone browser: a touch drag down from the top of a list
// reloads it once, the page itself is not reloaded, the indicator stands below a stretched
// header, and a collapsing header stretches with the pull.
const assert = require('node:assert/strict');

const { PHONE_CONTEXT, seeRequest, signIn, visit, untilQuiet } = require('../lib/helpers');

const X = 195;
const FROM_Y = 400;

// Each page: where, the request its reload sends (none: a page that only stretches), what
// shows it loaded, and whether a collapsing header stands over it (its expanded height).
const PAGES = [
  { path: '/posts', ask: ['GET', '/posts'], ready: 'Community Feed' },
  { path: '/notices', ask: ['GET', '/notices/view/visible'], ready: 'Notices & Announcements' },
  { path: '/members', ask: ['GET', '/members'], ready: 'MEMBER', header: 140 },
  { path: '/admin', ready: 'Quick Actions', header: 206 },
];

/** Where the collapsing header's background ends, and where the refresh indicator starts. */
const measure = (page) =>
  page.evaluate(() => {
    const header = document.querySelector('[data-testid="collapsing-header"]');
    const disc = document.querySelector('[data-testid="refresh-indicator"]');
    return {
      header: header ? header.firstElementChild.getBoundingClientRect().bottom : null,
      indicator: disc ? disc.parentElement.getBoundingClientRect().top : null,
    };
  });

/** A finger drawn 140 pixels down, held while it is measured and pictured, then lifted. */
async function touchPull(cdp, page, name) {
  const at = (y) => [{ x: X, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(FROM_Y) });
  for (let d = 10; d <= 140; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(FROM_Y + d) });
  }
  const held = await measure(page);
  await page.screenshot({ path: `e2e/artifacts/touchPulls--${name}-held.png` });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return held;
}

module.exports = {
  name: 'a finger pull reloads each list once on a phone browser, the page staying as it is',
  timeoutMs: 90000,
  async run({ context, service, baseUrl }) {
    const touch = await context.browser().newContext({ ...PHONE_CONTEXT, hasTouch: true });
    try {
      const page = await touch.newPage();
      await signIn(page, baseUrl, 'admin');
      const cdp = await touch.newCDPSession(page);
      // Gone if the browser reloads the page.
      await page.evaluate(() => {
        window.__samePage = true;
      });
      for (const shown of PAGES) {
        await visit(page, shown.path);
        await page.getByText(shown.ready, { exact: false }).first().waitFor();
        const [method, path] = shown.ask ?? [];
        if (shown.ask) await seeRequest(service, method, path);
        // The first answer drawn, and any second load of the opening settled.
        await untilQuiet(service);
        const count = () => (shown.ask ? service.find(method, path).length : 0);
        const before = count();
        const name = shown.path.replace(/\W+/g, '-');
        const held = await touchPull(cdp, page, name);

        if (shown.header) {
          assert.ok(held.header > shown.header + 40, `${shown.path}: stretched to ${held.header}`);
        }
        if (shown.ask) {
          assert.ok(held.indicator !== null, `${shown.path}: no indicator while pulled`);
          if (shown.header) {
            assert.ok(
              held.indicator >= held.header,
              `${shown.path}: the indicator at ${held.indicator} is under the header's edge at ${held.header}`,
            );
          }
          const until = Date.now() + 5000;
          while (count() === before && Date.now() < until) await page.waitForTimeout(50);
          await untilQuiet(service);
          assert.equal(count() - before, 1, `${shown.path}: one reload per pull`);
        }
        assert.equal(await page.evaluate(() => window.__samePage), true, 'the page reloaded');
      }
    } finally {
      await touch.close();
    }
  },
};
