// Votes administration: a vote created, opened, voted in by a member, closed and read in the
// results; the form at its edit address after a reload; and the refusal of those without the
// right to manage votes.
const assert = require('node:assert/strict');

const {
  PHONE_CONTEXT,
  pressTwice,
  seePath,
  seeRequest,
  seeText,
  signIn,
  visit,
  eventually,
} = require('../lib/helpers');
const { openByAddress } = require('../lib/routes');

const TITLE = 'Paint the community hall green';

/**
 * Playwright matches a plain string name as a case-insensitive part of the label and refuses to
 * click when two elements match. So no other listed vote's title may contain `title`, nor another
 * entry of the open menu contain `entry`.
 */
async function menuEntry(page, title, entry) {
  await page.getByRole('button', { name: `Actions for ${title}` }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

// The exact POST counts in these walks hold only when each starts with an empty request log, as
// `service.reset()` leaves it.
module.exports = [
  {
    name: 'an administrator creates and opens a vote, a member votes, the administrator closes it and reads the results',
    timeoutMs: 150000,
    async run({ page, context, baseUrl, service }) {
      await signIn(page, baseUrl, 'admin');
      await visit(page, '/admin/voting');
      await seeText(page, 'Manage Voting');
      await page.getByRole('button', { name: 'Create Voting Event' }).click();
      await seePath(page, '/admin/voting/create');
      await seeText(page, 'Create Voting Event');
      await page.getByPlaceholder('e.g., Annual Board Election 2024').fill(TITLE);
      await page.getByPlaceholder('Explain what this vote is about...').fill('Yes or no.');
      await page.getByRole('button', { name: 'Results Visibility' }).click();
      await page.getByRole('menuitem', { name: 'Always Public' }).click();
      await page.screenshot({ path: 'e2e/artifacts/voteAdmin--form.png' });
      // A slow service: the second press lands while the first save is on its way.
      service.intercept({ method: 'POST', path: '/voting/events', delayMs: 1000 });
      // The intercept has no status, so the request waits one second and then goes on to the
      // service's own route, which creates the vote. It serves one request only: a second POST
      // would pass undelayed.
      await pressTwice(page.getByRole('button', { name: 'Create Event' }));
      await seeText(page, 'Event created successfully');
      await seePath(page, '/admin/voting');
      // The service logs a request on arrival, before any delay, so a doubled save would count as
      // 2 here.
      assert.equal(service.find('POST', '/voting/events').length, 1);
      // This is the service's own record, not a copy. The status checks below read it again after
      // each action, so they need the routes to change this object in place.
      const vote = service.state.votes.find((v) => v.title === TITLE);
      assert.equal(vote.results_visibility, 'always');

      await page.getByRole('tab', { name: 'Drafts' }).click();
      await seeText(page, TITLE);
      await page.screenshot({ path: 'e2e/artifacts/voteAdmin--drafts.png' });
      await menuEntry(page, TITLE, 'Open Voting');
      await seeText(page, 'Action completed successfully');
      // The log drops the `/api/v1` prefix: a request to `/api/v1/voting/events/7/open` is found
      // as `/voting/events/7/open`.
      await seeRequest(service, 'POST', `/voting/events/${vote.id}/open`);
      assert.equal(vote.status, 'active');

      // A second browser context has its own storage, so the member's sign-in leaves the
      // administrator's session in `page` untouched while both use the same service.
      const memberContext = await context.browser().newContext(PHONE_CONTEXT);
      try {
        const member = await memberContext.newPage();
        await signIn(member, baseUrl, 'member');
        await visit(member, `/voting/${vote.id}`);
        await seeText(member, 'Cast Your Vote');
        await member.getByRole('radio', { name: 'No' }).click();
        await member.getByRole('button', { name: 'Confirm and Submit Vote' }).click();
        // Without `exact` the word would also match the "Confirm and Submit Vote" button, and the
        // click would fail on two matches.
        await member.getByText('Confirm', { exact: true }).click();
        await seeText(member, 'Your vote has been submitted successfully!');
      } finally {
        await memberContext.close();
      }

      await page.getByRole('tab', { name: 'Active' }).click();
      await seeText(page, TITLE);
      await menuEntry(page, TITLE, 'Close Voting');
      await seeText(page, 'Action completed successfully');
      assert.equal(vote.status, 'closed');
      await page.getByRole('tab', { name: 'Closed' }).click();
      await page.getByText(TITLE, { exact: true }).click();
      await seePath(page, `/admin/voting/${vote.id}/results`);
      await seeText(page, 'Results Dashboard');
      await seeText(page, 'No / Disapprove');
      await seeText(page, '1 votes');
      await page.screenshot({ path: 'e2e/artifacts/voteAdmin--results.png' });
    },
  },
  {
    name: 'the vote form reloaded at its edit address loads the vote and saves it, never a new one',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'admin');
      await visit(page, '/admin/voting');
      await page.getByRole('tab', { name: 'Drafts' }).click();
      // Needs a draft among the seeded votes and takes the first. The object is shared with the
      // service, so `draft.title` is the old title until the save and the new one afterwards.
      const draft = service.state.votes.find((v) => v.status === 'draft');
      await seeText(page, draft.title);
      await menuEntry(page, draft.title, 'Edit');
      await seePath(page, `/admin/voting/${draft.id}/edit`);
      await seeText(page, 'Edit Voting Event');

      // A reload keeps the address but not the vote passed along: the form loads it.
      await page.reload();
      await seePath(page, `/admin/voting/${draft.id}/edit`, { timeout: 15000 });
      const title = page.getByPlaceholder('e.g., Annual Board Election 2024');
      await title.waitFor();
      // The box can appear before its value, so the stored title is awaited too: a fill made
      // earlier could be overwritten when the vote loads.
      await eventually(() => title.inputValue(), draft.title);
      await title.fill('Renamed draft');
      await page.getByRole('button', { name: 'Update Event' }).click();
      await seeText(page, 'Event updated successfully');
      await seeRequest(service, 'PUT', `/voting/events/${draft.id}`);
      // A form that lost track of its vote on the reload would create one with a POST instead of
      // sending the PUT.
      assert.equal(service.find('POST', '/voting/events').length, 0);
      assert.equal(draft.title, 'Renamed draft');

      await visit(page, '/admin/voting/999/edit');
      await seeText(page, 'Vote not found');
      await eventually(() => page.getByRole('button', { name: 'Update Event' }).count(), 0);
    },
  },
  {
    name: 'the vote form takes a start and an end from the pickers and refuses an end not after the start',
    async run({ page, baseUrl, service }) {
      // A still clock: both boxes get the same minute from the time picker.
      await page.clock.setFixedTime(new Date('2027-01-05T08:30:00.000Z'));
      // `setFixedTime` holds only the date still; the page's timers keep running, so sign-in and
      // the later waits work as usual.
      await signIn(page, baseUrl, 'admin');
      await visit(page, '/admin/voting/create');
      await page.getByPlaceholder('e.g., Annual Board Election 2024').fill('Timed vote');
      await page.getByPlaceholder('Explain what this vote is about...').fill('When?');
      // Each box asks for a date, closed with "Save", then a time, closed with "Ok". Nothing is
      // changed in either, so both boxes keep what the fixed clock offers.
      for (const box of ['Starts At', 'Ends At']) {
        await page.getByRole('button', { name: box }).click();
        await page.screenshot({ path: 'e2e/artifacts/voteAdmin--date-picker.png' });
        await page.getByText('Save', { exact: true }).click();
        await page.screenshot({ path: 'e2e/artifacts/voteAdmin--time-picker.png' });
        await page.getByText('Ok', { exact: true }).click();
      }
      // Dhaka is six hours ahead of UTC.
      await eventually(() => page.getByText('5/1/2027 14:30', { exact: true }).count(), 2);
      await page.getByRole('button', { name: 'Create Event' }).click();
      await seeText(page, 'The end must be after the start.');
      await page.screenshot({ path: 'e2e/artifacts/voteAdmin--end-refused.png' });
      // Start and end are equal here, the closest case to refuse, and the form must stop it before
      // anything is sent.
      assert.equal(service.find('POST', '/voting/events').length, 0);
    },
  },
  {
    name: 'a coordinator who may reach the hub but not manage votes is refused at their addresses',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'coordinator');
      for (const path of ['/admin/voting', '/admin/voting/create', '/admin/voting/6/edit']) {
        await visit(page, path);
        await seeText(page, 'You do not have permission to manage votes.');
      }
      await page.screenshot({ path: 'e2e/artifacts/voteAdmin--refused.png' });
      // Requests under `/voting/events/active` are left out because the home page asks for
      // `/voting/events/active/info` after sign-in; `/voting/events/6`, say, would count and fail
      // the walk.
      assert.equal(
        service.state.requests.filter(
          (r) => r.path.startsWith('/voting/events') && !r.path.startsWith('/voting/events/active'),
        ).length,
        0,
      );
    },
  },
  {
    name: 'the vote form opened by its address saves once and closes to the votes administration',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'admin');
      await openByAddress(page, baseUrl, '/admin/voting/create');
      await page.getByPlaceholder('e.g., Annual Board Election 2024').fill('Opened by address');
      await page.getByPlaceholder('Explain what this vote is about...').fill('Once only.');
      service.intercept({ method: 'POST', path: '/voting/events', delayMs: 600 });
      await pressTwice(page.getByRole('button', { name: 'Create Event' }));
      await seeText(page, 'Event created successfully');
      // This walk has not visited the votes administration before, so the form has no earlier
      // visit to go back to and must lead there itself.
      await seePath(page, '/admin/voting');
      await seeText(page, 'Manage Voting');
      assert.equal(service.find('POST', '/voting/events').length, 1);
    },
  },
];
