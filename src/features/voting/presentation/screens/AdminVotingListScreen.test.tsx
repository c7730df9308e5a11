/*
 * Renders the vote administration screen in a started session with mocked HTTP answers, then
 * checks what is shown, where the router is sent and which pages were asked for. Most tests
 * describe each tab's pages by status, open the screen and act through labels and roles as a user
 * would. Requests are compared as short strings such as "active:1", so a needless or missing load
 * shows up as a difference in the list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import type { JsonObject } from '@/core/utils/json';
import { router } from '@/router';
import {
  adminUser,
  heldReply,
  memberUser,
  memberWith,
  renderScreen,
  startSession,
} from '@/shared/testing/screenTestKit';

import { VotingEvent } from '../../data/models/VotingEvent';
import { AdminVotingListScreen } from './AdminVotingListScreen';

/**
 * Replaced by each `startSession`, so handlers must be added after the session has started.
 */
let mock: MockAdapter;

const page = (votes: JsonObject[], meta: JsonObject = {}) => ({ data: votes, meta });

// Dhaka is six hours ahead of UTC.
const running = {
  id: 1,
  title: 'Board',
  description: 'Pick',
  status: 'active',
  ends_at: '2025-03-05 03:07:00',
};
/**
 * The start time matters here: a draft's card shows when it starts, a running vote's card when it
 * ends.
 */
const draft = {
  id: 6,
  title: 'Fair',
  description: 'Where',
  status: 'draft',
  starts_at: '2025-03-05 03:07:00',
};
const closed = { id: 4, title: 'Old', description: 'Done', status: 'closed' };

/** Answers each tab's pages by status; a status without pages answers an empty one. */
function answerTabs(pages: Record<string, unknown[]>) {
  // Pages are numbered from 1 but stored from 0, so page 2 of "draft" is `pages.draft[1]`. The
  // parameter is renamed because `page` is already the helper used in the fallback.
  mock.onGet('/voting/events').reply((config) => {
    const { status, page: number } = config.params as { status: string; page: number };
    return [200, pages[status]?.[number - 1] ?? page([])];
  });
}

/**
 * Gives status and page of each list request in the order sent; "draft:2" would be the second page
 * of the drafts.
 */
const asked = () =>
  (mock.history.get ?? [])
    .filter((r) => r.url === '/voting/events')
    .map((r) => `${(r.params as JsonObject).status}:${(r.params as JsonObject).page}`);

/**
 * The order counts: the session creates the mock, and the answers must be in place before
 * rendering, since the first tab loads as soon as it is built.
 */
async function open(pages: Record<string, unknown[]>, user = adminUser) {
  mock = await startSession(user);
  answerTabs(pages);
  await renderScreen(<AdminVotingListScreen />);
}

/**
 * The entry is awaited as well, since the menu appears only after the press has been handled.
 */
async function chooseFromMenu(title: string, entry: string) {
  await fireEvent.press(await screen.findByLabelText(`Actions for ${title}`));
  await fireEvent.press(await screen.findByLabelText(entry));
}

