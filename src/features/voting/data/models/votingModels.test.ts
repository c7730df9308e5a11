/*
 * Pins how the vote records read loosely typed JSON and which lock reason a vote shows. Most tests
 * pass a small object to a static reader, so the keys left out fall back to their defaults along
 * the way. Times are compared as epoch milliseconds; the local zone matters only for a date alone
 * and for the formatted texts. The lock reason depends on the current time, so its tests run on a
 * fixed clock.
 */
import { DateTime } from '@/core/utils/DateTime';

import { ActiveVotingInfo } from './ActiveVotingInfo';
import { VoteResultSummary } from './VoteResultSummary';
import { VotingEvent } from './VotingEvent';

// Jest runs in Asia/Dhaka (UTC+6).
const utc = (...f: [number, number, number, number?, number?]) =>
  Date.UTC(f[0], f[1] - 1, f[2], f[3] ?? 0, f[4] ?? 0);

describe('vote times', () => {
  // A time without a zone counts as UTC, while an offset is applied: 10:00 at +06:00 is 04:00 UTC
  // and 10:00 at -05:00 is 15:00 UTC. The date alone is local midnight, which at UTC+6 is 18:00
  // UTC on the day before, 28 February.
  it.each([
    ['2025-03-01 10:00:00', utc(2025, 3, 1, 10)],
    ['2025-03-01T10:00:00', utc(2025, 3, 1, 10)],
    ['2025-03-01T10:00', utc(2025, 3, 1, 10)],
    ['2025-03-01T10:00:00.000000Z', utc(2025, 3, 1, 10)],
    ['2025-03-01T10:00:00+06:00', utc(2025, 3, 1, 4)],
    ['2025-03-01T10:00:00-05:00', utc(2025, 3, 1, 15)],
    ['2025-03-01', utc(2025, 2, 28, 18)],
  ])('read %p the same way in both records', (text, epochMs) => {
    const vote = VotingEvent.fromJson({ starts_at: text });
    const info = ActiveVotingInfo.fromJson({ starts_at: text });
    expect(vote.startsAt?.epochMs).toBe(epochMs);
    expect(info.startsAt?.epochMs).toBe(epochMs);
    // The instant is unchanged, but the value must be in local form, even for a text that ends in
    // Z.
    expect(vote.startsAt?.isUtc).toBe(false);
  });

  // 30 February must give no time rather than roll over into March.
  it.each(['soon', '01/03/2025 10:00', '2025-02-30 10:00:00'])('give no time for %p', (text) => {
    expect(VotingEvent.fromJson({ ends_at: text }).endsAt).toBeNull();
    expect(ActiveVotingInfo.fromJson({ ends_at: text }).endsAt).toBeNull();
  });

  it('take any value in a vote but only a text in the running vote', () => {
    // The vote turns the number into the text "20250301", which parses as a date; true becomes
    // "true", which does not. The running vote demands a text and throws instead.
    expect(VotingEvent.fromJson({ starts_at: 20250301 }).startsAt?.fields.day).toBe(1);
    expect(VotingEvent.fromJson({ starts_at: true }).startsAt).toBeNull();
    expect(() => ActiveVotingInfo.fromJson({ starts_at: 20250301 })).toThrow(TypeError);
  });
});

describe('VotingEvent.fromJson', () => {
  it('reads an object with only an id with the defaults', () => {
    const vote = VotingEvent.fromJson({ id: 3 });
    expect(vote).toMatchObject({
      id: 3,
      title: 'Untitled',
      description: '',
      status: 'draft',
      startsAt: null,
      endsAt: null,
      alreadyVoted: false,
      canVote: false,
      resultsVisible: false,
      resultsVisibility: 'after_close',
      eligibleScope: null,
      allowLiveCounts: false,
      myChoice: null,
      results: null,
    });
    // The default status is "draft", so a vote without a status is locked as a draft.
    expect(vote.lockReason).toBe('This event is still in draft and not yet open.');
  });

  // Of the numbers here only 1 counts as true, so 2 reads as false. Words match without regard to
  // letter case, and a missing value is false.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['TRUE', true],
    ['On', true],
    ['yes', true],
    [2, false],
    ['0', false],
    ['no', false],
    [undefined, false],
  ])('reads "already_voted" %p as %p', (value, voted) => {
    expect(VotingEvent.fromJson({ already_voted: value }).alreadyVoted).toBe(voted);
  });

  // A null "my_choice" counts as missing, so the list reader falls through to "my_vote". The
  // reader for one vote looks up "my_choice" only.
  it('takes "my_vote" only where "my_choice" is missing, and only in lists', () => {
    expect(VotingEvent.fromJson({ my_choice: null, my_vote: 'no' }).myChoice).toBe('no');
    expect(VotingEvent.fromJson({ my_choice: 'yes', my_vote: 'no' }).myChoice).toBe('yes');
    const single = VotingEvent.fromPublicJson({ vote_event: { id: 1 }, my_vote: 'no' });
    expect(single.myChoice).toBeNull();
  });

  // "already_voted" stands in both places with different values, and the one beside the vote wins.
  // Counts left out of the results read as 0.
  it('reads one vote from its nested object, with the standing beside it', () => {
    const vote = VotingEvent.fromPublicJson({
      vote_event: { id: 4, title: 'Budget', status: 'active', already_voted: true },
      already_voted: false,
      can_vote: 'yes',
      my_choice: 'abstain',
      results: { yes_count: '2', no_count: 1, participation_rate: 50 },
    });
    expect(vote).toMatchObject({
      id: 4,
      title: 'Budget',
      alreadyVoted: false,
      canVote: true,
      myChoice: 'abstain',
      results: { yesCount: 2, noCount: 1, abstainCount: 0, totalVotes: 0, participationRate: 50 },
    });
  });

  // Unlike times, these fields do not convert other types. "role_ids" is not kept on the vote, yet
  // a malformed list still fails it.
  it.each([
    ['a number as title', { title: 1 }],
    ['a number as choice', { my_vote: 1 }],
    ['results that are a list', { results: [] }],
    ['"role_ids" that are a text', { role_ids: '1,2' }],
    ['a participation rate as text', { results: { participation_rate: '50' } }],
  ])('fails for %s', (_what, json) => {
    expect(() => VotingEvent.fromJson(json)).toThrow(TypeError);
  });

  it('fails one vote without its nested object', () => {
    expect(() => VotingEvent.fromPublicJson({ id: 4 })).toThrow(TypeError);
  });
});

