/*
 * Tests the vote form by rendering it in a session with a mocked HTTP adapter, then checking the
 * texts shown and the exact request bodies sent. They cover who may use the form, creating and
 * editing, loading by id, the schedule check, the pickers, and double presses. Tests that hand
 * over a whole vote go through `open`; those that load one start the session themselves, because
 * the reply must be registered before the first render. `router.pop` is replaced throughout, so
 * leaving the form shows up as a call count.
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
  pressTwiceInOneFrame,
  renderScreen,
  sentBodies,
  startSession,
  withoutButtonGuard,
} from '@/shared/testing/screenTestKit';

import { VotingEvent } from '../../data/models/VotingEvent';
import { END_NOT_AFTER_START, VotingEventFormScreen } from './VotingEventFormScreen';

/**
 * Assigned anew by each test's `startSession`, so replies can be registered only after that call.
 */
let mock: MockAdapter;

// Dhaka is six hours ahead of UTC: the service's 08:30 is 14:30 on the form.
const storedVote: JsonObject = {
  id: 7,
  title: 'Board election',
  description: 'Pick the board',
  status: 'draft',
  starts_at: '2025-03-05 08:30:00',
  ends_at: '2025-03-06 18:05:00',
  results_visibility: 'after_vote',
  eligible_scope: 'role_based',
  allow_live_counts: true,
};

/**
 * Starts the session and renders in one step. Replies to requests made on mount cannot be added in
 * between, so this suits tests where the form needs no loading.
 */
async function open(props: { votingEvent: object | null; votingId?: number }, user = adminUser) {
  mock = await startSession(user);
  await renderScreen(<VotingEventFormScreen {...props} />);
}

/**
 * Returns the result of the press so that callers can await it before looking at the screen. The
 * label is "Create Event" or "Update Event", which also proves the mode the form is in.
 */
const save = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => {
  jest.spyOn(router, 'pop').mockReturnValue(true);
});
// Puts the real `router.pop` back and drops its recorded calls, so the call counts start from zero
// in each test.
afterEach(() => jest.restoreAllMocks());

