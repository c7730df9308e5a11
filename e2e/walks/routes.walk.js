// Every route opened by its address, as a bookmark or a reload opens it: the page draws
// without a console error, the browser's title names it, and its back control leads to its
// parent page.
const assert = require('node:assert/strict');

const { signIn } = require('../lib/helpers');
const { openByAddress, routeAddresses } = require('../lib/routes');

async function seeOwnTitle(page, path) {
  await page.waitForFunction(() => / · Mirovane$/.test(document.title), null, { timeout: 10000 });
  const title = await page.title();
  assert.notEqual(title, 'Page not found · Mirovane', `${path} is titled ${title}`);
}

// The top bar's control comes first in the page; the post editor's is "Close".
async function pressBack(page) {
  await page
    .getByRole('button', { name: /^(Back|Close)$/ })
    .first()
    .click();
}

async function walkRoutes({ page, baseUrl, service }, signedIn) {
  const errors = [];
  let opening = '';
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${opening}: ${message.text()}`);
  });
  if (signedIn) await signIn(page, baseUrl, 'admin');
  for (const route of routeAddresses(service).filter((r) => r.signedIn === signedIn)) {
    opening = route.path;
    await openByAddress(page, baseUrl, route.path);
    await seeOwnTitle(page, route.path);
    // The sign-up page's way back is its own "Sign In" link.
    if (route.back !== null && route.pattern !== '/register') {
      await pressBack(page);
      await page.waitForURL((url) => url.pathname === route.back, { timeout: 10000 });
      await seeOwnTitle(page, route.back);
    }
  }
  assert.deepEqual(errors, []);
}

module.exports = [
  {
    name: 'every page of a signed-in administrator opens by its address and goes back to its parent',
    timeoutMs: 600000,
    run: (walk) => walkRoutes(walk, true),
  },
  {
    name: 'every page before sign-in opens by its address and goes back to its parent',
    timeoutMs: 120000,
    run: (walk) => walkRoutes(walk, false),
  },
  {
    name: 'on a desktop window the pages stand in a centred column of a small tablet',
    async run({ page, baseUrl }) {
      await page.setViewportSize({ width: 1280, height: 800 });
      await signIn(page, baseUrl, 'admin');
      await openByAddress(page, baseUrl, '/reports');
      const column = await page.getByTestId('app-column').boundingBox();
      assert.deepEqual([column.x, column.width], [340, 600]);
      const card = await page.getByText('Organization Health', { exact: true }).boundingBox();
      assert.ok(card.x >= column.x && card.x + card.width <= column.x + column.width);
      await page.screenshot({ path: 'e2e/artifacts/routes--desktop-reports.png' });
      await page.setViewportSize({ width: 390, height: 844 });
      const narrow = await page.getByTestId('app-column').boundingBox();
      assert.deepEqual([narrow.x, narrow.width], [0, 390]);
    },
  },
];
