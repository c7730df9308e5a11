/*
 * Drives the paged vote list and the vote controller against a mocked HTTP adapter, and judges
 * both by the requests it records as well as by the state they hold. The first group builds a
 * notifier by hand for each test, so nothing is shared between them. The second goes through the
 * real providers: it loads each cached value once, clears the request history, makes one change
 * and reads everything again. Only a discarded value sends a new request, so the counts show what
 * the change made stale.
 */
import MockAdapter from 'axios-mock-adapter';

import { discard, read } from '@/core/state';
import { heldAnswer, mockedClient } from '@/shared/testing/mockedClient';
import { apiClientProvider } from '@/shared/providers';

import { VotingRepository } from '../../data/VotingRepository';
import { AdminVotingNotifier, adminVotingEventsProvider } from './AdminVotingNotifier';
import { votingControllerProvider } from './VotingController';
import {
  activeVotingEventsProvider,
  activeVotingInfoProvider,
  pastVotingEventsProvider,
  voteSubmissionLoadingProvider,
  votingDetailProvider,
  votingResultsProvider,
} from './votingProviders';

type Json = Record<string, unknown>;

/**
 * Builds the body of a list answer. With an empty `meta` the state ends up with `hasMore` false,
 * so tests that need further pages pass `per_page` and `total`.
 */
const page = (votes: Json[], meta: Json) => ({ data: votes, meta });

describe('AdminVotingNotifier', () => {
  // The answer is registered before the notifier is made, because the constructor already starts
  // the first request. It serves only once, so a test that loads again must register its own
  // answer first.
  function setup(status: string | null, first: unknown = page([], {})) {
    const { client, mock } = mockedClient();
    mock.onGet('/voting/events').replyOnce(200, first);
    const notifier = new AdminVotingNotifier(new VotingRepository(client), status);
    const asked = () => mock.history.get!.map((r) => r.params as Json);
    const ids = () => notifier.state.events.map((v) => v.id);
    return { mock, notifier, asked, ids };
  }
  // A zero timer fires after the waiting promise callbacks have run, which lets a mocked answer
  // reach the state before the test goes on.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('loads its first page when made, keeping exactly its own status', async () => {
    // Only id 1 stays in the "active" tab: the comparison is exact, so "Active" with a capital is
    // dropped just as "closed" is.
    const votes = [
      { id: 1, status: 'active' },
      { id: 2, status: 'Active' },
      { id: 3, status: 'closed' },
    ];
    const { notifier, asked, ids } = setup('active', page(votes, { total: 3 }));
    // True without waiting, because `loadEvents` sets it before its first `await`, still inside
    // the constructor.
    expect(notifier.state.isLoading).toBe(true);
    await settle();
    expect(ids()).toEqual([1]);
    expect(asked()).toEqual([{ page: 1, status: 'active' }]);
    // The page number moves on after any successful answer, so it stands at 2 although no second
    // page exists.
    expect(notifier.state).toMatchObject({ page: 2, hasMore: false, isLoading: false });
  });

  it('asks nothing while a page is on its way, and asks the held page even after the last', async () => {
    const { mock, notifier, asked } = setup(null);
    // Returns at once, as the constructor's request still runs; page 1 therefore appears only once
    // in the list of requests.
    await notifier.loadEvents();
    await settle();
    mock.onGet('/voting/events').reply(200, page([{ id: 5 }], {}));
    await notifier.loadEvents();
    expect(asked().map((q) => q.page)).toEqual([1, 2]);
    expect(notifier.state.hasMore).toBe(false);
    // `hasMore` is false by now, yet page 3 is asked: the notifier does not check it, so stopping
    // at the last page is up to the caller.
    await notifier.loadEvents();
    expect(asked().map((q) => q.page)).toEqual([1, 2, 3]);
  });

  it('keeps the list and page after a failure, and keeps the error through later loads', async () => {
    const { mock, notifier, asked, ids } = setup(
      null,
      page([{ id: 1 }], { per_page: 1, total: 3 }),
    );
    await settle();
    // The failure leaves the page number at 2, since only a success advances it. The next load
    // repeats page 2, which gives 1, 2, 2 in all.
    mock.onGet('/voting/events').replyOnce(500, {});
    await notifier.loadEvents();
    expect(ids()).toEqual([1]);
    expect(notifier.state.page).toBe(2);
    mock
      .onGet('/voting/events')
      .replyOnce(200, page([{ id: 2 }], { page: 2, per_page: 1, total: 3 }));
    await notifier.loadEvents();
    expect(ids()).toEqual([1, 2]);
    // The successful load passes no `error` to `copyWith`, and an omitted error keeps the old one.
    expect(notifier.state.error).toMatch(/status: 500/);
    expect(asked().map((q) => q.page)).toEqual([1, 2, 2]);
  });

  it('empties the list at once on a refresh and starts again at page 1', async () => {
    const { mock, notifier, asked } = setup(null, page([{ id: 1 }], { per_page: 1, total: 3 }));
    await settle();
    // The answer is held back so that the state between request and reply can be examined.
    const held = heldAnswer();
    mock.onGet('/voting/events').replyOnce(async () => {
      await held.opened;
      return [200, page([{ id: 9 }], {})];
    });
    // Not awaited yet: the list is emptied and the page set back to 1 before the request is sent,
    // and the next line must see that moment.
    const refreshing = notifier.loadEvents({ refresh: true });
    expect(notifier.state).toMatchObject({ events: [], isLoading: true, page: 1 });
    held.release();
    await refreshing;
    expect(notifier.state.events.map((v) => v.id)).toEqual([9]);
    expect(asked().map((q) => q.page)).toEqual([1, 1]);
  });
});