describe('VotingEventFormScreen', () => {
  // Each row gives a user and whether the form opens. The second row pins that "admin.access"
  // without "voting.manage" is not enough; both texts are checked, so a page showing neither or
  // both fails.
  it.each([
    ['a member', memberUser, false],
    ['a coordinator with "admin.access" alone', memberWith('admin.access'), false],
    ['a member holding "voting.manage"', memberWith('voting.manage'), true],
    ['an administrator', adminUser, true],
  ])('lets %s use the form: %p', async (_, user, allowed) => {
    await open({ votingEvent: null }, user);
    expect(screen.queryByText('Basic Information') !== null).toBe(allowed);
    expect(screen.queryByText('You do not have permission to manage votes.') !== null).toBe(
      !allowed,
    );
  });

  // The validators compare with the empty string only, so a title of three blanks passes and is
  // sent untrimmed.
  it('sends nothing while a text is empty, and three blanks as they stand', async () => {
    await open({ votingEvent: null });
    expect(screen.getByText('Create Voting Event')).toBeTruthy();
    await save('Create Event');
    expect(screen.getByText('Title is required')).toBeTruthy();
    expect(screen.getByText('Description is required')).toBeTruthy();
    // Both errors appear from one press, and the failed check stops the save before any request.
    expect(mock.history.post).toHaveLength(0);

    mock.onPost('/voting/events').reply(201, { data: { id: 9 } });
    await fireEvent.changeText(
      screen.getByPlaceholderText('e.g., Annual Board Election 2024'),
      '   ',
    );
    await fireEvent.changeText(
      screen.getByPlaceholderText('Explain what this vote is about...'),
      'Why',
    );
    await fireEvent.press(screen.getByLabelText(/^Results Visibility, /));
    await fireEvent.press(await screen.findByLabelText('Admin Only'));
    await fireEvent(screen.getByLabelText('Allow Live Counts'), 'valueChange', true);
    await save('Create Event');
    await screen.findByText('Event created successfully');
    // `toEqual` compares the whole body, so this also proves that unset dates add no `starts_at`
    // or `ends_at` key.
    expect(sentBodies(mock, 'post')).toEqual([
      {
        title: '   ',
        description: 'Why',
        results_visibility: 'hidden',
        eligible_scope: 'all',
        allow_live_counts: true,
      },
    ]);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('edits the vote passed along: its values shown, sent again unchanged with UTC times', async () => {
    // The record is a real `VotingEvent` whose id matches the address, so the form opens filled in
    // without a load.
    await open({ votingEvent: VotingEvent.fromJson(storedVote), votingId: 7 });
    expect(screen.getByText('Edit Voting Event')).toBeTruthy();
    expect(screen.getByText('After User Votes')).toBeTruthy();
    expect(screen.getByText('Specific Roles')).toBeTruthy();
    expect(screen.getByText('5/3/2025 14:30')).toBeTruthy();
    // 18:05 UTC plus six hours is 00:05 on the following day, so the date must move as well as the
    // hour.
    expect(screen.getByText('7/3/2025 00:05')).toBeTruthy();
    mock.onPut('/voting/events/7').reply(200, { data: { id: 7 } });
    await save('Update Event');
    await screen.findByText('Event updated successfully');
    // The times go back to UTC: the 14:30 and 00:05 on the form become 08:30 and 18:05 of the
    // stored days again.
    expect(sentBodies(mock, 'put')).toEqual([
      {
        title: 'Board election',
        description: 'Pick the board',
        results_visibility: 'after_vote',
        eligible_scope: 'role_based',
        allow_live_counts: true,
        starts_at: '2025-03-05T08:30:00.000Z',
        ends_at: '2025-03-06T18:05:00.000Z',
      },
    ]);
    expect(mock.history.post).toHaveLength(0);
  });

  it('shows "All Members" for a vote without a scope and sends "all"', async () => {
    // Only id, title and description are given, so the scope and both dates fall back to the
    // form's defaults.
    const vote = VotingEvent.fromJson({ id: 3, title: 'T', description: 'D' });
    await open({ votingEvent: vote, votingId: 3 });
    expect(screen.getByText('All Members')).toBeTruthy();
    // One placeholder for each of the two empty date boxes.
    expect(screen.getAllByText('Pick date & time')).toHaveLength(2);
    mock.onPut('/voting/events/3').reply(200, { data: { id: 3 } });
    await save('Update Event');
    // Waits for the request itself, since this test does not look for the saved message first.
    await waitFor(() => expect(sentBodies(mock, 'put')).toHaveLength(1));
    expect(sentBodies(mock, 'put')[0]).toMatchObject({ eligible_scope: 'all' });
    expect(sentBodies(mock, 'put')[0]).not.toHaveProperty('starts_at');
  });

  it('loads the vote of an edit address reached without one, and updates it', async () => {
    mock = await startSession(adminUser);
    mock.onGet('/voting/events/7/public').reply(200, { data: { vote_event: storedVote } });
    mock.onPut('/voting/events/7').reply(200, { data: { id: 7 } });
    // A plain object with the right id is not a `VotingEvent` instance, so it is ignored and the
    // vote is loaded through the address id.
    await renderScreen(<VotingEventFormScreen votingEvent={{ id: 7 }} votingId={7} />);
    expect(await screen.findByDisplayValue('Board election')).toBeTruthy();
    await save('Update Event');
    await screen.findByText('Event updated successfully');
    // An exact list of addresses shows that the save updated vote 7 once and went nowhere else.
    expect(mock.history.put!.map((r) => r.url)).toEqual(['/voting/events/7']);
    expect(mock.history.post).toHaveLength(0);
  });

  it('loads by the address when the vote passed along is another one', async () => {
    mock = await startSession(adminUser);
    mock.onGet('/voting/events/7/public').reply(200, { data: { vote_event: storedVote } });
    // A genuine record, but id 8 on an address for 7: editing it would change the wrong vote, so
    // the form must load 7 instead.
    const other = VotingEvent.fromJson({ id: 8, title: 'Other vote' });
    await renderScreen(<VotingEventFormScreen votingEvent={other} votingId={7} />);
    expect(await screen.findByDisplayValue('Board election')).toBeTruthy();
  });

  // The 404 row takes the not-found view and the 500 row the general error view. Neither may fall
  // back to an empty form, which could create a vote from an edit address.
  it.each([
    [404, 'Vote not found'],
    [500, 'Something went wrong'],
  ])('offers no form when the vote of the address answers %p', async (status, shown) => {
    mock = await startSession(adminUser);
    mock.onGet('/voting/events/7/public').reply(status, { message: 'No' });
    await renderScreen(<VotingEventFormScreen votingEvent={null} votingId={7} />);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Edit Voting Event')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Update Event' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Create Event' })).toBeNull();
  });

  it('refuses an end that is not after the start under the end box', async () => {
    // Start and end are equal, the boundary case: the end must be strictly later, so this is
    // refused too.
    const vote = VotingEvent.fromJson({ ...storedVote, ends_at: storedVote.starts_at });
    await open({ votingEvent: vote, votingId: 7 });
    await save('Update Event');
    expect(screen.getByText(END_NOT_AFTER_START)).toBeTruthy();
    expect(mock.history.put).toHaveLength(0);
  });

  it('stores a picked date and time, and keeps the box when the time picker is dismissed', async () => {
    await open({ votingEvent: VotingEvent.fromJson(storedVote), votingId: 7 });
    await fireEvent.press(screen.getByLabelText('Starts At, 5/3/2025 14:30'));
    // "Save" accepts the date picker and "Cancel" dismisses the time picker after it; a date
    // without a time must not be stored.
    await fireEvent.press(await screen.findByText('Save'));
    await fireEvent.press(await screen.findByText('Cancel'));
    expect(screen.getByText('5/3/2025 14:30')).toBeTruthy();

    // A date long gone opens the picker at the window's edge; a picked day keeps the time.
    await fireEvent.press(screen.getByLabelText('Starts At, 5/3/2025 14:30'));
    await fireEvent.press(await screen.findByText('Save'));
    await fireEvent.press(await screen.findByText('Ok'));
    // The day has changed because the picker opened at the edge of its window, while 14:30
    // survives because the time picker starts from the current value.
    expect(screen.queryByText('5/3/2025 14:30')).toBeNull();
    expect(screen.getByText(/ 14:30$/)).toBeTruthy();
  });

  it('sends one save however often it is pressed, and keeps the form after a failure', async () => {
    await open({ votingEvent: VotingEvent.fromJson(storedVote), votingId: 7 });
    // The reply is let go by `answer()` after both presses, so the second press comes while the
    // first save is still unanswered.
    const answer = heldReply(mock.onPut('/voting/events/7'), 422, { message: 'Bad' });
    await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Update Event' }));
    await answer();
    await screen.findByText('Failed to save event. Please check your data.');
    expect(mock.history.put).toHaveLength(1);
    // After a failure the form neither closes nor loses its text, so the user can correct it and
    // save again.
    expect(router.pop).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Board election')).toBeTruthy();
  });

  it('sends one save for a double tap on a button that lets both presses through', async () => {
    // With the button's own guard off, both presses reach the form, so the single request has to
    // come from the form's save handling.
    withoutButtonGuard();
    await open({ votingEvent: VotingEvent.fromJson(storedVote), votingId: 7 });
    const answer = heldReply(mock.onPut('/voting/events/7'), 200, { data: { id: 7 } });
    await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Update Event' }));
    await answer();
    await screen.findByText('Event updated successfully');
    expect(mock.history.put).toHaveLength(1);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });
});
