// Every page as the accessibility checker reads it, for a member and an administrator, in both
// themes. The light theme's colours are the palette as chosen, so its contrast is not counted
// there; the dark theme is ours and meets AA on its own.
const assert = require('node:assert/strict');

const { axeFaults } = require('../lib/axe');
const { DEMO_USERS, askFor, openSignIn, seePath, untilQuiet } = require('../lib/helpers');
const { openByAddress, routeAddresses } = require('../lib/routes');
const { setDarkMode, signOut } = require('../lib/theme');

const LIGHT_SKIP = ['color-contrast'];

// Faults known and left for now, each by its rule and a piece of the element's markup.
const KNOWN = [
  // The badge's own two-line text is "VOT" over "Now"; it is read as the words it stands for.
  { rule: 'label-content-name-mismatch', html: 'aria-label="Vote Now"' },
];

const known = (fault) =>
  KNOWN.some((k) => fault.startsWith(`${k.rule}:`) && fault.includes(k.html));

/** Opens each route in the running app, lets it settle and gives the checker's faults. */
async function checkRoutes(page, service, routes, { skip, open }) {
  const found = [];
  for (const route of routes) {
    if ((await open(route)) === false) continue;
    await untilQuiet(service);
    // Lists and pictures settle once their spinners have gone.
    await page
      .waitForFunction(
        () =>
          ![...document.querySelectorAll('[role=progressbar]')].some(
            (el) => !el.hasAttribute('aria-valuenow') && el.getBoundingClientRect().width > 0,
          ),
        null,
        { timeout: 5000 },
      )
      .catch(() => {});
    // A page that fades in is read once it stands still.
    await page
      .waitForFunction(
        () =>
          ![...document.querySelectorAll('[style*="opacity"]')].some((el) => {
            const o = Number(el.style.opacity);
            return o > 0.02 && o < 0.98;
          }),
        null,
        { timeout: 3000 },
      )
      .catch(() => {});
    for (const fault of new Set(await axeFaults(page, { skip }))) {
      if (!known(fault)) found.push(`${route.path}: ${fault}`);
    }
  }
  return found;
}

// A page the member may not open sends them home, which is read on its own.
function inApp(page, service) {
  return async (route) => {
    await askFor(page, route.path);
    await untilQuiet(service);
    return new URL(page.url()).pathname === (route.lands ?? route.path);
  };
}

// A fresh load shows the splash over the page until it has faded out.
function byAddress(page, baseUrl) {
  return async (route) => {
    await openByAddress(page, baseUrl, route.path);
    const splash = page.getByText('My community, my responsibility', { exact: true });
    for (const shown of await splash.all())
      await shown.waitFor({ state: 'hidden', timeout: 15000 });
  };
}

function walk(who, theme) {
  return {
    name: `every page passes the accessibility checker for the ${who} in the ${theme} theme`,
    timeoutMs: 150000,
    async run({ page, baseUrl, service }) {
      const routes = routeAddresses(service);
      const guest = routes.filter((r) => !r.signedIn);
      const member = routes.filter((r) => r.signedIn);
      const skip = theme === 'light' ? LIGHT_SKIP : [];
      const found = [];
      await openSignIn(page, baseUrl);
      // The pages before sign-in are the same for everyone: the member's walks take them.
      if (who === 'member' && theme === 'light') {
        found.push(
          ...(await checkRoutes(page, service, guest, { skip, open: byAddress(page, baseUrl) })),
        );
        await openByAddress(page, baseUrl, '/login');
      }
      await page.getByPlaceholder('Enter your email').fill(DEMO_USERS[who].email);
      await page.getByPlaceholder('Enter your password').fill(DEMO_USERS[who].password);
      await page.getByText('Sign In', { exact: true }).click();
      await seePath(page, '/home', { timeout: 15000 });
      if (theme === 'dark') await setDarkMode(page, baseUrl);
      found.push(
        ...(await checkRoutes(page, service, member, { skip, open: inApp(page, service) })),
      );
      if (who === 'member' && theme === 'dark') {
        await signOut(page, baseUrl);
        found.push(
          ...(await checkRoutes(page, service, guest, { skip, open: byAddress(page, baseUrl) })),
        );
      }
      assert.deepEqual(found, []);
    },
  };
}

module.exports = [
  walk('member', 'light'),
  walk('member', 'dark'),
  walk('admin', 'light'),
  walk('admin', 'dark'),
];
