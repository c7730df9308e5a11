// The administrators' hub: who sees which tool, and where a tool's address leads.
const { askFor, seePath, seeText, signIn, visit, eventually } = require('../lib/helpers');

module.exports = [
  {
    name: 'an administrator reaches the tools from the hub',
    async run({ page, baseUrl }) {
      await signIn(page, baseUrl, 'admin');
      await visit(page, '/admin');
      await seeText(page, 'Administrator Central');
      await page.screenshot({ path: 'e2e/artifacts/admin--hub.png' });
      await page.getByText('Review Donations', { exact: true }).click();
      await seePath(page, '/admin/donations');
      await seeText(page, 'Review Queue');
      // This return goes through the page's own Back button, while the loop below uses the
      // browser's history, so both ways back to the hub are walked.
      await page.getByRole('button', { name: 'Back' }).click();
      await seePath(page, '/admin');
      // Each row holds the hub's title, the address it leads to and a text expected there. A null
      // heading means the address alone is checked, as for "Voting Center" at /admin/voting.
      for (const [title, path, heading] of [
        ['User Management', '/users', '1 user pending approval'],
        ['Notices & Alerts', '/admin/notices', 'Manage Notices'],
        ['Voting Center', '/admin/voting', null],
        ['Donors List', '/donors', null],
        ['Financial Reports', '/reports', null],
      ]) {
        await page.getByText(title, { exact: true }).click();
        await seePath(page, path);
        if (heading) await seeText(page, heading);
        await page.goBack();
        // The hub's address must be back before the next round, because the next title is looked
        // for on the hub.
        await seePath(page, '/admin');
      }
      await page.getByText('Campaign Management', { exact: true }).click();
      await seePath(page, '/events');
      await visit(page, '/admin');
      await page.getByText('General Members', { exact: true }).click();
      await seePath(page, '/members');
    },
  },
  {
    name: 'a coordinator with "admin.access" alone sees the hub without the tools',
    async run({ page, baseUrl }) {
      await signIn(page, baseUrl, 'office');
      await visit(page, '/admin');
      // These two texts are awaited first, so that the zero counts below are taken from a hub that
      // has been drawn; an empty page would also count 0.
      await seeText(page, 'Organization Maintenance');
      await seeText(page, 'Donors List');
      for (const title of ['Review Donations', 'User Management', 'Voting Center']) {
        await eventually(() => page.getByText(title, { exact: true }).count(), 0, title);
      }
      await eventually(() => page.getByText('Donation Accounts', { exact: true }).count(), 0);
      await page.screenshot({ path: 'e2e/artifacts/admin--hub-office.png' });
      // These addresses lie outside "/admin", and asking for them ends at /home. The expected path
      // is therefore not the one asked for, unlike in the loop after this one.
      for (const path of ['/users', '/users/new', '/account-info']) {
        await askFor(page, path);
        await seePath(page, '/home');
      }
      // The router admits "/admin" paths with "admin.access"; each tool refuses by itself.
      for (const path of ['/admin/notices', '/admin/notices/create']) {
        await visit(page, path);
        await seeText(page, 'Not allowed');
      }
    },
  },
];
