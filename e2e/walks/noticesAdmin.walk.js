// Notices administration: writing, publishing and pinning a notice, and its read counts.
const assert = require('node:assert/strict');

const { seePath, seeRequest, seeText, signIn, visit, eventually } = require('../lib/helpers');

module.exports = [
  {
    name: 'an administrator creates, publishes and pins a notice; a member sees it pinned on the home',
    timeoutMs: 120000,
    async run({ page, context, baseUrl, service }) {
      await signIn(page, baseUrl, 'admin');
      await visit(page, '/admin');
      await page.getByText('Notices & Alerts', { exact: true }).click();
      await seePath(page, '/admin/notices');
      await seeText(page, 'Manage Notices');
      await page.getByLabel('Create Notice').click();
      await seePath(page, '/admin/notices/create');
      await page.getByLabel('Notice Title').fill('Blanket drive this Friday');
      await page.getByLabel('Body Content').fill('Meet at the office on Friday at 9.');
      await page.screenshot({ path: 'e2e/artifacts/noticesAdmin--create.png' });
      await page.getByText('Publish Notice', { exact: true }).click();
      await seeText(page, 'Notice created successfully!');
      await seePath(page, '/admin/notices');
      const created = await seeRequest(service, 'POST', '/notices');
      // Although the button reads Publish Notice, the request creates a draft. Publishing is the
      // separate step taken from the list below.
      assert.equal(created.body.status, 'draft');
      // The service gives the id, so it is looked up by title; the publish and pin requests are
      // then matched against it.
      const id = service.state.notices.find((n) => n.title === 'Blanket drive this Friday').id;

      await page.getByText('Draft', { exact: true }).click();
      await seeText(page, 'Blanket drive this Friday');
      // Takes the first Publish on the list, so the new notice must lead the drafts. If another
      // one did, the request awaited next would carry a different id.
      await page.getByText('Publish', { exact: true }).first().click();
      await seeRequest(service, 'POST', `/notices/${id}/publish`);
      await page.getByText('Published', { exact: true }).click();
      await page.getByText('Blanket drive this Friday').waitFor();
      // Every div around the title and a Pin button matches, from the page's outermost down to the
      // card. Ancestors come first in document order, so last() picks the innermost, and the Pin
      // found in it belongs to this notice.
      const card = page
        .locator('div')
        .filter({ has: page.getByText('Blanket drive this Friday', { exact: true }) })
        .filter({ has: page.getByLabel('Pin', { exact: true }) })
        .last();
      await card.getByLabel('Pin', { exact: true }).click();
      await seeRequest(service, 'POST', `/notices/${id}/pin`);
      await page.screenshot({ path: 'e2e/artifacts/noticesAdmin--list.png' });
      // Looks at the service's own record, so the pin is known to be stored and not merely drawn.
      assert.equal(service.state.notices.find((n) => n.id === id).is_pinned, true);

      // A context of its own has separate cookies and storage, so the member can sign in while the
      // administrator's session stays as it is.
      const other = await context.browser().newContext({ viewport: { width: 390, height: 844 } });
      try {
        const memberPage = await other.newPage();
        await signIn(memberPage, baseUrl, 'member');
        await seeText(memberPage, 'Blanket drive this Friday');
        await memberPage.screenshot({ path: 'e2e/artifacts/noticesAdmin--member-home.png' });
      } finally {
        // Closes the second context even when a check inside fails, so it doesn't outlive the
        // walk.
        await other.close();
      }
    },
  },
  {
    name: 'an administrator opens a notice and its read statistics',
    async run({ page, baseUrl }) {
      await signIn(page, baseUrl, 'admin');
      await visit(page, '/admin/notices');
      await page.getByLabel('Read statistics').first().click();
      await seeText(page, 'Engagement Insights');
      await seeText(page, 'REACHED');
      await seeText(page, 'ANALYZING NOTICE');
      await page.screenshot({ path: 'e2e/artifacts/noticesAdmin--read-stats.png' });
      await page.getByRole('button', { name: 'Back' }).click();
      await seePath(page, '/admin/notices');
    },
  },
  {
    name: 'a failed first load of the notices administration says so with Retry; a chip that matches none says so',
    async run({ page, baseUrl, service }) {
      // Taken out before anything loads, so that the Archived chip at the end has nothing to
      // match.
      service.state.notices = service.state.notices.filter((n) => n.status !== 'archived');
      await signIn(page, baseUrl, 'admin');
      // Set just before the visit, so that the list's first load meets the failure. Nothing lifts
      // it before Retry, which must succeed, so the walk relies on the answer being used once.
      service.intercept({ method: 'GET', path: '/notices', status: 500, body: {} });
      await visit(page, '/admin/notices');
      await seeText(page, 'AppException: Server error. Please try again later. (status: 500)');
      // A failed load must not pass for an empty list, so the text for having no notices has to
      // stay away.
      await eventually(() => page.getByText("You haven't created any notices yet.").count(), 0);
      await page.screenshot({ path: 'e2e/artifacts/noticesAdmin--failed-list.png' });
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByLabel('Read statistics').first().waitFor();

      await page.getByRole('radio', { name: 'Archived' }).click();
      await seeText(page, 'No notice has the status Archived.');
      // There are still notices under other statuses, so only the chip's own message may show, not
      // the one for an empty list.
      await eventually(() => page.getByText("You haven't created any notices yet.").count(), 0);
    },
  },
  {
    name: 'a coordinator with "admin.access" alone is refused at the notices addresses',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'office');
      for (const path of [
        '/admin/notices',
        '/admin/notices/create',
        '/admin/notices/1/read-stats',
      ]) {
        await visit(page, path);
        await seeText(page, 'Not allowed');
      }
      // The refusal comes before any loading: neither the list nor the statistics were requested,
      // so no answer of the service is needed to turn the coordinator away.
      assert.equal(service.find('GET', '/notices').length, 0);
      assert.equal(service.find('GET', '/notices/1/read-stats').length, 0);
    },
  },
  {
    name: 'a holder of "notices.manage" reaches the notices tools and opens a draft at its address',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'communications');
      await visit(page, '/admin/notices');
      await seeText(page, 'Manage Notices');
      // Takes whichever draft the service holds first, so the addresses below follow its id and
      // not a fixed number.
      const draft = service.state.notices.find((n) => n.status === 'draft');
      // The draft sorts after the first page of the list: the list's next page holds it.
      await visit(page, `/admin/notices/${draft.id}/edit`);
      await seeText(page, 'Manage Notice');
      await seeText(page, draft.title);
      await page.getByText('Publish', { exact: true }).waitFor();
      const pages = service.find('GET', '/notices').map((r) => r.query.page);
      // Page 1 comes from opening the list and page 2 from looking for the draft. Query values are
      // strings, hence the quotes, and the exact list also rules out a repeated first page.
      assert.deepEqual(pages, ['1', '2']);
      // The draft is taken from the list's pages alone: neither its public address nor its own is
      // asked while the editor opens.
      assert.equal(service.find('GET', `/notices/${draft.id}/public`).length, 0);
      assert.equal(service.find('GET', `/notices/${draft.id}`).length, 0);
      await page.getByLabel('Read statistics').click();
      await seePath(page, `/admin/notices/${draft.id}/read-stats`);
      await seeText(page, 'REACHED');
      // The header reads the notice as members see it: a draft has none, the figures stay.
      await seeRequest(service, 'GET', `/notices/${draft.id}/public`);
      // Checked after the request has been seen; before that, a count of zero could simply mean
      // that the header had not been tried yet.
      await eventually(
        () => page.getByText('ANALYZING NOTICE').filter({ visible: true }).count(),
        0,
      );
      await page.screenshot({ path: 'e2e/artifacts/noticesAdmin--draft-read-stats.png' });
    },
  },
];
