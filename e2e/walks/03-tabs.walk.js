// The bottom bar reaches the five tabs; a member is kept out of the administrators' pages.
const assert = require('node:assert/strict');

const { seePath, signIn } = require('../lib/helpers');

const TABS = [
  ['Events', '/events'],
  ['Donate', '/donations'],
  ['Feed', '/posts'],
  ['Profile', '/profile'],
  ['Home', '/home'],
];

/** Asks for an address the way the browser's history hands one to the app. */
async function askFor(page, path) {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

module.exports = {
  name: 'five tabs by the bottom bar; a member asking for /admin lands on /home',
  async run({ page, baseUrl, service }) {
    await signIn(page, baseUrl, 'member');
    for (const [label, path] of TABS) {
      await page.getByRole('tab', { name: label }).click();
      await seePath(page, path);
      await page.getByRole('tab', { name: label, selected: true }).waitFor();
    }
    const requestsBefore = service.state.requests.length;

    await askFor(page, '/admin');
    await seePath(page, '/home');
    await askFor(page, '/account-info');
    await seePath(page, '/home');
    assert.equal(await page.getByText('AdminHubScreen').count(), 0);
    assert.equal(
      service.state.requests.slice(requestsBefore).some((r) => r.path.startsWith('/admin')),
      false,
      'nothing of the administrators is requested',
    );
  },
};
