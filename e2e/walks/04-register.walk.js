// A new member registers and sees the success view; the account waits for approval.
const assert = require('node:assert/strict');

const { seePath, seeRequest, seeText, openSignIn } = require('../lib/helpers');

module.exports = {
  name: 'registration of a new member shows the success view',
  async run({ page, baseUrl, service }) {
    await openSignIn(page, baseUrl);
    // The match is exact so that a longer text containing these words is not clicked instead.
    await page.getByText('Create Account', { exact: true }).click();
    await seePath(page, '/register');
    await seeText(
      page,
      'Fill in your details below. Your account will need admin approval before you can sign in.',
    );

    // The name is typed with a space on each side; the body checked below holds it without them.
    await page.getByPlaceholder('Enter your full name').fill(' Farhana Akter ');
    await page.getByPlaceholder('Enter your email').fill('farhana@example.org');
    await page.getByPlaceholder('e.g. 017XXXXXXXX').fill('01912345678');
    await page.getByPlaceholder('Minimum 8 characters').fill('garden-path-9');
    // Differs from the password only in its last character, 8 against 9, so both are equally long
    // and only the comparison can refuse it.
    await page.getByPlaceholder('Re-enter your password').fill('garden-path-8');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await seeText(page, 'Passwords do not match');
    // The mismatch has to be caught in the form, before a request goes out.
    assert.equal(service.find('POST', '/auth/register').length, 0);

    // Only the confirmation is typed again; the body below shows that the other fields kept their
    // content.
    await page.getByPlaceholder('Re-enter your password').fill('garden-path-9');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await seeText(page, 'Registration Submitted!');
    await seeText(page, 'Registration received. An administrator will review your account.');
    await seeText(page, 'Account created with pending status');
    const sent = await seeRequest(service, 'POST', '/auth/register');
    assert.equal(sent.status, 201);
    // The comparison covers the whole body, so an extra or renamed field fails as surely as a
    // wrong value.
    assert.deepEqual(sent.body, {
      name: 'Farhana Akter',
      email: 'farhana@example.org',
      mobile: '01912345678',
      password: 'garden-path-9',
      password_confirmation: 'garden-path-9',
    });
    assert.equal(service.find('POST', '/auth/register').length, 1);
    // Read from the service's own records, so the status is the stored one and not just the
    // wording of the success view.
    assert.equal(
      service.state.users.find((u) => u.email === 'farhana@example.org').status,
      'pending',
    );
  },
};
