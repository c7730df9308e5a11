// The bottom bar reaches the five tabs; a member is kept out of the administrators' pages.
const assert = require('node:assert/strict');

const { askFor, seePath, signIn, eventually } = require('../lib/helpers');

/**
 * Each label is the accessible name of a tab, and the path it leads to need not resemble it:
 * Donate opens /donations and Feed opens /posts. Home comes last, so its click is a move back from
 * another tab.
 */
const TABS = [
  ['Events', '/events'],
  ['Donate', '/donations'],
  ['Feed', '/posts'],
  ['Profile', '/profile'],
  ['Home', '/home'],
];

module.exports = {
  name: 'five tabs by the bottom bar; a member asking for /admin lands on /home',
  async run({ page, baseUrl, service }) {
    await signIn(page, baseUrl, 'member');
    for (const [label, path] of TABS) {
      await page.getByRole('tab', { name: label }).click();
      await seePath(page, path);
      await page.getByRole('tab', { name: label, selected: true }).waitFor();
    }
    // Marks the end of the requests made so far: with 12 recorded, slice(12) below starts at the
    // thirteenth, so earlier traffic cannot affect the check.
    const requestsBefore = service.state.requests.length;

    await askFor(page, '/admin');
    await seePath(page, '/home');
    await askFor(page, '/account-info');
    await seePath(page, '/home');
    await eventually(() => page.getByText('AdminHubScreen').count(), 0);
    assert.equal(
      service.state.requests.slice(requestsBefore).some((r) => r.path.startsWith('/admin')),
      false,
      'nothing of the administrators is requested',
    );
  },
};
