// The payment accounts: copying a number and editing the accounts.
const assert = require('node:assert/strict');

const { seeRequest, seeText, signIn, visit } = require('../lib/helpers');

module.exports = {
  name: 'an administrator copies a number and edits a payment account',
  async run({ page, context, baseUrl, service }) {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
    await signIn(page, baseUrl, 'admin');
    await visit(page, '/account-info');
    await seeText(page, 'Manage Accounts');
    await seeText(page, '01711-000111');

    await page.getByLabel('Copy Bkash Number').click();
    await seeText(page, 'Copied to clipboard');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '01711-000111');

    await page.getByLabel('Edit Accounts').click();
    await seeText(page, 'Edit Accounts');
    const nagad = page.getByLabel('Nagad No', { exact: true });
    assert.equal(await nagad.inputValue(), '01811-000222');
    await nagad.fill(' 01899-123456 ');
    service.intercept({ method: 'POST', path: '/account-info', delayMs: 400 });
    await page.getByText('Save Changes', { exact: true }).click();
    await page
      .getByText('Save Changes', { exact: true })
      .click({ force: true, timeout: 1000 })
      .catch(() => {});
    await seeText(page, 'Account details updated successfully');
    const saved = await seeRequest(service, 'POST', '/account-info');
    assert.equal(saved.body.nagad_no, '01899-123456');
    assert.equal(saved.body.bkash_no, '01711-000111');
    assert.equal(service.find('POST', '/account-info').length, 1);
    await seeText(page, '01899-123456');
    await page.screenshot({ path: 'e2e/artifacts/accountInfo--saved.png' });
  },
};
