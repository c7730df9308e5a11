// Notifications and notices for a member: read marks, tap routing, a crafted target, the
// notices list and a notice with its picture and attachment.
const assert = require('node:assert/strict');

const { seePath, seeRequest, seeText, signIn, visit, eventually } = require('../lib/helpers');

module.exports = [
  {
    name: 'a member follows a notification to its event and comes back to it read',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'member');
      await page.getByRole('button', { name: 'Notifications, 3 unread' }).click();
      await seePath(page, '/notifications');
      // A locator is looked up anew at each use, so this one follows the unread rows as they drop
      // from 3 to 2 to 1.
      const unread = page.getByRole('button', { name: /^Unread / });
      await unread.first().waitFor();
      // The first row may be drawn before the others, and count() answers at once, so the number
      // goes through eventually.
      await eventually(() => unread.count(), 3);

      await page.getByRole('button', { name: 'Unread Donation confirmed' }).click();
      await seePath(page, '/events/21');
      // The home beneath lists the same campaign; only the event's page shows it.
      await page
        .getByText('Flood Relief for Sylhet', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      const mark = await seeRequest(service, 'PUT', '/notifications/1/read');
      assert.equal(mark.status, 200);

      await page.goBack();
      await seePath(page, '/notifications');
      // The button's name includes the word Unread, so its going shows the read mark on screen,
      // whether or not the row itself stays.
      await page
        .getByRole('button', { name: 'Unread Donation confirmed' })
        .waitFor({ state: 'detached' });
      await eventually(() => unread.count(), 2);

      // The row's own button removes it after the confirmation, and opens nothing.
      const rejected = page.getByRole('button', { name: 'Unread Donation rejected' });
      await page.getByLabel('Delete notification: Donation rejected').click();
      await seeText(page, 'Are you sure you want to remove this notification?');
      await page.getByText('Delete', { exact: true }).click();
      await rejected.waitFor({ state: 'detached' });
      await seePath(page, '/notifications');
      await eventually(() => unread.count(), 1);
      // Had the tap on the delete button also reached the row, notification 2 would have been
      // followed and marked read, as the first one was.
      assert.equal(service.find('PUT', '/notifications/2/read').length, 0);
    },
  },
  {
    name: 'a notification whose target id is crafted opens nothing it should not',
    async run({ page, baseUrl, service }) {
      // Added before signing in, so the first load of the notifications holds it. Its event_id has
      // a slash: pasted into an address, it would give /events/5/expenses.
      service.state.notifications.push({
        id: 90,
        user_id: 2,
        type: 'donation_request',
        title: 'Crafted',
        body: 'An id that names another route.',
        data: { event_id: '5/expenses' },
        read_at: null,
        created_at: new Date().toISOString(),
      });
      await signIn(page, baseUrl, 'member');
      await visit(page, '/notifications');
      await page.getByRole('button', { name: 'Unread Crafted' }).click();
      // The tap still leads somewhere, to the donations page, and the check after it shows that
      // the target's path was never requested.
      await seePath(page, '/donations');
      assert.equal(service.find('GET', '/events/5/expenses').length, 0);
    },
  },
  {
    name: 'a member reads the notices and opens the attachment of one',
    async run({ page, context, baseUrl, service }) {
      const opened = [];
      // The route is set on the context and not on the page, because the attachment opens in a new
      // page that a route on this one would not cover. Each address is recorded, and the answer
      // comes from here without using the network.
      await context.route('https://files.example.org/**', (route) => {
        opened.push(route.request().url());
        return route.fulfill({ status: 200, contentType: 'text/plain', body: 'notice' });
      });
      await signIn(page, baseUrl, 'member');
      await visit(page, '/notices');
      await seeText(page, 'Notices & Announcements');
      await seeText(page, 'Office closed for Victory Day');
      await seeText(page, 'URGENT NOTICE');
      await page.screenshot({ path: 'e2e/artifacts/notices--list.png' });

      await page.getByText('Office closed for Victory Day', { exact: true }).click();
      await seePath(page, '/notices/1');
      await seeText(page, 'Official Notice');
      await seeText(page, 'Attachment Available');
      await seeText(page, 'Amina Rahman');
      await seeRequest(service, 'GET', '/notices/1/public');
      await page.screenshot({ path: 'e2e/artifacts/notices--detail.png' });
      // The wait starts before the click; started after it, the new page's event could already
      // have passed.
      const popup = context.waitForEvent('page');
      await page.getByText('Open', { exact: true }).click();
      // Once the new page has loaded, its request has gone through the route and stands in the
      // list.
      await (await popup).waitForLoadState();
      // Comparing the whole list also shows that the attachment was asked only once.
      assert.deepEqual(opened, ['https://files.example.org/notices/notice-1.pdf']);

      // Reloaded at its address, the notice shows again.
      await page.reload();
      // A reload starts the app from nothing, so the address gets a longer wait here.
      await seePath(page, '/notices/1', { timeout: 15000 });
      await seeText(page, 'Office closed for Victory Day');
    },
  },
];
