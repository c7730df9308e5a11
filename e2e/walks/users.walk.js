// User administration: approving a registration, creating a member.
const assert = require('node:assert/strict');

const { pressTwice, seePath, seeRequest, seeText, signIn, visit } = require('../lib/helpers');
const { openByAddress } = require('../lib/routes');

module.exports = [
  {
    name: 'an administrator approves a pending account, which can then sign in',
    async run({ page, context, baseUrl, service }) {
      await signIn(page, baseUrl, 'admin');
      await visit(page, '/admin');
      await page.getByText('User Management', { exact: true }).click();
      await seePath(page, '/users');
      await seeText(page, '1 user pending approval');
      await page.screenshot({ path: 'e2e/artifacts/users--list.png' });
      await page.getByText('Review →', { exact: true }).click();
      // Opening the list asks the same path, so the status is what shows that Review loaded the
      // pending users.
      await seeRequest(service, 'GET', '/users', { where: (r) => r.query.status === 'pending' });
      await page.getByText('Approve', { exact: true }).click();
      await seeText(page, 'Approve Tanvir Ahmed? They will be notified and can log in.');
      // The role's name also matches as part of a longer one, and more than one button may fit.
      // The last in the document is taken as the dialog's, which is drawn after the list.
      await page.getByRole('button', { name: 'Approve' }).last().click();
      await seeText(page, 'Tanvir Ahmed has been approved ✓');
      await seeText(page, 'No pending users');
      // The approval must go to user 4, and only once.
      assert.equal(service.find('PUT', '/users/4/approve').length, 1);

      // A new browser context shares no cookies or storage with the administrator's, so this
      // sign-in starts signed out and leaves the first session alone.
      const other = await context.browser().newContext({ viewport: { width: 390, height: 844 } });
      // The sign-in is itself the proof of the approval. If it fails, the context is still closed
      // and the error still ends the walk.
      try {
        await signIn(await other.newPage(), baseUrl, 'pending');
      } finally {
        await other.close();
      }
    },
  },
  {
    name: 'an administrator creates a member, shown first in the list',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'admin');
      await visit(page, '/users');
      await seeText(page, 'Amina Rahman');
      await page.getByLabel('Create User').click();
      await seePath(page, '/users/new');
      // Saving the empty form must stop at the name message without sending anything, which the
      // count of requests at the end confirms.
      await page.getByText('Save User', { exact: true }).click();
      await seeText(page, 'Name is required');
      await page.getByPlaceholder('e.g. Rahima Begum').fill('Jamal Uddin');
      await page.getByPlaceholder('e.g. rahima@example.org').fill('jamal@example.org');
      await page.getByPlaceholder('Initial password').fill('secret123');
      await page.screenshot({ path: 'e2e/artifacts/users--create.png' });
      // The answer is held back for 400 ms so that the second press can land while the first save
      // is still under way. The delay has to be set before the presses.
      service.intercept({ method: 'POST', path: '/users', delayMs: 400 });
      await pressTwice(page.getByText('Save User', { exact: true }));
      await seeText(page, 'User created successfully!');
      await seePath(page, '/users');
      await seeText(page, 'Jamal Uddin');
      const sent = await seeRequest(service, 'POST', '/users');
      // The walk never picks a role, so 2 is what the form sends when it is left alone.
      assert.equal(sent.body.role_id, 2);
      // One request in all covers both the refused empty save and the double press.
      assert.equal(service.find('POST', '/users').length, 1);
    },
  },
  {
    name: 'the create-user form opened by its address saves once and closes to the users',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'admin');
      // Here the form is not reached from the list, so closing it has to lead to the users without
      // relying on a page opened before it.
      await openByAddress(page, baseUrl, '/users/new');
      await page.getByPlaceholder('e.g. Rahima Begum').fill('Nasrin Akter');
      await page.getByPlaceholder('e.g. rahima@example.org').fill('nasrin@example.org');
      await page.getByPlaceholder('Initial password').fill('secret123');
      service.intercept({ method: 'POST', path: '/users', delayMs: 600 });
      await pressTwice(page.getByText('Save User', { exact: true }));
      await seeText(page, 'User created successfully!');
      await seePath(page, '/users');
      await seeText(page, 'Nasrin Akter');
      // The list showing the new user would not reveal a duplicate save, so the requests are
      // counted as well.
      assert.equal(service.find('POST', '/users').length, 1);
    },
  },
];
