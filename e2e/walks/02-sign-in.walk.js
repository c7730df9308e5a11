// Sign-in refuses a wrong password, accepts the right one, and a reload restores the session.
const assert = require('node:assert/strict');

const {
  DEMO_USERS,
  ORGANIZATION,
  seePath,
  seeRequest,
  seeText,
  openSignIn,
} = require('../lib/helpers');

module.exports = {
  name: 'sign-in: refusal, home tab, session kept over a reload',
  async run({ page, baseUrl, service }) {
    const { email, password } = DEMO_USERS.member;
    await openSignIn(page, baseUrl);

    const signIn = page.getByRole('button', { name: 'Sign In' });
    // One click on the empty form must bring up both messages, not just the first.
    await signIn.click();
    await seeText(page, 'Email is required');
    await seeText(page, 'Password is required');

    // The keyboard's action keys: "next" moves to the password, "done" signs in.
    await page.getByPlaceholder('Enter your email').fill(`  ${email} `);
    await page.getByPlaceholder('Enter your email').press('Enter');
    // Typing goes to whichever field has the focus, so this also proves that Enter moved it:
    // otherwise the text would end up behind the e-mail.
    await page.keyboard.type('not-the-password');
    await page.keyboard.press('Enter');
    await seeText(page, 'AppException: Invalid email or password. (status: 401)');
    const refused = await seeRequest(service, 'POST', '/auth/login');
    assert.equal(refused.status, 401);
    assert.deepEqual(refused.body, { email, password: 'not-the-password' }, 'e-mail sent trimmed');
    assert.equal(refused.headers['x-tenant-slug'], ORGANIZATION.slug);
    await seePath(page, '/login');

    // Only the password is filled again. The e-mail has to survive the refusal, or this second
    // attempt could not succeed.
    await page.getByPlaceholder('Enter your password').fill(password);
    await signIn.click();
    await seePath(page, '/home', { timeout: 15000 });
    await seeText(page, 'Home');
    // Two sign-ins are on record by now, the refused one first, so the last entry is the accepted
    // one. The count of 2 at the end relies on find giving a new list, as pop shortens the one it
    // gets.
    const accepted = service.find('POST', '/auth/login').pop();
    assert.equal(accepted.status, 200);

    // Counted just before the reload, so that the check below measures what the reload adds and
    // does not depend on earlier requests.
    const restoresBefore = service.find('GET', '/auth/me').length;
    await page.reload();
    // The reloaded app starts at "unknown": the splash restores the session, then goes home.
    await seePath(page, '/splash');
    await seePath(page, '/home', { timeout: 15000 });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    const restores = service.find('GET', '/auth/me');
    assert.equal(restores.length, restoresBefore + 1, 'the splash asks who is signed in');
    const restore = restores[restores.length - 1];
    assert.equal(restore.status, 200);
    // The match needs a string, so a missing header becomes an empty one and fails the pattern.
    assert.match(restore.headers.authorization ?? '', /^Bearer \S+$/);
    assert.equal(restore.headers['x-tenant-slug'], ORGANIZATION.slug);
    assert.equal(
      service.find('POST', '/auth/login').length,
      2,
      'the reload does not sign in again',
    );
  },
};
