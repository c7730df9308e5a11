/*
 * Runs the notice lists and the administrators' actions through the real repository, with only the
 * HTTP layer mocked. The first group builds its own notifiers and follows the paging state from
 * load to load. The second goes through the shared providers, because the actions look up the
 * repository and the lists there, and so it has to reset them before each test. The recorded
 * requests show which pages were asked for and, as important, which were not.
 */
import MockAdapter from 'axios-mock-adapter';

import { discard, read, readNotifier } from '@/core/state';
import { heldAnswer, mockedClient } from '@/shared/testing/mockedClient';
import { apiClientProvider } from '@/shared/providers';

import { NoticesRepository } from '../data/NoticesRepository';
import { AdminNoticesNotifier, adminNoticesProvider } from './AdminNoticesNotifier';
import { noticeActionsProvider } from './NoticeActions';
import { NoticeModel } from './NoticeModel';
import { NoticesFeedNotifier, noticesFeedProvider } from './NoticesFeedNotifier';

type Json = Record<string, unknown>;

/**
 * Items carry nothing but an id; the model fills in the rest. Leaving out `meta` stands for an
 * answer without paging data.
 */
const page = (ids: number[], meta?: Json) => ({ data: ids.map((id) => ({ id })), meta });

function setup() {
  const { client, mock } = mockedClient();
  const repository = new NoticesRepository(client);
  const feed = new NoticesFeedNotifier(repository);
  // The page numbers in the order they were requested, failed requests included.
  const pages = () => mock.history.get!.map((r) => (r.params as Json).page);
  const ids = (n: { state: { notices: readonly { id: number }[] } } = feed) =>
    n.state.notices.map((x) => x.id);
  return { mock, repository, feed, pages, ids };
}

describe('paging a notices list', () => {
  it('loads an answer without "meta" as the last page', async () => {
    const { mock, feed, ids } = setup();
    mock.onGet('/notices/view/visible').reply(200, page([1, 2]));
    await feed.load();
    expect(ids()).toEqual([1, 2]);
    // With no "last_page" the last page counts as 1, and 1 < 1 is false, so `hasMore` ends.
    // `currentPage` is already 2 because it names the next page.
    expect(feed.state).toMatchObject({ hasMore: false, currentPage: 2, isLoading: false });
  });

  it('pages up to "last_page", then asks no more; a refresh starts again at page 1', async () => {
    const { mock, feed, pages, ids } = setup();
    // One handler per page number, answering with a single id ten times the page: page 2 brings
    // notice 20. The ids thus tell which pages were joined, and in what order.
    for (const p of [1, 2, 3]) {
      mock
        .onGet('/notices/view/visible', { params: { page: p } })
        .reply(200, page([p * 10], { last_page: 3 }));
    }
    await feed.load();
    expect(feed.state).toMatchObject({ currentPage: 2, hasMore: true });
    await feed.load();
    await feed.load();
    expect(feed.state).toMatchObject({ currentPage: 4, hasMore: false });
    // After page 3 of 3 `hasMore` is false, so this fourth load returns before any request and the
    // list of pages below stays at three.
    await feed.load();
    expect(pages()).toEqual([1, 2, 3]);
    expect(ids()).toEqual([10, 20, 30]);
    await feed.refresh();
    // The refresh replaces the thirty-odd ids' worth of pages with page 1 alone, and paging goes
    // on from 2.
    expect(ids()).toEqual([10]);
    expect(feed.state).toMatchObject({ currentPage: 2, hasMore: true });
  });

  it('keeps the list and the paging after a failed next page, records it, and asks that page again', async () => {
    const { mock, feed, pages, ids } = setup();
    mock.onGet('/notices/view/visible').replyOnce(200, page([1], { last_page: 2 }));
    await feed.load();
    mock.onGet('/notices/view/visible').replyOnce(500, {});
    // Resolves although the request fails: `load` puts the failure into the state. `currentPage`
    // moves only on success, which is why the next load asks for page 2 again.
    await feed.load();
    expect(ids()).toEqual([1]);
    expect(feed.state).toMatchObject({ currentPage: 2, hasMore: true, isLoading: false });
    expect(feed.state.error).toMatch(/status: 500/);
    mock.onGet('/notices/view/visible').replyOnce(200, page([2], { last_page: 2 }));
    // Not awaited yet, so that the next line sees the state in between: `load` clears the error
    // before it first waits.
    const again = feed.load();
    expect(feed.state.error).toBeNull();
    await again;
    expect(ids()).toEqual([1, 2]);
    expect(pages()).toEqual([1, 2, 2]);
  });

  // These answers arrive with status 200 and fail while being parsed, inside the same `try` as the
  // request. One bad item rejects the whole page, so notice 1 of the third row is not listed
  // either.
  it.each([
    ['a "last_page" text', { data: [], meta: { last_page: '3' } }],
    ['a "data" object', { data: { id: 1 } }],
    ['an item that is no object', { data: [{ id: 1 }, 'x'] }],
    ['a notice of the wrong kind', { data: [{ id: 1, title: 5 }] }],
  ])('fails the page on %s, like a failed request', async (_what, body) => {
    const { mock, feed } = setup();
    mock.onGet('/notices/view/visible').reply(200, body);
    await feed.load();
    expect(feed.state).toMatchObject({ notices: [], currentPage: 1, hasMore: true });
    expect(feed.state.error).toMatch(/TypeError/);
  });

  it('drops a refresh asked while a page is on its way', async () => {
    const { mock, feed, pages, ids } = setup();
    const held = heldAnswer();
    // The answer is held back until `release`, which keeps the first load running for as long as
    // the test needs.
    mock.onGet('/notices/view/visible').replyOnce(async () => {
      await held.opened;
      return [200, page([1], { last_page: 2 })];
    });
    const running = feed.load();
    // Returns at once, since `isLoading` was set before the first load began to wait. If it waited
    // for the held answer, the test would hang here, as the release comes after it.
    await feed.refresh();
    held.release();
    await running;
    expect(pages()).toEqual([1]);
    expect(ids()).toEqual([1]);
  });

  it('asks the administrators list and removes every copy of a notice', async () => {
    const { mock, repository, ids } = setup();
    const admin = new AdminNoticesNotifier(repository);
    // Notice 4 appears twice, as it can when entries shift between pages; removal has to drop
    // both.
    mock.onGet('/notices').reply(200, page([4, 5, 4]));
    await admin.load();
    admin.removeNotice(4);
    expect(ids(admin)).toEqual([5]);
  });
});

