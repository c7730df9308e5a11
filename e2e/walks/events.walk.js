// Fundraising events: browsing the tabs, creating an event with a banner, changing a status.
const assert = require('node:assert/strict');

const { seeRequest, seeText, signIn, eventually } = require('../lib/helpers');
const { solidPng } = require('../lib/png');

module.exports = [
  {
    name: 'a member browses the three tabs and opens an event',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'member');
      await page.getByRole('tab', { name: 'Events' }).click();
      await seeText(page, 'Campaigns');
      // Only administrators and "events.create" get the add button.
      await eventually(() => page.getByLabel('Create Event').count(), 0);
      await seeText(page, 'Winter Blanket Drive');
      // The Finished tab has not been opened yet, so finding this request shows that its list is
      // asked for ahead of time. `where` picks it out from the other `/events` reads, which share
      // the path.
      const finished = await seeRequest(service, 'GET', '/events', {
        where: (r) => r.query.status === 'finished',
      });
      // Query values are logged as strings, and the strict comparison would fail against the
      // number 1.
      assert.equal(finished.query.page, '1');

      await page.getByRole('tab', { name: 'Upcoming' }).click();
      // Waits for the tab to be marked as selected, so the event looked for next is sought after
      // the switch and not during it.
      await page.getByRole('tab', { name: 'Upcoming', selected: true }).waitFor();
      await seeText(page, 'School Books for Rural Children');

      await page.getByRole('tab', { name: 'Finished' }).click();
      await seeText(page, 'Eid Clothing Gift');

      // The event opened next is a running one, so the walk has to leave Finished before it can
      // click the title.
      await page.getByRole('tab', { name: 'Active' }).click();
      await page.getByText('Winter Blanket Drive', { exact: true }).click();
      await seeText(page, 'Event Details');
      await seeText(page, 'Fundraising Progress');
      await seeText(page, 'Donate Now');
      // A member sees no status menu.
      await eventually(() => page.getByLabel('Change Status').count(), 0);
    },
  },
  {
    name: 'an administrator creates an event with a banner',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'admin');
      await page.getByRole('tab', { name: 'Events' }).click();
      await page.getByLabel('Create Event').click();
      await seeText(page, 'Add Banner Image');

      // An untouched form shows every message and sends nothing.
      await page.getByRole('button', { name: 'Create Event' }).click();
      await seeText(page, 'Name is required');
      await seeText(page, 'Description is required');
      await seeText(page, 'Amount is required');
      await seeText(page, 'Please select both start and end dates.');

      // The wait is started before the click and not awaited yet. Awaiting it here would block,
      // since the click that opens the chooser would not be reached; starting it after the click
      // could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Add Banner Image', { exact: true }).click();
      await (
        await chooser
      ).setFiles({
        name: 'banner.png',
        mimeType: 'image/png',
        buffer: solidPng(640, 480, [29, 185, 84]),
      });
      await seeText(page, 'Crop Event Banner');
      await page.getByLabel('Done').click();
      // This label belongs to a banner already in place, so the form is filled once the crop step
      // is over.
      await page.getByLabel('Remove banner').waitFor();

      await page.getByPlaceholder('e.g. Winter Clothes Donation').fill('Walk Test Campaign');
      await page.getByPlaceholder('Tell the donors about this event...').fill('Made by a walk.');
      // Zero is a case of its own: the field is not empty, so "Amount is required" does not apply
      // and the check on the value has to answer.
      await page.getByPlaceholder('0.00').fill('0');
      // Both date pickers are saved as they open, without choosing a day. That is why the start
      // date is checked below by its form and not by its value.
      await page.getByLabel('Start Date').click();
      await page.getByText('Save', { exact: true }).click();
      await page.getByLabel('End Date').click();
      await page.getByText('Save', { exact: true }).click();
      await page.getByRole('button', { name: 'Create Event' }).click();
      await seeText(page, 'Enter an amount greater than 0');
      // Covers both presses so far, the untouched form and the zero amount: neither may have
      // reached the service.
      assert.equal(service.find('POST', '/events').length, 0);

      await page.getByPlaceholder('0.00').fill('25000');
      await page.screenshot({ path: 'e2e/artifacts/events--create-form-filled.png' });
      await page.getByRole('button', { name: 'Create Event' }).click();
      const sent = await seeRequest(service, 'POST', '/events');
      assert.equal(sent.body.name, 'Walk Test Campaign');
      // The amount travels as text with a decimal part: "25000" typed becomes "25000.0" sent.
      assert.equal(sent.body.target_amount, '25000.0');
      // No status was chosen in the form; this value decides that the new event is looked for
      // under Upcoming below.
      assert.equal(sent.body.status, 'upcoming');
      assert.match(sent.body.start_date, /^\d{4}-\d{2}-\d{2}$/);
      // A PNG was chosen and a JPEG is sent, so what goes out is the result of the crop step and
      // not the chosen file.
      assert.equal(sent.body.banner_image.type, 'image/jpeg');
      assert.equal(sent.status, 201);

      await seeText(page, 'Event created successfully!');
      await seeText(page, 'Campaigns');
      await page.getByRole('tab', { name: 'Upcoming' }).click();
      await seeText(page, 'Walk Test Campaign');
      // Counted over the whole walk: the two rejected presses add nothing and the last one adds
      // exactly one.
      assert.equal(service.find('POST', '/events').length, 1);
    },
  },
  {
    name: 'an administrator changes the status of an event',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'admin');
      await page.getByRole('tab', { name: 'Events' }).click();
      await page.getByText('Winter Blanket Drive', { exact: true }).click();
      await seeText(page, 'Event Details');
      await page.getByLabel('Change Status').click();
      // Playwright refuses to click when several elements match, and "Finished" can stand on the
      // page more than once, so the last in document order is taken.
      await page.getByText('Finished', { exact: true }).last().click();
      // 22 is the id of the event opened above, and the deep comparison also fails if the body
      // carries any field besides the status.
      const sent = await seeRequest(service, 'PUT', '/events/22/status');
      assert.deepEqual(sent.body, { status: 'finished' });
      await seeText(page, 'Status updated to finished');
      // The detail loads again and a finished event takes no donations.
      await page.getByText('Finished', { exact: true }).filter({ visible: true }).first().waitFor();
      await page.getByText('Donate Now', { exact: true }).waitFor({ state: 'detached' });

      // Going back checks the list as well as the detail: the event was opened from the running
      // ones and must now stand under Finished.
      await page.getByLabel('Back').click();
      await page.getByRole('tab', { name: 'Finished' }).click();
      await seeText(page, 'Winter Blanket Drive');
    },
  },
];
