// Addresses and history on the web: an address opened or reloaded is where the app goes after
// the splash, the browser's back button moves within the app, and the title follows the page.
const assert = require('node:assert/strict');

const { DEMO_USERS, openSignIn, seePath, seeText, signIn, eventually } = require('../lib/helpers');

async function seeTitle(page, title) {
  await page.waitForFunction((want) => document.title === want, title);
}

module.exports = [
  {
    name: 'a deep address and a reload go through the splash to that page; back moves within the app',
    timeoutMs: 90000,
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'member');
      const event = service.state.events.find((e) => e.name === 'Winter Blanket Drive');

      // Typed into the address bar: the splash restores the session, then the page opens.
      await page.goto(`${baseUrl}/events/${event.id}`);
      await seeText(page, 'My community, my responsibility');
      await seePath(page, `/events/${event.id}`, { timeout: 15000 });
      await seeText(page, 'Event Details');
      await seeTitle(page, 'Event Details · Mirovane');

      await page.reload();
      await seeText(page, 'My community, my responsibility');
      await seePath(page, `/events/${event.id}`, { timeout: 15000 });
      await seeText(page, event.name);

      // Tabs, each an entry of the history; back returns through them.
      await page.goto(`${baseUrl}/home`);
      await seePath(page, '/home', { timeout: 15000 });
      await page.getByRole('tab', { name: 'Events' }).click();
      await seePath(page, '/events');
      await seeTitle(page, 'Campaigns · Mirovane');
      await page.getByText(event.name, { exact: true }).first().click();
      await seePath(page, `/events/${event.id}`);
      await page.goBack();
      await seePath(page, '/events');
      await page.getByRole('tab', { name: 'Donate' }).click();
      await seePath(page, '/donations');
      await page.goBack();
      await seePath(page, '/events');
      await page.getByRole('tab', { name: 'Events', selected: true }).waitFor();
      await page.goForward();
      await seePath(page, '/donations');
      await seeText(page, 'My Donation History');
      await page.goBack();
      await page.goBack();
      await seePath(page, '/home');
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();

      // An address with no page behind it.
      await page.goto(`${baseUrl}/no/such/page`);
      await seeText(page, 'Page not found', { timeout: 15000 });
      await seeTitle(page, 'Page not found · Mirovane');
      await page.getByText('Go to home', { exact: true }).click();
      await seePath(page, '/home');
      await page.goBack();
      await seePath(page, '/no/such/page');
      await seeText(page, 'Page not found');
    },
  },
  {
    name: 'back from registration returns to sign-in; back to sign-in once signed in stays home',
    timeoutMs: 90000,
    async run({ page, baseUrl }) {
      await openSignIn(page, baseUrl);
      await seeTitle(page, 'Sign In · Mirovane');
      await page.getByText('Create Account', { exact: true }).click();
      await seePath(page, '/register');
      await page.goBack();
      await seePath(page, '/login');
      await seeText(page, 'Welcome back! Please enter your credentials.');
      // Back again returns to the organization setup the sign-in page was reached from.
      await page.goBack();
      await seePath(page, '/setup');
      await page.goForward();
      await seePath(page, '/login');

      const { email, password } = DEMO_USERS.member;
      await page.getByPlaceholder('Enter your email').fill(email);
      await page.getByPlaceholder('Enter your password').fill(password);
      await page.getByText('Sign In', { exact: true }).click();
      await seePath(page, '/home', { timeout: 15000 });
      await page.goBack();
      // The sign-in page brought back is no page for a signed-in user: the rules send it home.
      await seePath(page, '/home');
      await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
      await eventually(
        () => page.getByText('Welcome back! Please enter your credentials.').count(),
        0,
      );
    },
  },
  {
    name: 'an address beginning with "//" is a page of the app: no page there, and no other host',
    timeoutMs: 90000,
    async run({ page, baseUrl }) {
      const errors = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await signIn(page, baseUrl, 'member');
      for (const path of ['//home', '//admin/voting', '//evil.example/x']) {
        await page.goto(`${baseUrl}${path}`);
        await seeText(page, 'Page not found', { timeout: 15000 });
        await seeTitle(page, 'Page not found · Mirovane');
        const url = new URL(page.url());
        assert.equal(url.origin, new URL(baseUrl).origin);
        assert.equal(url.pathname, path);
      }
      await page.getByText('Go to home', { exact: true }).click();
      await seePath(page, '/home');
      await seeText(page, 'Welcome back,');
      assert.deepEqual(errors, []);
    },
  },
];
