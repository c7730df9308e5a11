// An event's expenses: recording one with a receipt, a refused save, editing and deleting.
const assert = require('node:assert/strict');

const { seeRequest, seeText, signIn, eventually } = require('../lib/helpers');
const { solidPng } = require('../lib/png');

/**
 * Gives a fresh locator at each call, to be narrowed with `filter` and awaited, so a check passes
 * as soon as the figure is right. The first walk goes 28,500, then 27,000 after an expense of
 * 1,500, then 26,500 once that is 2,000, then 28,500 after its deletion.
 */
const balance = (page) => page.getByLabel('Current Balance');

module.exports = [
  {
    name: 'an administrator records, edits and deletes an expense with a receipt',
    timeoutMs: 90000,
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'admin');
      await page.getByRole('tab', { name: 'Events' }).click();
      await page.getByText('Winter Blanket Drive', { exact: true }).click();
      await page.getByText('View Expenses', { exact: true }).click();
      await seeText(page, 'Current Balance');
      await balance(page).filter({ hasText: '৳ 28,500' }).waitFor();

      await page.getByLabel('Add Expense').click();
      await seeText(page, 'Add New Expense');
      await page.getByPlaceholder('e.g., Office Supplies').fill('Tarpaulins');
      // Text that is no number must be stopped by the form itself. `fill` replaces the content, so
      // the 1500 below does not follow "abc".
      await page.getByPlaceholder('0.00').fill('abc');
      await page.getByText('Save Expense', { exact: true }).click();
      await seeText(page, 'Enter a valid number');
      await page.getByPlaceholder('0.00').fill('1500');
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Attach Receipt Image', { exact: true }).click();
      await (
        await chooser
      ).setFiles({
        name: 'receipt.png',
        mimeType: 'image/png',
        buffer: solidPng(320, 200, [250, 240, 200]),
      });
      // The button's new wording shows that the dialog holds a file; the same text is the proof
      // further down that the receipt outlived the refusal.
      await seeText(page, 'Replace Receipt');

      // A save the service refuses keeps the dialog with what was typed and the receipt.
      service.intercept({
        method: 'POST',
        path: '/events/22/expenses',
        status: 422,
        body: { message: 'The receipt could not be stored.' },
      });
      await page.getByText('Save Expense', { exact: true }).click();
      await seeText(page, 'AppException: The receipt could not be stored. (status: 422)');
      // What was typed sits in the inputs' values, so it is read from there and compared until it
      // matches.
      await eventually(
        () => page.getByPlaceholder('e.g., Office Supplies').inputValue(),
        'Tarpaulins',
      );
      await eventually(() => page.getByPlaceholder('0.00').inputValue(), '1500');
      await seeText(page, 'Replace Receipt');
      await page.screenshot({ path: 'e2e/artifacts/expenses--refused-save.png' });

      // Nothing is typed or attached again before this press. The intercept is not taken away
      // either, so the walk relies on it having answered one request and on this one getting
      // through.
      await page.getByText('Save Expense', { exact: true }).click();
      // The refused save went to the same method and path, so the status is what tells the two
      // apart.
      const sent = await seeRequest(service, 'POST', '/events/22/expenses', {
        where: (r) => r.status === 201,
      });
      assert.equal(sent.body.amount, '1500.0');
      assert.equal(sent.body.title, 'Tarpaulins');
      assert.match(sent.body.expense_date, /^\d{4}-\d{2}-\d{2}$/);
      // The receipt keeps the type of the chosen file, unlike an event's banner, which is sent as
      // a JPEG.
      assert.equal(sent.body.receipt.type, 'image/png');
      await page.getByText('Add New Expense', { exact: true }).waitFor({ state: 'detached' });
      await seeText(page, 'Tarpaulins');
      // The balance follows at once, without a new load.
      await balance(page).filter({ hasText: '৳ 27,000' }).waitFor();
      await page.screenshot({ path: 'e2e/artifacts/expenses--recorded.png' });

      // Other expenses can have the same button. The new one is expected last in the list, and the
      // request to `/expenses/7` below confirms that the right one was opened.
      await page.getByLabel('Edit Expense').last().click();
      await seeText(page, 'Update Expense');
      // The editor shows the stored form of the amount, "1500.0", not the "1500" that was typed.
      await eventually(() => page.getByPlaceholder('0.00').inputValue(), '1500.0');
      await page.getByPlaceholder('0.00').fill('2000');
      await page.getByText('Update Details', { exact: true }).click();
      // A change is sent as a POST that names PUT in its body, so a search of the log for the
      // method PUT would not find it.
      const changed = await seeRequest(service, 'POST', '/expenses/7');
      assert.equal(changed.body._method, 'PUT');
      // No new picture was chosen, so the field must be left out.
      assert.equal(changed.body.receipt, undefined);
      // The new amount replaces the old one: 28,500 − 2,000 = 26,500. Taking it off the already
      // reduced 27,000 would show 25,000.
      await balance(page).filter({ hasText: '৳ 26,500' }).waitFor();

      await page.getByLabel('Delete Expense').last().click();
      await seeText(page, 'Are you sure?');
      await page.getByText('Delete', { exact: true }).click();
      await seeRequest(service, 'DELETE', '/expenses/7');
      await page.getByText('Tarpaulins', { exact: true }).waitFor({ state: 'detached' });
      await balance(page).filter({ hasText: '৳ 28,500' }).waitFor();
    },
  },
  {
    name: 'a member opens the expenses of an overspent event and sees a negative balance',
    async run({ page, baseUrl }) {
      await signIn(page, baseUrl, 'member');
      await page.getByRole('tab', { name: 'Events' }).click();
      await page.getByRole('tab', { name: 'Finished' }).click();
      await page.getByText('Cyclone Shelter Repair', { exact: true }).click();
      await page.getByText('View Expenses', { exact: true }).click();
      // The minus sign stands between the currency sign and the figure, so a balance shown without
      // it does not match.
      await balance(page).filter({ hasText: '৳ -12,100' }).waitFor();
      await seeText(page, 'Cement and rods');
      await seeText(page, 'Receipt Attachment');
      // Checked after the list has been seen, because a page still loading would have no such
      // buttons either.
      await eventually(() => page.getByLabel('Add Expense').count(), 0);
      await eventually(() => page.getByLabel('Delete Expense').count(), 0);
    },
  },
];
