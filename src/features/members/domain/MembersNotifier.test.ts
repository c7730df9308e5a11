/*
 * Checks how the members list loads, searches and pages, running the notifier on the real
 * repository over a mocked client, so the query sent and the parsing of the answer are covered
 * too. Each test registers its replies before the call that uses them. Where timing matters, a
 * held answer keeps a request open until the test releases it, which lets a second call overtake
 * the first or meet it under way.
 */
import { heldAnswer, mockedClient } from '@/shared/testing/mockedClient';

import { MembersRepository } from '../data/MembersRepository';
import { MembersNotifier } from './MembersNotifier';

type Json = Record<string, unknown>;

/**
 * Just the fields the tests need; MemberModel fills in the rest, such as "Member" for the role.
 */
const member = (id: number): Json => ({ id, name: `Member ${id}`, email: `m${id}@x.org` });
const page = (ids: number[], meta?: Json) => ({ data: ids.map(member), meta });

/**
 * Every test gets its own client and notifier, so no list or request history carries over. The
 * helpers sent and ids are functions because they must read the history and state at the moment of
 * the check.
 */
function setup() {
  const { client, mock } = mockedClient();
  const notifier = new MembersNotifier(new MembersRepository(client));
  const sent = () => mock.history.get!.map((r) => r.params as Json);
  const ids = () => notifier.state.items.map((m) => m.id);
  return { mock, notifier, sent, ids };
}

describe('MembersNotifier.load', () => {
  // One member is returned in each case, so the result follows the meta and not the number of
  // rows: page 1 of 15 covers a total of 15, but leaves one of 16. Without meta there is no
  // further page.
  it.each([
    [{ page: 1, per_page: 15, total: 15 }, false],
    [{ page: 1, per_page: 15, total: 16 }, true],
    [undefined, false],
  ])('meta %p leaves hasMore %p', async (meta, hasMore) => {
    const { mock, notifier } = setup();
    mock.onGet('/members').reply(200, page([1], meta));
    await notifier.load();
    expect(notifier.state.hasMore).toBe(hasMore);
  });

  it('empties the list while a search loads and keeps the search with its answer', async () => {
    const { mock, notifier, ids, sent } = setup();
    mock.onGet('/members').replyOnce(200, page([1, 2]));
    await notifier.load();
    const gate = heldAnswer();
    mock.onGet('/members').replyOnce(async () => {
      await gate.opened;
      return [200, page([2])];
    });
    // Not awaited, so the next check sees the state that load sets before its answer arrives.
    const loading = notifier.load('ka');
    expect(notifier.state).toMatchObject({ items: [], isLoading: true, search: 'ka' });
    gate.release();
    await loading;
    expect(ids()).toEqual([2]);
    expect(notifier.state).toMatchObject({ isLoading: false, search: 'ka', error: null });
    // The first request has no search key at all, since the repository leaves it out when no text
    // is given.
    expect(sent()).toEqual([{ page: 1 }, { page: 1, search: 'ka' }]);
  });

  it('keeps only the failure after a failed load, without the search', async () => {
    const { mock, notifier } = setup();
    mock.onGet('/members').reply(500, {});
    await notifier.load('ka');
    // The search stays null although "ka" was asked for: it is kept only along with a successful
    // answer.
    expect(notifier.state).toMatchObject({
      items: [],
      isLoading: false,
      hasMore: true,
      page: 1,
      search: null,
      error: 'AppException: Server error. Please try again later. (status: 500)',
    });
  });

  it('drops the answer of an older search that arrives after a newer one', async () => {
    const { mock, notifier, ids } = setup();
    const slow = heldAnswer();
    // The replies are told apart by their parameters, so each search gets its own answer whichever
    // finishes first.
    mock.onGet('/members', { params: { page: 1, search: 'k' } }).reply(async () => {
      await slow.opened;
      return [200, page([1, 2, 3])];
    });
    mock.onGet('/members', { params: { page: 1, search: 'ka' } }).reply(200, page([2]));
    const older = notifier.load('k');
    await notifier.load('ka');
    slow.release();
    // The older load must finish before the checks, or its late answer would not have had its
    // chance to overwrite the list.
    await older;
    expect(ids()).toEqual([2]);
    expect(notifier.state.search).toBe('ka');
  });
});

describe('MembersNotifier.loadMore', () => {
  it('asks for the next page with the held search and appends it', async () => {
    const { mock, notifier, ids, sent } = setup();
    // Replies are used up in order. With one member per page and a total of 2, page 1 leaves one
    // to fetch and page 2 leaves none.
    mock.onGet('/members').replyOnce(200, page([1], { page: 1, per_page: 1, total: 2 }));
    mock.onGet('/members').replyOnce(200, page([2], { page: 2, per_page: 1, total: 2 }));
    await notifier.load('m');
    await notifier.loadMore();
    expect(ids()).toEqual([1, 2]);
    expect(notifier.state).toMatchObject({ page: 2, hasMore: false, isLoadingMore: false });
    expect(sent()[1]).toEqual({ page: 2, search: 'm' });
  });

  it('sends nothing while a page loads or after the last page', async () => {
    const { mock, notifier, sent } = setup();
    mock.onGet('/members').replyOnce(200, page([1], { page: 1, per_page: 1, total: 3 }));
    await notifier.load();
    const gate = heldAnswer();
    mock.onGet('/members').replyOnce(async () => {
      await gate.opened;
      // The total drops to 2 here, so page 2 is the last one and the final loadMore has nothing to
      // ask for.
      return [200, page([2], { page: 2, per_page: 1, total: 2 })];
    });
    const first = notifier.loadMore();
    // This call has to return while the first is still held; if it waited for that answer, the
    // gate below would never open.
    await notifier.loadMore();
    gate.release();
    await first;
    await notifier.loadMore();
    expect(sent()).toHaveLength(2);
  });

  it('keeps the loaded members after a failed page, and asks for that page again', async () => {
    const { mock, notifier, ids, sent } = setup();
    mock.onGet('/members').replyOnce(200, page([1], { page: 1, per_page: 1, total: 3 }));
    mock.onGet('/members').replyOnce(500, {});
    await notifier.load();
    await notifier.loadMore();
    expect(ids()).toEqual([1]);
    expect(notifier.state.error).toMatch(/status: 500/);
    mock.onGet('/members').replyOnce(200, page([2], { page: 2, per_page: 1, total: 3 }));
    const retry = notifier.loadMore();
    // Checked before the retry is awaited: the old error goes as soon as the new attempt starts.
    expect(notifier.state.error).toBeNull();
    await retry;
    expect(ids()).toEqual([1, 2]);
    // Page 2 appears twice because a failed page does not move the page number on.
    expect(sent().map((p) => p.page)).toEqual([1, 2, 2]);
  });

  it('drops a next page of a list that a newer load replaced', async () => {
    const { mock, notifier, ids } = setup();
    mock.onGet('/members').replyOnce(200, page([1], { page: 1, per_page: 1, total: 3 }));
    await notifier.load();
    const gate = heldAnswer();
    mock.onGet('/members', { params: { page: 2 } }).replyOnce(async () => {
      await gate.opened;
      return [200, page([2], { page: 2, per_page: 1, total: 3 })];
    });
    mock.onGet('/members', { params: { page: 1, search: 'z' } }).replyOnce(200, page([9]));
    // Page 2 of the unfiltered list is still held when the search for "z" replaces that list;
    // appending it afterwards would give 9 and 2.
    const more = notifier.loadMore();
    await notifier.load('z');
    gate.release();
    await more;
    expect(ids()).toEqual([9]);
  });
});
