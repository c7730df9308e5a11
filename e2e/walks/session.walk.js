// The session as the service sees it: a token it stops accepting, and a restore that fails.
const assert = require('node:assert/strict');

const { seePath, seeRequest, seeText, signIn, untilQuiet } = require('../lib/helpers');

module.exports = [
  {
    name: 'a token the service stops accepting ends the session and leads to sign-in',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'member');
      // Let the home's own requests finish first, so that the refused one is the tab's.
      await seeRequest(service, 'GET', '/dashboard');
      await seeRequest(service, 'GET', '/voting/events/active/info');
      // (The page's own network-idle state was reached before, at sign-in: it waits for nothing.)
      await untilQuiet(service);
      // The service forgets every session, as after a password change elsewhere.
      service.state.tokens.clear();
      await page.getByRole('tab', { name: 'Donate' }).click();
      await seePath(page, '/login');
      await seeText(page, 'AppException: Unauthenticated. (status: 401)');
      await page.screenshot({ path: 'e2e/artifacts/session--ended-by-the-service.png' });
      const refused = await seeRequest(service, 'GET', '/donations/my-history');
      assert.equal(refused.status, 401);

      // The device forgot the token: a reload lands on sign-in, not on the refused session.
      const restores = service.find('GET', '/auth/me').length;
      await page.reload();
      await seePath(page, '/login', { timeout: 15000 });
      assert.equal(service.find('GET', '/auth/me').length, restores, 'no token left to restore');
      await seeText(page, 'Sign in to\nyour account');
    },
  },
  {
    name: 'a restore that fails keeps the session and offers a retry on the splash',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'member');
      service.intercept({ method: 'GET', path: '/auth/me', status: 503 });
      await page.reload();
      await seeText(page, 'AppException: Server error. Please try again later. (status: 500)', {
        timeout: 15000,
      });
      await seePath(page, '/splash');
      await page.screenshot({ path: 'e2e/artifacts/session--restore-failed.png' });
      await page.getByRole('button', { name: 'Retry' }).click();
      await seePath(page, '/home', { timeout: 15000 });
      const restore = service.find('GET', '/auth/me').pop();
      assert.equal(restore.status, 200);
    },
  },
];
