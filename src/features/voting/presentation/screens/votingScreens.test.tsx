/*
 * Runs the list, detail and results screens against a mocked HTTP adapter and checks what a member
 * sees and which requests go out. Before each test a fresh member session supplies the adapter and
 * navigation is replaced by a spy, so tests register their answers first, then render, then press.
 * Small builders produce a running vote that each case overrides where it matters. Held replies
 * keep a request open so that the state in between can be checked. The expected clock times are
 * six hours ahead of the UTC times in the data.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { router } from '@/router';
import type { JsonObject } from '@/core/utils/json';
import {
  heldReply,
  memberUser,
  pressTwiceInOneFrame,
  renderScreen,
  sentBodies,
  startSession,
} from '@/shared/testing/screenTestKit';

import { VotingDetailScreen } from './VotingDetailScreen';
import { VotingListScreen } from './VotingListScreen';
import { VotingResultsDashboardScreen } from './VotingResultsDashboardScreen';

const HOUR = 3_600_000;
/** A vote time as the service writes it: UTC without a zone. */
const at = (offsetMs: number) =>
  new Date(Date.now() + offsetMs).toISOString().slice(0, 19).replace('T', ' ');

/**
 * By default the vote began a day ago and ends in 50 hours, so it is running whenever the tests
 * are run. The given fields are spread last and therefore win, also when they are null.
 */
const vote = (fields: JsonObject = {}) => ({
  id: 4,
  title: 'Relief budget',
  description: 'Approve the budget.',
  status: 'active',
  starts_at: at(-24 * HOUR),
  ends_at: at(50 * HOUR),
  ...fields,
});
/**
 * The member's standing, such as can_vote or already_voted, sits beside vote_event in the answer
 * and not inside it.
 */
const detailAnswer = (voteFields: JsonObject, standing: JsonObject = {}) => ({
  data: { vote_event: vote(voteFields), ...standing },
});

/**
 * Replaced before each test, so neither registered answers nor the request history leak from one
 * test into the next.
 */
let mock: MockAdapter;
beforeEach(async () => {
  mock = await startSession(memberUser);
  // The spy records the path without navigating, so the screen under test stays mounted after a
  // press.
  jest.spyOn(router, 'push').mockImplementation(() => {});
});
// Puts the real push back, so that the next test spies on the original and starts without recorded
// calls.
afterEach(() => jest.restoreAllMocks());

describe('VotingListScreen', () => {
  it('lists the running votes with their end and the voted mark, and opens one', async () => {
    mock.onGet('/voting/events/active/list').reply(200, {
      data: [
        vote({ ends_at: '2026-03-05 03:05:00', already_voted: true }),
        vote({ id: 5, ends_at: null }),
      ],
    });
    await renderScreen(<VotingListScreen />);
    // 03:05 UTC has to appear as 09:05, with day and month written without leading zeros.
    expect(await screen.findByText('Ends 5/3/2026 09:05')).toBeTruthy();
    // Just the first of the two votes is marked as voted and has an end, so a count of one proves
    // that the second card shows neither text.
    expect(screen.getAllByText('Voted')).toHaveLength(1);
    expect(screen.getAllByText(/^Ends /)).toHaveLength(1);
    await fireEvent.press(screen.getAllByText('Relief budget')[0]!);
    expect(router.push).toHaveBeenCalledWith('/voting/4');
  });

  it('shows the past votes without their end and opens their results', async () => {
    // The screen opens on the active tab, so that list needs an answer too, although this test is
    // about the past one.
    mock.onGet('/voting/events/active/list').reply(200, { data: [] });
    mock.onGet('/voting/events').reply(200, { data: [vote({ status: 'closed' })] });
    await renderScreen(<VotingListScreen />);
    expect(await screen.findByText('No active voting events found.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Past Results' }));
    await fireEvent.press(await screen.findByText('Relief budget'));
    // The vote in the answer does have an end, so its absence comes from the tab's own choice and
    // not from missing data.
    expect(screen.queryByText(/^Ends /)).toBeNull();
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(router.push).toHaveBeenCalledWith('/voting/4/results');
    // Past votes come from the general list address, and it is the status parameter that narrows
    // them to closed ones.
    expect(mock.history.get!.find((r) => r.url === '/voting/events')!.params).toEqual({
      status: 'closed',
    });
  });

  it('shows a failure with "Retry", which loads the tab again', async () => {
    // Each answer serves one request, in the order registered: the first load gets the 500, and
    // the empty list can only be reached by a second request, which the press on Retry must cause.
    mock.onGet('/voting/events/active/list').replyOnce(500, {});
    mock.onGet('/voting/events/active/list').replyOnce(200, { data: [] });
    await renderScreen(<VotingListScreen />);
    expect(await screen.findByText(/^Error: AppException: .*\(status: 500\)$/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('No active voting events found.')).toBeTruthy();
  });
});