describe('NoticeActions', () => {
  let mock: MockAdapter;
  beforeEach(async () => {
    // Has to come before the mock is attached, which needs the new client's transport. The lists
    // must start afresh as well: on one already read to its end, `load` would ask nothing.
    discard(apiClientProvider);
    mock = new MockAdapter(read(apiClientProvider).transport);
    mock.onGet('/notices').reply(200, page([4, 5, 4]));
    mock.onGet('/notices/view/visible').reply(200, page([4, 6]));
    await readNotifier(adminNoticesProvider).load();
    await readNotifier(noticesFeedProvider).load();
    // Forgets the two loading requests but keeps the handlers, so `asked` reports only what an
    // action causes.
    mock.resetHistory();
  });

  // The actions do not wait for the refreshes they start. A zero timeout lets the pending mocked
  // answers settle before the checks.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const listed = (p: typeof adminNoticesProvider | typeof noticesFeedProvider) =>
    read(p).notices.map((n) => n.id);
  const asked = () => mock.history.get!.map((r) => r.url);

  it.each([
    ['publish', '/notices/4/publish', (a: ReturnType<typeof actions>) => a.publish(4)],
    [
      'togglePin of a pinned notice',
      '/notices/4/unpin',
      (a: ReturnType<typeof actions>) => a.togglePin(NoticeModel.fromJson({ id: 4, is_pinned: 1 })),
    ],
    [
      'togglePin of an unpinned notice',
      '/notices/4/pin',
      (a: ReturnType<typeof actions>) => a.togglePin(NoticeModel.fromJson({ id: 4 })),
    ],
  ])('%s posts %s, then reloads both lists from page 1', async (_what, url, act) => {
    mock.onPost(url).reply(200, {});
    await act(actions());
    await flush();
    expect(mock.history.post!.map((r) => r.url)).toEqual([url]);
    // Sorted because both refreshes start together and their order is no part of the promise.
    expect(asked().sort()).toEqual(['/notices', '/notices/view/visible']);
    expect(mock.history.get!.every((r) => (r.params as Json).page === 1)).toBe(true);
  });

  it.each([
    ['archive', 'onPost', '/notices/4/archive', (a: ReturnType<typeof actions>) => a.archive(4)],
    ['delete', 'onDelete', '/notices/4', (a: ReturnType<typeof actions>) => a.delete(4)],
  ] as const)(
    '%s removes the notice from the administrators list only',
    async (_w, on, url, act) => {
      mock[on](url).reply(200, {});
      await act(actions());
      expect(listed(adminNoticesProvider)).toEqual([5]);
      // Notice 4 stays in the members' list, and no request goes out to reload either one.
      expect(listed(noticesFeedProvider)).toEqual([4, 6]);
      expect(asked()).toEqual([]);
    },
  );

  it('hands a failure on and changes no list', async () => {
    mock.onDelete('/notices/4').reply(403, { message: 'This action is unauthorized.' });
    await expect(actions().delete(4)).rejects.toMatchObject({ statusCode: 403 });
    // Both copies of 4 are still there: removal comes after the awaited request, so a rejection
    // skips it.
    expect(listed(adminNoticesProvider)).toEqual([4, 5, 4]);
  });

  // Read at each call, after `beforeEach` has run. As a function declaration it is hoisted, so the
  // tables above can use its type.
  function actions() {
    return read(noticeActionsProvider);
  }
});