describe('VotingEvent status and lock reason', () => {
  // Noon UTC on 21 December 2026 is 18:00 in the test zone, which is why the expected texts below
  // say 6:00 PM, one day to either side.
  const NOW = Date.UTC(2026, 11, 21, 12);
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  // Puts the real clock back so that the fixed time does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  const iso = (ms: number) => new Date(ms).toISOString();
  const DAY = 86_400_000;

  // The rows follow the order of the checks: status first, then start and end, then the member's
  // standing. "paused" is none of the three known statuses and stops at the status step. The last
  // row is inside its time window with neither flag set, so only eligibility is left as the
  // reason.
  it.each([
    [{ status: 'closed' }, 'This voting event has ended.'],
    [{ status: 'paused' }, 'Voting is not currently open.'],
    [
      { status: 'ACTIVE', starts_at: iso(NOW + DAY) },
      'Voting is scheduled to start on Dec 22, 2026 • 6:00 PM.',
    ],
    [
      { status: 'active', ends_at: iso(NOW - DAY) },
      'Voting session concluded on Dec 20, 2026 • 6:00 PM.',
    ],
    [{ status: 'active', can_vote: true }, 'Voting is not currently open for this event.'],
    [{ status: 'active', already_voted: 1 }, 'Voting is not currently open for this event.'],
    [
      { status: 'active', starts_at: iso(NOW - DAY), ends_at: iso(NOW + DAY) },
      'You are not eligible to participate in this vote based on its settings.',
    ],
  ])('%p gives %p', (json, reason) => {
    expect(VotingEvent.fromJson(json).lockReason).toBe(reason);
  });

  it('compares the status without letter case', () => {
    const vote = VotingEvent.fromJson({ status: 'ACTIVE' });
    expect([vote.isActive, vote.isDraft, vote.isClosed]).toEqual([true, false, false]);
    expect(VotingEvent.fromJson({ status: 'Closed' }).isClosed).toBe(true);
  });

  it('keeps times as instants that the formatters show in local time', () => {
    // No zone means UTC here too, so the instant equals the one built with DateTime.utc, whatever
    // zone it is shown in.
    const vote = VotingEvent.fromJson({ starts_at: '2026-12-22 12:00:00' });
    expect(vote.startsAt?.epochMs).toBe(DateTime.utc(2026, 12, 22, 12).epochMs);
  });
});

describe('VoteResultSummary.fromJson', () => {
  // A missing count means 0, but a missing rate stays null, so "no rate given" differs from a rate
  // of 0.
  it('reads missing counts as 0 and no rate', () => {
    expect(VoteResultSummary.fromJson({})).toEqual(
      new VoteResultSummary({
        yesCount: 0,
        noCount: 0,
        abstainCount: 0,
        totalVotes: 0,
        totalEligible: 0,
        participationRate: null,
      }),
    );
  });

  // "1e400" is too large for a number and becomes infinity, so like "NaN" it has no integer and
  // gives null without harming the other counts. An id has no such fallback: "NaN" throws a
  // RangeError.
  it('reads a count that has no integer as none, while such an id still fails its vote', () => {
    const summary = VoteResultSummary.fromJson({
      yes_count: 'NaN',
      no_count: '1e400',
      total_votes: 3,
    });
    expect([summary.yesCount, summary.noCount, summary.totalVotes]).toEqual([null, null, 3]);
    expect(() => VotingEvent.fromJson({ id: 'NaN' })).toThrow(RangeError);
  });
});
