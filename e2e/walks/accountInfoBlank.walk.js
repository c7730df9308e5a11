// Payment accounts answered without any of them: never shown or saved as blanks.
const assert = require('node:assert/strict');

const { seeRequest, seeText, signIn, visit } = require('../lib/helpers');

/**
 * The whole message expected on the page when the answer holds no accounts.
 */
const NOT_READ = 'Exception: The payment accounts could not be read: the answer held none of them';

module.exports = [
  {
    name: 'accounts answered {} are a failure with Retry and no edit over blanks',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'admin');
      // Set before the visit, because opening the page is what sends the request to be answered
      // with an empty body.
      service.intercept({ method: 'GET', path: '/account-info', status: 200, body: {} });
      await visit(page, '/account-info');
      await seeText(page, NOT_READ);
      // These counts are taken once, without waiting. They mean something only because the failure
      // message has been seen by then; earlier, a page still loading would also give 0.
      assert.equal(await page.getByText('Mobile Banking', { exact: true }).count(), 0);
      assert.equal(await page.getByLabel('Edit Accounts').count(), 0);
      await page.screenshot({ path: 'e2e/artifacts/accountInfoBlank--not-read.png' });

      // The walk relies on the empty answer having been spent on the first request, so that the
      // retry gets the real accounts.
      await page.getByText('Retry', { exact: true }).click();
      await seeText(page, '01811-000222');
      await page.getByLabel('Edit Accounts').waitFor();
    },
  },
  {
    name: 'a save and its reload both answered {} keep the accounts shown and held',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'admin');
      await visit(page, '/account-info');
      await seeText(page, '01811-000222');
      const held = JSON.stringify(service.state.accountInfo);

      await page.getByLabel('Edit Accounts').click();
      await page.getByLabel('Nagad No', { exact: true }).fill('01899-123456');
      service.intercept({ method: 'POST', path: '/account-info', status: 200, body: {} });
      // Both answers are prepared before the click, since the reload follows the save by itself
      // and could otherwise be answered with the real accounts.
      service.intercept({ method: 'GET', path: '/account-info', status: 200, body: {} });
      const mark = service.state.requests.length;
      await page.getByText('Save Changes', { exact: true }).click();
      // The form is closed only after the reload has been requested; otherwise the checks below
      // could pass on accounts the empty answer had not yet reached.
      await seeRequest(service, 'GET', '/account-info', {
        where: (request) => service.state.requests.indexOf(request) >= mark,
      });
      await page.getByLabel('Close', { exact: true }).click();
      await seeText(page, '01811-000222');
      await seeText(page, '01711-000111');
      assert.equal(JSON.stringify(service.state.accountInfo), held);

      await page.getByLabel('Edit Accounts').click();
      const bkash = page.getByLabel('Bkash No', { exact: true });
      await bkash.waitFor();
      // The value is read once, as soon as the field appears. This number was never typed in the
      // walk, so a blank here would mean the empty answer had replaced the accounts behind the
      // form.
      assert.equal(await bkash.inputValue(), '01711-000111');
    },
  },
];
