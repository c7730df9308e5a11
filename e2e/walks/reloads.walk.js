// Pages reloaded or opened by their address keep what they are for: the post editor stays an
// edit of its post, the password reset asks for the e-mail it no longer has, and a page whose
// code does not arrive keeps its way out.
const assert = require('node:assert/strict');

const { DEMO_USERS, RESET_CODE, seePath, seeRequest, seeText, signIn } = require('../lib/helpers');

/**
 * One text for both refused pages below, whichever tab or list they were opened from.
 */
const SCREEN_LOAD_FAILED = 'This page could not be loaded. Check your connection and try again.';

/**
 * Polls, because the title may change after the page is drawn. The wanted title is passed as an
 * argument: the function runs in the browser and cannot see this file's variables.
 */
async function seeTitle(page, title) {
  await page.waitForFunction((want) => document.title === want, title);
}

module.exports = [
  {
    name: 'the post editor reloaded at its edit address edits that post',
    async run({ page, baseUrl, service }) {
      // Read now: the service's record changes with the save.
      const { content } = service.state.posts.find((p) => p.id === 16);
      await signIn(page, baseUrl, 'member');
      await page.goto(`${baseUrl}/posts/16/edit`);
      // A locator is looked up anew each time it is used, so this one still finds the field after
      // the reload below.
      const field = page.getByPlaceholder("What's on your mind?");
      await field.waitFor({ state: 'visible', timeout: 15000 });
      await page.reload();
      await seePath(page, '/posts/16/edit', { timeout: 15000 });
      await seeText(page, 'SAVE', { timeout: 15000 });
      await seeTitle(page, 'Edit Post · Mirovane');
      // The field must hold the stored text after the reload, when nothing from an earlier page is
      // left in memory to fill it.
      assert.equal(await field.inputValue(), content);

      await field.fill(`${content} Thank you all.`);
      await page.getByText('SAVE', { exact: true }).click();
      await seeText(page, 'Post updated successfully!');
      // The edit travels as a POST to the post's own address, with PUT named in its body, so it is
      // looked for as a POST.
      const saved = await seeRequest(service, 'POST', '/posts/16');
      assert.equal(saved.body._method, 'PUT');
      assert.equal(saved.body.content, `${content} Thank you all.`);
      // A new post would go to "/posts" without an id. The edit sent to "/posts/16" does not count
      // here.
      assert.equal(service.find('POST', '/posts').length, 0, 'no post was created');
    },
  },
  {
    name: 'the password reset reloaded asks for the e-mail and never sends an empty one',
    async run({ page, baseUrl, service }) {
      const { email } = DEMO_USERS.member;
      const newPassword = 'fresh-start-7';
      await page.goto(baseUrl);
      await page.getByPlaceholder('e.g. acme-foundation').fill('hope-foundation');
      await page.getByText('Continue', { exact: true }).click();
      await seePath(page, '/login');
      await page.getByText('Forgot Password?', { exact: true }).click();
      // The login page has a field with the same placeholder, so the visible one is picked.
      const asking = page.getByPlaceholder('Enter your email').filter({ visible: true });
      await asking.fill(email);
      await page.getByRole('button', { name: 'Send OTP' }).click();
      await seePath(page, '/reset-password');

      await page.reload();
      await seeText(page, 'Enter the 6-digit OTP sent to your email and set your new password.', {
        timeout: 15000,
      });
      // Everything but the e-mail is filled in properly, so the refusal below can only be about
      // the e-mail.
      await page.getByPlaceholder('Enter 6-digit code').fill(RESET_CODE);
      await page.getByPlaceholder('Enter new password').fill(newPassword);
      await page.getByPlaceholder('Confirm new password').fill(newPassword);
      await page.getByRole('button', { name: 'Reset Password' }).click();
      await seeText(page, 'Email is required');
      assert.equal(service.find('POST', '/auth/reset-password').length, 0);

      // Only the e-mail is added. The code and both passwords must still be in the form from the
      // refused attempt.
      await page.getByPlaceholder('Enter your email').filter({ visible: true }).fill(email);
      await page.getByRole('button', { name: 'Reset Password' }).click();
      await seeText(page, 'Congratulations!');
      const reset = await seeRequest(service, 'POST', '/auth/reset-password');
      assert.equal(reset.status, 200);
      assert.equal(reset.body.email, email);
    },
  },
  {
    name: 'a page whose code is refused keeps its bar, its back arrow and the tab bar, with Retry',
    async run({ page, baseUrl }) {
      // Matches a screen's name, a dash, hexadecimal digits and ".js" at the end of the address:
      // "/HomeFeedScreen-3fa9.js" is refused, "/HomeFeedScreen.js" is not.
      const refused = /\/(HomeFeedScreen|EventDetailScreen)-[0-9a-f]+\.js$/;
      // Set before signing in, so that neither screen's code can arrive early and be at hand when
      // its page is opened.
      await page.route(refused, (route) => route.abort('connectionreset'));
      await signIn(page, baseUrl, 'member');

      await page.getByRole('tab', { name: 'Feed' }).click();
      await seeText(page, SCREEN_LOAD_FAILED);
      // The tab bar must outlast the failed page, as it is the way out used next.
      await page.getByRole('tab', { name: 'Events' }).waitFor();
      await page.getByRole('tab', { name: 'Events' }).click();
      await seePath(page, '/events');
      await page.getByText('Winter Blanket Drive', { exact: true }).first().click();
      await seeText(page, SCREEN_LOAD_FAILED);
      await seeText(page, 'Event Details');
      await page.getByRole('button', { name: 'Back' }).click();
      await seePath(page, '/events');

      // Opened a second time while its code is still refused, so that the page stands in its
      // failed state when the block is lifted.
      await page.getByText('Winter Blanket Drive', { exact: true }).first().click();
      await seeText(page, SCREEN_LOAD_FAILED);
      // Lifting the block takes the same pattern that set it, which is why the pattern is kept in
      // a constant.
      await page.unroute(refused);
      await page.getByText('Retry', { exact: true }).click();
      // This text comes from the event's page itself, so Retry has fetched the code without a
      // reload of the app.
      await seeText(page, 'Donate Now');
    },
  },
];
