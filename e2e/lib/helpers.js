// Small helpers for walks: waiting for what a person sees and for what the service received.
const assert = require('node:assert/strict');
const util = require('node:util');

const { DEMO_USERS, ORGANIZATION, RESET_CODE } = require('../../fake-service/seed');

/** The browser context of every walk: a phone-sized page in the organization's locale. */
const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  locale: 'en-US',
  timezoneId: 'Asia/Dhaka',
};

/** Waits until the exact text is visible; gives its locator. */
async function seeText(page, text, { timeout } = {}) {
  const locator = page.getByText(text, { exact: true }).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

/** Waits until the service has logged a request of that method and path; gives the last one. */
async function seeRequest(service, method, path, { where = () => true, timeout = 5000 } = {}) {
  const until = Date.now() + timeout;
  for (;;) {
    const found = service.find(method, path).filter(where);
    if (found.length > 0) return found[found.length - 1];
    if (Date.now() > until) {
      const seen = service.state.requests.map((r) => `${r.method} ${r.path}`).join(', ');
      assert.fail(`the service received no ${method} ${path}; it received: ${seen || 'nothing'}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until `read()` gives `expected` (deep equality), as a person would wait for the page to
 * settle after an action; fails with the last value read after `timeout` ms.
 */
async function eventually(read, expected, message, { timeout = 5000 } = {}) {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (util.isDeepStrictEqual(value, expected)) return;
    if (Date.now() > until) assert.deepEqual(value, expected, message);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until the service has received nothing new for a while. */
async function untilQuiet(service, quietMs = 400) {
  let count = -1;
  while (count !== service.state.requests.length) {
    count = service.state.requests.length;
    await new Promise((resolve) => setTimeout(resolve, quietMs));
  }
}

/** Waits until the page's path (without query) is `path`. */
async function seePath(page, path, { timeout } = {}) {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

/**
 * Hands the signed-in app an address through the browser's history, as a typed address or a
 * link would, without reloading the app; the redirect rules still apply.
 */
async function askFor(page, path) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** From a fresh start, the setup with the seeded slug, up to the sign-in screen. */
async function openSignIn(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByPlaceholder('e.g. acme-foundation').fill(ORGANIZATION.slug);
  await page.getByText('Continue', { exact: true }).click();
  await seePath(page, '/login');
}

/**
 * Signs in through the screens, from a fresh start: setup with the seeded slug, then the
 * sign-in form. `who` is a key of DEMO_USERS ("admin", "member", "coordinator").
 */
async function signIn(page, baseUrl, who = 'member') {
  const { email, password } = DEMO_USERS[who];
  await openSignIn(page, baseUrl);
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByText('Sign In', { exact: true }).click();
  await seePath(page, '/home', { timeout: 15000 });
}

/**
 * Moves the running app to `path` the way the browser's history does, without a reload (a
 * reload starts again at the splash, which leads home).
 */
async function visit(page, path) {
  await askFor(page, path);
  await seePath(page, path);
}

/**
 * Presses a save button, then once more while its request runs (a double tap as the first
 * press is answered); the second press may find the button gone.
 */
async function pressTwice(button) {
  await button.click();
  await button.click({ force: true, timeout: 500 }).catch(() => {});
}

module.exports = {
  visit,
  eventually,
  pressTwice,
  PHONE_CONTEXT,
  DEMO_USERS,
  ORGANIZATION,
  RESET_CODE,
  seeText,
  seeRequest,
  seePath,
  untilQuiet,
  askFor,
  openSignIn,
  signIn,
};
