/*
 * Checks the donors notifier through the real repository over a mocked HTTP client, so query
 * parameters and paging data are covered along with the state. Each test builds its own client and
 * notifier, queues answers, calls the notifier, then compares the resulting state or the recorded
 * requests. Calls left without await, some with held answers, let a test act while a request is
 * still open.
 */
import { heldAnswer, mockedClient } from '@/shared/testing/mockedClient';

import { DonorsRepository } from '../data/DonorsRepository';
import { DonorsNotifier } from './DonorsNotifier';

type Json = Record<string, unknown>;

/**
 * Donors here have nothing but an id: page([1, 2], {}) gives two rows and empty paging data.
 */
const page = (ids: number[], meta: Json) => ({ data: ids.map((id) => ({ id })), meta });

function setup() {
  const { client, mock } = mockedClient();
  const notifier = new DonorsNotifier(new DonorsRepository(client));
  // A function and not a value, so the history is read when the test asks and includes the
  // requests made by then.
  const asked = () => mock.history.get!.map((r) => r.params as Json);
  const ids = () => notifier.state.items.map((d) => d.id);
  return { mock, notifier, asked, ids };
}

describe('DonorsNotifier.load', () => {
  // Both answers carry a single donor, so hasMore must come from the meta: one page of 15 covers a
  // total of 15, while a total of 16 leaves one donor for page 2.
  it.each([
    [{ page: 1, per_page: 15, total: 15 }, false],
    [{ page: 1, per_page: 15, total: 16 }, true],
  ])('meta %p gives hasMore %p', async (meta, hasMore) => {
    const { mock, notifier } = setup();
    mock.onGet('/donors').reply(200, page([1], meta));
    await notifier.load();
    expect(notifier.state.hasMore).toBe(hasMore);
  });

  it('drops the held list while the first page loads, and keeps the search', async () => {
    const { mock, notifier, ids } = setup();
    mock.onGet('/donors').reply(200, page([1, 2], {}));
    await notifier.load();
    // Not awaited: load sets the loading state before its first await, so the next line can see it
    // while the request is open.
    const loading = notifier.load({ search: 'ra' });
    expect(notifier.state).toMatchObject({ items: [], isLoading: true, search: 'ra' });
    await loading;
    expect(ids()).toEqual([1, 2]);
    expect(notifier.state).toMatchObject({ isLoading: false, search: 'ra', error: null });
  });

  it('after a failed search keeps its text, so the next page asks with it', async () => {
    const { mock, notifier, asked } = setup();
    mock.onGet('/donors').replyOnce(500, {});
    await notifier.load({ search: 'ra' });
    expect(notifier.state).toMatchObject({ items: [], search: 'ra', hasMore: true, page: 1 });
    expect(notifier.state.error).toMatch(/^AppException: .*\(status: 500\)$/);
    mock.onGet('/donors').replyOnce(200, page([3], {}));
    await notifier.loadMore();
    expect(asked()).toEqual([
      { page: 1, search: 'ra' },
      { page: 2, search: 'ra' },
    ]);
  });

  // The search 'r' is generation 1 and is held back; 'ra' is generation 2 and finishes first. Once
  // released, the older answer compares 1 with 2 and is dropped, so donor 1 never reaches the
  // list.
  it('keeps only the answer of the latest load when an older one arrives late', async () => {
    const { mock, notifier, ids } = setup();
    const slow = heldAnswer();
    mock.onGet('/donors', { params: { page: 1, search: 'r' } }).reply(async () => {
      await slow.opened;
      return [200, page([1], {})];
    });
    mock.onGet('/donors', { params: { page: 1, search: 'ra' } }).reply(200, page([2], {}));
    const older = notifier.load({ search: 'r' });
    await notifier.load({ search: 'ra' });
    slow.release();
    await older;
    expect(ids()).toEqual([2]);
    expect(notifier.state.search).toBe('ra');
  });
});

describe('DonorsNotifier.loadMore', () => {
  it('appends the next page with the search of the list', async () => {
    const { mock, notifier, asked, ids } = setup();
    mock.onGet('/donors').replyOnce(200, page([1], { page: 1, per_page: 1, total: 3 }));
    // An empty search differs from none: load turns just null and undefined into null, so '' must
    // travel on to page 2.
    await notifier.load({ search: '' });
    mock.onGet('/donors').replyOnce(200, page([2], { page: 2, per_page: 1, total: 3 }));
    await notifier.loadMore();
    expect(ids()).toEqual([1, 2]);
    expect(notifier.state).toMatchObject({ page: 2, hasMore: true, isLoadingMore: false });
    expect(asked()[1]).toEqual({ page: 2, search: '' });
  });

  it('keeps the list after a failed next page and asks for that page again', async () => {
    const { mock, notifier, asked, ids } = setup();
    mock.onGet('/donors').replyOnce(200, page([1], { page: 1, per_page: 1, total: 3 }));
    await notifier.load();
    // The failure must leave page at 1, since loadMore asks for page + 1: page 2 fails and is
    // asked for again, which gives 1, 2, 2.
    mock.onGet('/donors').replyOnce(503, {});
    await notifier.loadMore();
    expect(ids()).toEqual([1]);
    expect(notifier.state).toMatchObject({ page: 1, hasMore: true, isLoadingMore: false });
    expect(notifier.state.error).toMatch(/status: 500/);
    mock.onGet('/donors').replyOnce(200, page([2], { page: 2, per_page: 1, total: 3 }));
    await notifier.loadMore();
    expect(ids()).toEqual([1, 2]);
    expect(notifier.state.error).toBeNull();
    expect(asked().map((q) => q.page)).toEqual([1, 2, 2]);
  });

  it('sends nothing after the last page or while a next page is on its way', async () => {
    const { mock, notifier, asked } = setup();
    mock.onGet('/donors').replyOnce(200, page([1], { page: 1, per_page: 1, total: 2 }));
    await notifier.load();
    const held = heldAnswer();
    mock.onGet('/donors').replyOnce(async () => {
      await held.opened;
      return [200, page([2], { page: 2, per_page: 1, total: 2 })];
    });
    // The first call sets isLoadingMore before it waits, so the second returns at once without a
    // request. The third comes after page 2 of 2 and stops at hasMore.
    const more = notifier.loadMore();
    await notifier.loadMore();
    held.release();
    await more;
    await notifier.loadMore();
    expect(asked().map((q) => q.page)).toEqual([1, 2]);
    expect(notifier.state.hasMore).toBe(false);
  });
});
