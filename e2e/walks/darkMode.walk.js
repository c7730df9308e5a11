// Every page in both themes: in the dark one each text, typed value, hint and icon stands out
// from what is behind it at least as well as in the light one, or at 4.5:1 (3:1 for large
// text and icons). Screenshots of each page in each theme land in e2e/artifacts/themes/.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');

const { compare, readPage } = require('../lib/contrast');
const { DEMO_USERS, openSignIn, seePath } = require('../lib/helpers');
const { openByAddress, routeAddresses } = require('../lib/routes');
const { setDarkMode, signOut } = require('../lib/theme');

const SHOTS = path.join(__dirname, '..', 'artifacts', 'themes');

const fileName = (pattern) => pattern.replace(/^\//, '').replace(/[/:]+/g, '_') || 'root';

async function readRoutes(page, baseUrl, routes, theme, readings) {
  let shown = '';
  const onError = (error) => console.log(`    ${shown} (${theme}) threw: ${error.message}`);
  page.on('pageerror', onError);
  for (const route of routes) {
    shown = route.path;
    try {
      await openByAddress(page, baseUrl, route.path);
    } catch (error) {
      throw new Error(`${route.path} (${theme}) did not open: ${error.message}`);
    }
    // The splash gives way, pictures fade in and the theme's fade runs out before anything
    // is read.
    // Both splashes: the one the page draws before the scripts and the app's own.
    const splash = page.getByText('My community, my responsibility', { exact: true });
    for (const shown of await splash.all())
      await shown.waitFor({ state: 'hidden', timeout: 15000 });
    await page.waitForTimeout(600);
    const shot = (suffix) =>
      page.screenshot({
        path: path.join(SHOTS, `${fileName(route.pattern)}--${theme}${suffix}.png`),
      });
    await shot('');
    readings.set(route.pattern, await readPage(page, { onFilled: () => shot('-typed') }));
  }
  page.off('pageerror', onError);
}

// The pages in a few shares, each its own walk, so that workers can read them side by side.
const SHARES = 4;

function themeWalk(share) {
  return {
    name: `every page reads in the dark theme at least as well as in the light one (${share + 1} of ${SHARES})`,
    timeoutMs: 400000,
    async run({ page, baseUrl, service }) {
      fs.mkdirSync(SHOTS, { recursive: true });
      const routes = routeAddresses(service).filter((_, i) => i % SHARES === share);
      const signedOut = routes.filter((r) => !r.signedIn);
      const signedIn = routes.filter((r) => r.signedIn);
      const light = new Map();
      const dark = new Map();

      await openSignIn(page, baseUrl);
      await readRoutes(page, baseUrl, signedOut, 'light', light);
      await openByAddress(page, baseUrl, '/login');
      await page.getByPlaceholder('Enter your email').fill(DEMO_USERS.admin.email);
      await page.getByPlaceholder('Enter your password').fill(DEMO_USERS.admin.password);
      await page.getByText('Sign In', { exact: true }).click();
      await seePath(page, '/home', { timeout: 15000 });
      await readRoutes(page, baseUrl, signedIn, 'light', light);

      await setDarkMode(page, baseUrl);
      await readRoutes(page, baseUrl, signedIn, 'dark', dark);
      if (signedOut.length > 0) {
        await signOut(page, baseUrl);
        await readRoutes(page, baseUrl, signedOut, 'dark', dark);
      }

      const failures = [];
      for (const route of routes) {
        // A page that draws nothing in one theme would pass unseen.
        for (const [theme, readings] of [
          ['light', light],
          ['dark', dark],
        ]) {
          if ((readings.get(route.pattern) ?? []).length === 0) {
            failures.push({ route: route.pattern, nothing: theme });
          }
        }
        for (const f of compare(light.get(route.pattern) ?? [], dark.get(route.pattern) ?? [])) {
          failures.push({ route: route.pattern, ...f });
        }
      }
      fs.writeFileSync(
        path.join(SHOTS, `contrast-${share + 1}.json`),
        JSON.stringify(
          { failures, light: Object.fromEntries(light), dark: Object.fromEntries(dark) },
          null,
          1,
        ),
      );
      const lines = failures.map(({ route, nothing, dark: d, light: l, need }) =>
        nothing
          ? `${route}: nothing to read in the ${nothing} theme`
          : `${route}: ${d.kind} "${d.text}" ${d.fg} on ${d.bg} is ${d.contrast}:1, needs ${need}` +
            (l ? ` (light ${l.fg} on ${l.bg}, ${l.contrast})` : ''),
      );
      assert.equal(
        failures.length,
        0,
        `too little contrast in the dark theme:\n${lines.join('\n')}`,
      );
    },
  };
}

module.exports = Array.from({ length: SHARES }, (_, share) => themeWalk(share));
