// The payment accounts: copying a number and editing the accounts.
const assert = require('node:assert/strict');

const { seeRequest, seeText, signIn, visit, eventually } = require('../lib/helpers');

const copyAndEdit = {
  name: 'an administrator copies a number and edits a payment account',
  async run({ page, context, baseUrl, service }) {
    // Reading the clipboard from a script needs a permission in chromium, granted here for the
    // app's origin only. Without it the readText call below could be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
    await signIn(page, baseUrl, 'admin');
    await visit(page, '/account-info');
    await seeText(page, 'Manage Accounts');
    await seeText(page, '01711-000111');

    await page.getByLabel('Copy Bkash Number').click();
    await seeText(page, 'Copied to clipboard');
    // The message on the screen only claims a copy, so the clipboard itself is read inside the
    // page.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '01711-000111');

    await page.getByLabel('Edit Accounts').click();
    await seeText(page, 'Edit Accounts');
    const nagad = page.getByLabel('Nagad No', { exact: true });
    // Waiting for the stored number before typing makes sure the form has been filled from the
    // accounts, so that a late fill cannot replace what is typed next.
    await eventually(() => nagad.inputValue(), '01811-000222');
    await nagad.fill(' 01899-123456 ');
    // The answer is held back for 400 ms so that the second click below can fall while the first
    // save is still pending.
    service.intercept({ method: 'POST', path: '/account-info', delayMs: 400 });
    await page.getByText('Save Changes', { exact: true }).click();
    // A second, impatient click. With force it skips the checks that would wait for an enabled
    // button, and a button already gone is no failure: the attempt ends after a second and its
    // error is dropped.
    await page
      .getByText('Save Changes', { exact: true })
      .click({ force: true, timeout: 1000 })
      .catch(() => {});
    await seeText(page, 'Account details updated successfully');
    const saved = await seeRequest(service, 'POST', '/account-info');
    assert.equal(saved.body.nagad_no, '01899-123456');
    // The number left alone is sent along with the edited one, so a save does not lose it.
    assert.equal(saved.body.bkash_no, '01711-000111');
    // Two clicks, one request: this is what the delayed answer and the forced click were set up to
    // prove.
    assert.equal(service.find('POST', '/account-info').length, 1);
    await seeText(page, '01899-123456');
    await page.screenshot({ path: 'e2e/artifacts/accountInfo--saved.png' });
  },
};

const unconfirmedSave = {
  name: 'a save answered without the accounts keeps them and what was typed',
  async run({ page, baseUrl, service }) {
    await signIn(page, baseUrl, 'admin');
    await visit(page, '/account-info');
    await seeText(page, '01711-000111');
    // Kept as text, not as a reference, so a later change made inside the same object would still
    // show in the comparison.
    const before = JSON.stringify(service.state.accountInfo);

    await page.getByLabel('Edit Accounts').click();
    await page.getByLabel('Nagad No', { exact: true }).fill('01899-123456');
    // The status reports success while the body holds no record, so the app cannot pass this walk
    // by looking at the status alone.
    service.intercept({ method: 'POST', path: '/account-info', status: 200, body: {} });
    const mark = service.state.requests.length;
    await page.getByText('Save Changes', { exact: true }).click();
    await seeText(
      page,
      'Error: Exception: The save could not be confirmed: the answer held no saved record',
    );
    await eventually(() => page.getByText('Account details updated successfully').count(), 0);
    await eventually(
      () => page.getByLabel('Nagad No', { exact: true }).inputValue(),
      '01899-123456',
    );
    await eventually(
      () => page.getByLabel('Bkash No', { exact: true }).inputValue(),
      '01711-000111',
    );
    // The accounts are asked for again, and the service still holds them as they were.
    await seeRequest(service, 'GET', '/account-info', {
      // Opening the page already asked for the accounts, and that request must not count. With 9
      // requests recorded at the mark, only those at index 9 or later are accepted.
      where: (request) => service.state.requests.indexOf(request) >= mark,
    });
    assert.equal(JSON.stringify(service.state.accountInfo), before);

    // Closing the form gives up the typed number: the page, and then the form opened anew, must
    // both show the stored 01811-000222.
    await page.getByLabel('Close', { exact: true }).click();
    await seeText(page, '01811-000222');
    await seeText(page, '01711-000111');
    await page.getByLabel('Edit Accounts').click();
    await eventually(
      () => page.getByLabel('Nagad No', { exact: true }).inputValue(),
      '01811-000222',
    );
    await page.screenshot({ path: 'e2e/artifacts/accountInfo--unconfirmed.png' });
  },
};

module.exports = [copyAndEdit, unconfirmedSave];