describe('VotingController', () => {
  let mock: MockAdapter;
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const count = (url: string) => mock.history.get!.filter((r) => r.url === url).length;
  const controller = () => read(votingControllerProvider);

  beforeEach(async () => {
    // Discarding the client first means the mock is attached to a fresh one, so neither handlers
    // nor history carry over from the test before.
    discard(apiClientProvider);
    mock = new MockAdapter(read(apiClientProvider).transport);
    mock.onGet('/voting/events/4/public').reply(200, { data: { vote_event: { id: 4 } } });
    mock.onGet('/voting/events/4/results').reply(200, { data: { yes_count: 1 } });
    mock.onGet('/voting/events/active/list').reply(200, { data: [] });
    mock.onGet('/voting/events').reply(200, page([], {}));
    mock.onGet('/voting/events/active/info').reply(200, { data: null });
    // Everything a change might make stale is loaded once.
    await reloads();
    // Clears the recorded requests but keeps the handlers, so later counts start from zero.
    mock.resetHistory();
  });

  // Reads every cached value and counts the requests this causes. A value still held sends
  // nothing, so each count is 1 for a discarded value and 0 otherwise, with up to 4 for the tabs.
  async function reloads(): Promise<Record<string, number>> {
    // A discarded value loads again when it is next read.
    read(votingDetailProvider(4));
    read(votingResultsProvider(4));
    read(activeVotingEventsProvider);
    read(pastVotingEventsProvider);
    read(activeVotingInfoProvider);
    for (const status of [null, 'active', 'draft', 'closed']) {
      read(adminVotingEventsProvider(status));
    }
    await settle();
    return {
      detail: count('/voting/events/4/public'),
      results: count('/voting/events/4/results'),
      active: count('/voting/events/active/list'),
      info: count('/voting/events/active/info'),
      // the past list and the four tabs share a path; the tabs ask with a page
      past: mock.history.get!.filter((r) => r.url === '/voting/events' && !('page' in r.params))
        .length,
      tabs: mock.history.get!.filter((r) => r.url === '/voting/events' && 'page' in r.params)
        .length,
    };
  }

  // The full set of zero counts; a row names only what differs, so an unexpected reload of
  // anything else fails the test too.
  const none = { detail: 0, results: 0, active: 0, info: 0, past: 0, tabs: 0 };

  // Each change is wrapped in a function because the table is built before `beforeEach` has
  // prepared the client. For `updateEvent` the expected counts come to detail 1, tabs 4 and zero
  // for the rest.
  it.each<[string, 'post' | 'put', string, () => Promise<boolean>, Partial<typeof none>]>([
    [
      'createEvent',
      'post',
      '/voting/events',
      () => controller().createEvent({ title: 'X' }),
      { tabs: 4 },
    ],
    [
      'updateEvent',
      'put',
      '/voting/events/4',
      () => controller().updateEvent(4, { title: 'X' }),
      { detail: 1, tabs: 4 },
    ],
    ['openEvent', 'post', '/voting/events/4/open', () => controller().openEvent(4), { tabs: 4 }],
    [
      'closeEvent',
      'post',
      '/voting/events/4/close',
      () => controller().closeEvent(4),
      { results: 1, tabs: 4 },
    ],
    [
      'submitVote',
      'post',
      '/voting/events/4/submit',
      () => controller().submitVote(4, 'yes'),
      { detail: 1, active: 1 },
    ],
  ])('%s discards just what it made stale', async (_what, method, url, change, stale) => {
    mock.onAny(url).reply(200, { data: { id: 4 } });
    expect(await change()).toBe(true);
    expect(mock.history[method]!.map((r) => r.url)).toEqual([url]);
    expect(await reloads()).toEqual({ ...none, ...stale });
  });

  it('gives false for a failed change and discards nothing', async () => {
    // An ordinary failure skips the discarding step, while the submission flag is still lowered in
    // `finally`.
    mock.onPost('/voting/events/4/submit').reply(422, { message: 'Already voted.' });
    expect(await controller().submitVote(4, 'no')).toBe(false);
    expect(read(voteSubmissionLoadingProvider)).toBe(false);
    expect(await reloads()).toEqual(none);
  });

  it('gives false for an edit answered without the vote, and discards what it may have made stale', async () => {
    // A success status without the vote in its body counts as unconfirmed: the caller gets false,
    // but the detail and the four tabs are discarded because the edit may have been stored.
    mock.onPut('/voting/events/4').reply(200, {});
    expect(await controller().updateEvent(4, { title: 'X' })).toBe(false);
    expect(await reloads()).toEqual({ ...none, detail: 1, tabs: 4 });
  });

  it('holds the submission flag while a ballot is sent, and sends no second one meanwhile', async () => {
    const held = heldAnswer();
    mock.onPost('/voting/events/4/submit').reply(async () => {
      await held.opened;
      return [200, {}];
    });
    // Left unawaited so that the flag can be read while the ballot is on its way; it is raised
    // before the first `await`.
    const first = controller().submitVote(4, 'yes');
    expect(read(voteSubmissionLoadingProvider)).toBe(true);
    // Turned away by the flag before any request is made, which is why the history holds a single
    // post at the end.
    expect(await controller().submitVote(4, 'yes')).toBe(false);
    held.release();
    expect(await first).toBe(true);
    expect(read(voteSubmissionLoadingProvider)).toBe(false);
    expect(mock.history.post).toHaveLength(1);
  });
});