beforeEach(() => {
  // The router is stubbed, so a test sees the route that was asked for without leaving the screen.
  jest.spyOn(router, 'push').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('AdminVotingListScreen', () => {
  it.each([
    ['a member', memberUser, false],
    ['a coordinator with "admin.access" alone', memberWith('admin.access'), false],
    ['a member holding "voting.manage"', memberWith('voting.manage'), true],
  ])('lets %s keep the votes: %p', async (_, user, allowed) => {
    // The same list is on offer to all three users, so an empty request log for a refused one
    // shows that the tabs were never built.
    await open({ active: [page([running])] }, user);
    expect(screen.queryByText('You do not have permission to manage votes.') === null).toBe(
      allowed,
    );
    if (allowed) expect(await screen.findByText('Board')).toBeTruthy();
    else expect(asked()).toEqual([]);
  });

  it('loads a tab when first shown, keeping exactly its status, with each card’s time', async () => {
    // The active answer includes a closed vote, "Stray", which must not reach the list.
    await open({
      active: [page([running, { ...closed, id: 9, title: 'Stray' }])],
      draft: [page([draft])],
    });
    expect(await screen.findByText('Board')).toBeTruthy();
    expect(screen.queryByText('Stray')).toBeNull();
    expect(screen.getByText('ID: #1')).toBeTruthy();
    // 03:07 UTC plus six hours is 09:07 on the same day, written as day/month.
    expect(screen.getByText('Ends: 5/3 09:07')).toBeTruthy();
    expect(asked()).toEqual(['active:1']);

    await fireEvent.press(screen.getByRole('tab', { name: 'Drafts' }));
    expect(await screen.findByText('Starts: 5/3')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Closed' }));
    expect(await screen.findByText('No voting events in this category.')).toBeTruthy();
    // One request for each tab, sent only when that tab was first chosen.
    expect(asked()).toEqual(['active:1', 'draft:1', 'closed:1']);
  });

  it.each([
    ['a draft', 'Drafts', draft, ['View Results', 'Open Voting', 'Edit']],
    ['a running vote', 'Active', running, ['View Results', 'Close Voting', 'Edit']],
    ['a closed vote', 'Closed', closed, ['View Results', 'Edit']],
  ])('offers %s its own entries', async (_, tab, vote, entries) => {
    await open({ [vote.status]: [page([vote])] });
    await fireEvent.press(screen.getByRole('tab', { name: tab }));
    await fireEvent.press(await screen.findByLabelText(`Actions for ${vote.title}`));
    const items = await screen.findAllByRole('menuitem');
    // Compares order as well as content, so moving an entry in the menu fails here.
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual(entries);
  });

  it('opens the results from the card and the edit form with the vote passed along', async () => {
    await open({ active: [page([running])] });
    // A tap on the title lands on the card's own press area, which leads to the results without
    // the menu.
    await fireEvent.press(await screen.findByText('Board'));
    expect(router.push).toHaveBeenLastCalledWith('/admin/voting/1/results');
    await chooseFromMenu('Board', 'Edit');
    // The loaded model itself is handed over as the second argument, beside the id in the path.
    expect(router.push).toHaveBeenLastCalledWith('/admin/voting/1/edit', expect.any(VotingEvent));
    await fireEvent.press(screen.getByLabelText('Create Voting Event'));
    expect(router.push).toHaveBeenLastCalledWith('/admin/voting/create');
  });

  it('opens a draft once however often it is chosen, then reloads its tab', async () => {
    await open({ draft: [page([draft]), page([])] });
    await fireEvent.press(screen.getByRole('tab', { name: 'Drafts' }));
    // Holds the reply to the opening request until `answer()` is called, so the card can be
    // checked while it is busy.
    const answer = heldReply(mock.onPost('/voting/events/6/open'), 200, {});
    await chooseFromMenu('Fair', 'Open Voting');
    // The menu waits while the request runs.
    expect(screen.queryByLabelText('Actions for Fair')).toBeNull();
    await answer();
    await screen.findByText('Action completed successfully');
    expect(mock.history.post).toHaveLength(1);
    // Every tab shown so far loads afresh: the drafts at once, the vote now among the active.
    await waitFor(() =>
      expect(asked().sort()).toEqual(['active:1', 'active:1', 'draft:1', 'draft:1']),
    );
  });

  it('says so when closing fails, and keeps the list as it was', async () => {
    await open({ active: [page([running])] });
    mock.onPost('/voting/events/1/close').reply(500, {});
    await chooseFromMenu('Board', 'Close Voting');
    await screen.findByText('Could not close the vote. Please try again.');
    expect(screen.getByText('Board')).toBeTruthy();
    // A failed change discards nothing, so the first load remains the only one.
    expect(asked()).toEqual(['active:1']);
  });

  it('shows a failed first load as its text with Retry, which asks again, as does a new visit', async () => {
    mock = await startSession(adminUser);
    // The two single-use failures are consumed in turn before the lasting answer takes over: one
    // for the first load, one for Retry.
    mock.onGet('/voting/events').replyOnce(500, { message: 'Down' });
    mock.onGet('/voting/events').replyOnce(500, { message: 'Still down' });
    answerTabs({ active: [page([running])] });
    const first = await renderScreen(<AdminVotingListScreen />);
    expect(await screen.findByText(/^Error: AppException: .*\(status: 500\)$/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(/^Error: AppException: .*\(status: 500\)$/)).toBeTruthy();
    expect(asked()).toEqual(['active:1', 'active:1']);
    // The failed holder has no votes to show, so the new visit loads again instead of repeating
    // the old error.
    await first.unmount();
    await renderScreen(<AdminVotingListScreen />);
    expect(await screen.findByText('Board')).toBeTruthy();
    expect(asked()).toEqual(['active:1', 'active:1', 'active:1']);
  });

  it('asks for no next page behind an empty first page', async () => {
    // The totals promise more pages, but the item that asks for them belongs to the list, and an
    // empty tab shows a message in its place.
    await open({ active: [page([], { per_page: 1, total: 3 })] });
    await screen.findByText('No voting events in this category.');
    expect(asked()).toEqual(['active:1']);
  });

  it('asks for the next page from its last item, and again after a failure only when tapped', async () => {
    mock = await startSession(adminUser);
    // Queued in the order they will be used: page 1, a failure for page 2, then page 2 itself.
    // Afterwards two of two votes are loaded, so no third page is asked for.
    mock
      .onGet('/voting/events')
      .replyOnce(200, page([running], { per_page: 1, total: 2 }))
      .onGet('/voting/events')
      .replyOnce(500, {})
      .onGet('/voting/events')
      .replyOnce(
        200,
        page([{ ...running, id: 2, title: 'Second' }], { page: 2, per_page: 1, total: 2 }),
      );
    await renderScreen(<AdminVotingListScreen />);
    await fireEvent.press(await screen.findByText('Could not load more. Tap to try again.'));
    expect(await screen.findByText('Second')).toBeTruthy();
    expect(asked()).toEqual(['active:1', 'active:2', 'active:2']);
  });
});
