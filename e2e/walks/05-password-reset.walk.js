// A forgotten password: the code is requested, the reset screen carries the e-mail over,
// the reset succeeds, and the new password signs in.
const assert = require('node:assert/strict');

const {
  DEMO_USERS,
  RESET_CODE,
  seePath,
  seeRequest,
  seeText,
  openSignIn,
  eventually,
} = require('../lib/helpers');

module.exports = {
  name: 'forgotten password, code screen, reset, success dialog, sign-in',
  async run({ page, baseUrl, service }) {
    const { email } = DEMO_USERS.member;
    const newPassword = 'fresh-start-7';
    await openSignIn(page, baseUrl);

    await page.getByText('Forgot Password?', { exact: true }).click();
    await seePath(page, '/forgot-password');
    // The sign-in page stays beneath the pushed page: only the visible field counts.
    const emailField = page.getByPlaceholder('Enter your email').filter({ visible: true });
    // The blanks around the address are deliberate: the request checked below must carry the bare
    // e-mail, so this fails if the app sends the field as typed.
    await emailField.fill(` ${email}  `);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await seeText(page, 'OTP sent to your email');
    const asked = await seeRequest(service, 'POST', '/auth/forgot-password');
    // The comparison is strict and covers the whole body, so an additional field would fail the
    // walk as well as a wrong e-mail.
    assert.deepEqual(asked.body, { email });

    await seePath(page, '/reset-password');
    await seeText(page, 'Enter the 6-digit OTP sent to your email and set your new password.');
    // The seconds are matched as digits of any length because the countdown may have moved on by
    // the time the text is seen.
    await seeText(page, /^Resend Code in \d+s$/);
    // One digit too many is entered: the field has to drop the trailing 9 and keep RESET_CODE,
    // which the next line waits for.
    await page.getByPlaceholder('Enter 6-digit code').fill(`${RESET_CODE}9`);
    await eventually(() => page.getByPlaceholder('Enter 6-digit code').inputValue(), RESET_CODE);
    await page.getByPlaceholder('Enter new password').fill(newPassword);
    await page.getByPlaceholder('Confirm new password').fill(newPassword);
    await page.getByRole('button', { name: 'Reset Password' }).click();

    await seeText(page, 'Congratulations!');
    const reset = await seeRequest(service, 'POST', '/auth/reset-password');
    assert.equal(reset.status, 200);
    // The e-mail was typed only on the earlier screen, so finding it here shows that it travelled
    // with the navigation. The confirmation is sent as a field of its own.
    assert.deepEqual(reset.body, {
      email,
      otp: RESET_CODE,
      password: newPassword,
      password_confirmation: newPassword,
    });

    await page.getByRole('button', { name: 'Back to Login' }).click();
    await seePath(page, '/login');
    await page.getByPlaceholder('Enter your email').fill(email);
    // A status of 200 does not show that the password changed; signing in with the new one does.
    await page.getByPlaceholder('Enter your password').fill(newPassword);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await seePath(page, '/home', { timeout: 15000 });
  },
};