describe('VotingDetailScreen', () => {
  // Answers the detail request just once, so a test in which the vote loads again must register
  // its own second answer. Waiting for the title means that callers can check the loaded page
  // directly.
  async function open(voteFields: JsonObject, standing: JsonObject = {}) {
    mock.onGet('/voting/events/4/public').replyOnce(200, detailAnswer(voteFields, standing));
    await renderScreen(<VotingDetailScreen votingId={4} />);
    await screen.findByText('Relief budget');
  }
  // Both helpers are functions so that each call looks at the current requests or the current
  // button, not at what was there before a press.
  const submits = () => sentBodies(mock, 'post');
  const ballot = () => screen.getByRole('button', { name: 'Confirm and Submit Vote' });

  // Part days are dropped, not rounded: 36 hours is 1.5 days and reads 1, while 20 hours is less
  // than a day and reads 0.
  it.each([
    [36 * HOUR, 'Ends in 1 days'],
    [20 * HOUR, 'Ends in 0 days'],
  ])('counts whole days to an end %p ms ahead', async (ahead, label) => {
    await open({ ends_at: at(ahead) }, { can_vote: true });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('casts the chosen answer after the confirmation, once, and then shows it recorded', async () => {
    await open({}, { can_vote: true });
    // Nothing is chosen yet, so the ballot must not be sendable.
    expect(ballot()).toBeDisabled();
    await fireEvent.press(screen.getByText('No'));
    mock.onPost('/voting/events/4/submit').reply(201, {});
    // The second load is held back until reload is called, which opens the gap between the
    // accepted vote and the updated page that the following steps examine.
    const reload = heldReply(
      mock.onGet('/voting/events/4/public'),
      200,
      detailAnswer({}, { already_voted: true, my_choice: 'no' }),
    );
    await fireEvent.press(ballot());
    expect(
      await screen.findByText('Are you sure you want to vote "no"? This action cannot be undone.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Confirm'));
    expect(await screen.findByText('Your vote has been submitted successfully!')).toBeTruthy();
    // While the vote loads again the ballot still shows, and takes no second one.
    await pressTwiceInOneFrame(ballot());
    expect(screen.queryByText(/Are you sure/)).toBeNull();
    await reload();
    expect(await screen.findByText('You have already voted')).toBeTruthy();
    expect(screen.getByText('Your recorded vote: NO')).toBeTruthy();
    // One body in total shows that the presses made during the reload sent nothing.
    expect(submits()).toEqual([{ choice: 'no' }]);
  });

  it('keeps the ballot after a failed vote, and sends one ballot for a double tap', async () => {
    await open({}, { can_vote: true });
    await fireEvent.press(screen.getByText('Yes'));
    // The refusal is held so that the double press below happens while the first ballot is still
    // on its way.
    const answer = heldReply(mock.onPost('/voting/events/4/submit'), 422, { message: 'No.' });
    await fireEvent.press(ballot());
    await fireEvent.press(await screen.findByText('Confirm'));
    await pressTwiceInOneFrame(ballot());
    await answer();
    expect(await screen.findByText('Failed to submit vote. Please try again.')).toBeTruthy();
    expect(submits()).toEqual([{ choice: 'yes' }]);
    // After the failure the button works again without a new choice, so the member can send the
    // same answer once more.
    expect(ballot()).toBeEnabled();
  });

  it('gives the reason instead of the ballot for a vote that has not started', async () => {
    // A start far in the future keeps this vote unstarted; 04:00 UTC is shown as 10:00 AM.
    await open({ starts_at: '2099-01-05 04:00:00' }, { can_vote: false });
    expect(
      screen.getByText('Voting is scheduled to start on Jan 5, 2099 • 10:00 AM.'),
    ).toBeTruthy();
    expect(screen.queryByText('Cast Your Vote')).toBeNull();
  });

  it('shows "Ended" and the results once the end has passed', async () => {
    mock.onGet('/voting/events/4/results').reply(200, {
      data: { yes_count: 1, no_count: 3, total_votes: 4, participation_rate: 50 },
    });
    // The status still says active and can_vote is true, yet the end lies in the past. The page
    // must go by the time, so it shows the vote as ended and offers no ballot.
    await open(
      { ends_at: '2026-01-10 12:00:00', status: 'active' },
      { can_vote: true, results_visible: true },
    );
    expect(screen.getByText('Ended')).toBeTruthy();
    expect(screen.getByText('Voting session concluded on Jan 10, 2026 • 6:00 PM.')).toBeTruthy();
    expect(screen.queryByText('Cast Your Vote')).toBeNull();
    // The share is worked out from the counts, 3 of 4 being 75.0%, while the participation of 50
    // is taken from the answer.
    expect(await screen.findByText('75.0%')).toBeTruthy();
    expect(screen.getByText('Participation: 50.0%')).toBeTruthy();
  });

  // Having voted is not enough to see results: results_visible decides whether they are shown and
  // whether they are requested at all.
  it.each([
    [{ results_visible: false }, false],
    [{ results_visible: true }, true],
  ])('after a vote with %p loads the results: %p', async (standing, loaded) => {
    mock.onGet('/voting/events/4/results').reply(200, { data: { yes_count: 2, total_votes: 2 } });
    await open({}, { already_voted: true, ...standing });
    expect(screen.getByText('You have already voted')).toBeTruthy();
    if (loaded) expect(await screen.findByText('Current Results')).toBeTruthy();
    else expect(screen.queryByText('Current Results')).toBeNull();
    await waitFor(() =>
      expect(mock.history.get!.some((r) => r.url === '/voting/events/4/results')).toBe(loaded),
    );
  });

  it('shows a failed load after "Error: "', async () => {
    mock.onGet('/voting/events/4/public').reply(404, { message: 'Vote not found.' });
    await renderScreen(<VotingDetailScreen votingId={4} />);
    expect(
      await screen.findByText('Error: AppException: Vote not found. (status: 404)'),
    ).toBeTruthy();
  });
});

describe('VotingResultsDashboardScreen', () => {
  // The detail answer defaults to a good one, so most cases vary the results alone. Both answers
  // are registered before rendering because the screen asks for both at once.
  async function open(
    results: [number, unknown],
    detail: [number, unknown] = [200, detailAnswer({})],
  ) {
    mock.onGet('/voting/events/4/results').reply(...results);
    mock.onGet('/voting/events/4/public').reply(...detail);
    await renderScreen(<VotingResultsDashboardScreen votingId={4} />);
  }

  it.each([
    [{ total_votes: 3, total_eligible: 8, yes_count: 3 }, '37.5%'],
    [{ total_votes: 0, total_eligible: 0 }, 'Total Cast'],
  ])('works out the participation of %p as %p', async (data, text) => {
    await open([200, { data }]);
    expect(await screen.findByText(text)).toBeTruthy();
    // With no votes and no eligible members every share would divide by zero; all four percentages
    // must read 0.0% instead.
    if (data.total_eligible === 0) expect(screen.getAllByText('0.0%')).toHaveLength(4);
    expect(screen.getByText('ID: #4')).toBeTruthy();
  });

  // Each case lists how often a text must appear on the whole page. For example, 9 votes of 6
  // eligible would be 150% but is held at 100.0%. With an unreadable yes count, 3 no votes of 4
  // still give 75.0% and 4 of 8 still give 50.0%. The text 1e400 is beyond the largest number
  // JavaScript can hold, so every figure that needs that total becomes a dash.
  it.each<[string, JsonObject, Record<string, number>]>([
    // Shares stay within 100 %, whatever the counts claim.
    [
      'more votes than eligible members',
      { total_votes: 9, total_eligible: 6, yes_count: 9 },
      { '100.0%': 2, '9': 1, '9 votes': 1 },
    ],
    [
      'more yes votes than votes',
      { total_votes: 0, total_eligible: 4, yes_count: 5 },
      { '100.0%': 1, '0.0%': 3, '5 votes': 1 },
    ],
    // One figure that cannot be read shows "-"; the rest of the page stays.
    [
      'an unreadable count',
      { total_votes: 4, total_eligible: 8, yes_count: 'NaN', no_count: 3 },
      { '- votes': 1, '-': 1, '75.0%': 1, '50.0%': 1 },
    ],
    [
      'an unreadable total',
      { total_votes: '1e400', total_eligible: 8, yes_count: 2 },
      { '-': 5, '2 votes': 1 },
    ],
  ])('shows %s within its page', async (_, data, texts) => {
    await open([200, { data }]);
    expect(await screen.findByText('Total Cast')).toBeTruthy();
    for (const [text, times] of Object.entries(texts)) {
      expect(screen.getAllByText(text)).toHaveLength(times);
    }
  });

  // The 409 case covers the text check: its message mentions 403, so it is read as pending, while
  // a 404 remains an ordinary error.
  it.each([
    [403, { message: 'Results are not available yet.' }, 'Results Pending'],
    [409, { message: 'Upstream said 403' }, 'Results Pending'],
    [
      404,
      { message: 'Vote not found.' },
      'Error loading results: AppException: Vote not found. (status: 404)',
    ],
  ])('reads a %p answer', async (status, body, text) => {
    await open([status, body]);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows a failed header beside loaded results', async () => {
    await open([200, { data: { total_votes: 1, total_eligible: 2, no_count: 1 } }], [500, {}]);
    expect(await screen.findByText(/^Error loading event metadata: /)).toBeTruthy();
    expect(await screen.findByText('50.0%')).toBeTruthy();
  });

  // Runs once for each of the two Retry buttons, the header's and the summary's, since either must
  // reload both parts.
  it.each([0, 1])('brings back both failed parts with Retry number %p', async (pressed) => {
    mock.onGet('/voting/events/4/results').replyOnce(500, {});
    mock.onGet('/voting/events/4/public').replyOnce(500, {});
    await renderScreen(<VotingResultsDashboardScreen votingId={4} />);
    // Waiting for two buttons makes sure that both single failures are used up before the good
    // answers are registered.
    expect(await screen.findAllByText('Retry')).toHaveLength(2);
    mock
      .onGet('/voting/events/4/results')
      .reply(200, { data: { total_votes: 1, total_eligible: 2 } });
    mock.onGet('/voting/events/4/public').reply(200, detailAnswer({}));
    await fireEvent.press(screen.getAllByText('Retry')[pressed]!);
    expect(await screen.findByText('50.0%')).toBeTruthy();
    expect(await screen.findByText('ID: #4')).toBeTruthy();
    // No Retry may remain, which shows that the part whose button was not pressed has recovered as
    // well.
    expect(screen.queryByText('Retry')).toBeNull();
  });
});
