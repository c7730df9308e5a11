/*
 * Drives both donation notifiers through a real repository over a mocked HTTP client, so paging,
 * parsing and error texts are tested together. A case queues answers on the mock, calls the
 * notifier and then reads its `state` or the recorded requests. Races are staged with a held
 * answer, which keeps one request open until `release` while another call is made. Answers given
 * with `replyOnce` are used up in the order they were registered, so that order is part of the
 * cases.
 */
import type MockAdapter from 'axios-mock-adapter';

import { heldAnswer as gate, mockedClient } from '@/shared/testing/mockedClient';

import { DonationsRepository } from '../data/DonationsRepository';
import { AdminDonationsNotifier } from './AdminDonationsNotifier';
import { MyDonationsNotifier } from './MyDonationsNotifier';

type Json = Record<string, unknown>;

const donation = (id: number, status = 'pending'): Json => ({ id, amount: 500, status });
/**
 * `meta` is passed on as given, so a case can leave out `per_page` or hand in an empty object.
 */
const page = (items: Json[], meta: Json) => ({ data: items, meta });

function setup() {
  const { client, mock } = mockedClient();
  const repository = new DonationsRepository(client);
  // Puts the address and query of each recorded GET into one flat object. It is a function because
  // requests are still being recorded while a test runs.
  const gets = () => mock.history.get!.map((r) => ({ url: r.url, ...r.params }));
  return { mock, repository, gets };
}

/**
 * Typed by shape, so either notifier fits.
 */
const ids = (n: { state: { donations: readonly { id: number }[] } }) =>
  n.state.donations.map((d) => d.id);

describe('more pages after a page', () => {
  // At 15 a page, a total of 15 ends with page 1 while 16 needs a second one. Without `meta` the
  // record still loads, but the total is 0 and no next page is offered.
  it.each([
    [{ page: 1, per_page: 15, total: 0 }, false, 0],
    [{ page: 1, per_page: 15, total: 15 }, false, 15],
    [{ page: 1, per_page: 15, total: 16 }, true, 16],
    [undefined, false, 0],
  ])('meta %p gives hasMore %p and the total %p', async (meta, hasMore, total) => {
    const { mock, repository } = setup();
    mock.onGet('/donations/my-history').reply(200, { data: [donation(1)], meta });
    const notifier = new MyDonationsNotifier(repository);
    await notifier.load();
    expect(notifier.state.hasMore).toBe(hasMore);
    expect(notifier.state.total).toBe(total);
  });
});

describe('MyDonationsNotifier', () => {
  it('empties the list and shows the first load while page 1 is on its way', async () => {
    const { mock, repository } = setup();
    mock.onGet('/donations/my-history').reply(200, page([donation(1)], { page: 1, total: 1 }));
    const notifier = new MyDonationsNotifier(repository);
    await notifier.load();
    // Left unawaited, so that the state between the request and its answer can be seen. The first
    // load put a record in the list, which makes its emptying visible.
    const loading = notifier.load();
    expect(notifier.state.donations).toEqual([]);
    expect(notifier.state.isLoading).toBe(true);
    await loading;
    expect(ids(notifier)).toEqual([1]);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('keeps the loaded items after a failed next page, and asks for that page again', async () => {
    const { mock, repository, gets } = setup();
    const notifier = new MyDonationsNotifier(repository);
    mock
      .onGet('/donations/my-history')
      .replyOnce(200, page([donation(1)], { page: 1, per_page: 1, total: 3 }));
    await notifier.load();
    mock.onGet('/donations/my-history').replyOnce(500, {});
    await notifier.loadMore();
    expect(ids(notifier)).toEqual([1]);
    // The page number moves on only with a loaded page. It is still 1 here, so the next call asks
    // for page 2 again and the requests run 1, 2, 2.
    expect(notifier.state.page).toBe(1);
    expect(notifier.state.error).toMatch(/status: 500/);
    mock
      .onGet('/donations/my-history')
      .replyOnce(200, page([donation(2)], { page: 2, per_page: 1, total: 3 }));
    await notifier.loadMore();
    expect(ids(notifier)).toEqual([1, 2]);
    expect(notifier.state.total).toBe(3);
    expect(notifier.state.error).toBeNull();
    expect(gets().map((g) => g.page)).toEqual([1, 2, 2]);
  });

  it('keeps a failed first page as an empty list with the error', async () => {
    const { mock, repository } = setup();
    mock.onGet('/donations/my-history').reply(401, { message: 'Unauthenticated.' });
    const notifier = new MyDonationsNotifier(repository);
    // A failed first page builds the state anew from the error alone, so the list falls back to
    // empty and the loading flag to false. A failed next page keeps its items instead.
    await notifier.load();
    expect(notifier.state.donations).toEqual([]);
    expect(notifier.state.error).toBe('AppException: Unauthenticated. (status: 401)');
    expect(notifier.state.isLoading).toBe(false);
  });
});

describe('AdminDonationsNotifier', () => {
  // "all" is sent as a status like any other word; null leaves the key out.
  it.each([
    ['all', { page: 1, status: 'all' }],
    [null, { page: 1 }],
  ])('load(%p) asks with %p', async (status, query) => {
    const { mock, repository, gets } = setup();
    mock.onGet('/donations').reply(200, page([], {}));
    await new AdminDonationsNotifier(repository).load(status);
    expect(gets()).toEqual([{ url: '/donations', ...query }]);
  });

  it('asks for the next page with the status of the last load', async () => {
    const { mock, repository, gets } = setup();
    mock
      .onGet('/donations')
      .reply(200, page([donation(1, 'confirmed')], { page: 1, per_page: 1, total: 5 }));
    const notifier = new AdminDonationsNotifier(repository);
    await notifier.load('confirmed');
    await notifier.loadMore();
    // The status is not passed to `loadMore`; it comes from the filter kept in the state.
    expect(gets()[1]).toEqual({ url: '/donations', page: 2, status: 'confirmed' });
  });

  it('sends nothing for a next page while one is on its way or after the last page', async () => {
    const { mock, repository, gets } = setup();
    const notifier = new AdminDonationsNotifier(repository);
    mock
      .onGet('/donations')
      .replyOnce(200, page([donation(1)], { page: 1, per_page: 1, total: 2 }));
    await notifier.load('pending');
    // Keeps page 2 open, so that the second `loadMore` finds one already on its way.
    const held = gate();
    mock.onGet('/donations').replyOnce(async () => {
      await held.opened;
      return [200, page([donation(2)], { page: 2, per_page: 1, total: 2 })];
    });
    const more = notifier.loadMore();
    // Has to settle without waiting for the open request, since the release comes after it.
    await notifier.loadMore();
    held.release();
    await more;
    // Page 2 at one record a page reaches the total of 2, so this call sends nothing and the count
    // stays at two requests.
    await notifier.loadMore();
    expect(gets()).toHaveLength(2);
    expect(ids(notifier)).toEqual([1, 2]);
  });

  it('drops the answer of a load that a newer filter replaced', async () => {
    const { mock, repository } = setup();
    const notifier = new AdminDonationsNotifier(repository);
    const held = gate();
    mock
      .onGet('/donations', { params: { page: 1, status: 'pending' } })
      .reply(async () => {
        await held.opened;
        return [200, page([donation(1)], { page: 1, total: 1 })];
      })
      .onGet('/donations', { params: { page: 1, status: 'rejected' } })
      .reply(200, page([donation(2, 'rejected')], { page: 1, total: 1 }));
    // Starts first but is answered last. The mock tells the two loads apart by their status, so
    // the late answer is surely the one for "pending" and would put donation 1 in the list if it
    // were kept.
    const older = notifier.load('pending');
    await notifier.load('rejected');
    held.release();
    await older;
    expect(ids(notifier)).toEqual([2]);
    expect(notifier.state.statusFilter).toBe('rejected');
  });

  it('drops a next page that arrives after the list was loaded afresh', async () => {
    const { mock, repository } = setup();
    const notifier = new AdminDonationsNotifier(repository);
    mock
      .onGet('/donations')
      .replyOnce(200, page([donation(1)], { page: 1, per_page: 1, total: 3 }));
    await notifier.load('pending');
    const held = gate();
    mock
      .onGet('/donations')
      .replyOnce(async () => {
        await held.opened;
        return [200, page([donation(2)], { page: 2, per_page: 1, total: 3 })];
      })
      .onGet('/donations')
      .replyOnce(200, page([donation(3)], { page: 1, per_page: 1, total: 3 }));
    // The order of the calls matters: `loadMore` takes the held answer and the fresh load the one
    // registered after it. Page 2 then reaches a list it no longer belongs to, and the ids must
    // stay [3], not become [3, 2].
    const more = notifier.loadMore();
    await notifier.load('pending');
    held.release();
    await more;
    expect(ids(notifier)).toEqual([3]);
    expect(notifier.state.page).toBe(1);
  });

  it('replaces a confirmed or rejected donation in place with the service copy', async () => {
    const { mock, repository } = setup();
    const notifier = new AdminDonationsNotifier(repository);
    mock.onGet('/donations').reply(200, page([donation(1), donation(2)], { page: 1, total: 2 }));
    mock.onPut('/donations/2/reject').reply(200, { data: donation(2, 'rejected') });
    await notifier.load('pending');
    await expect(notifier.reject(2)).resolves.toEqual({
      message: 'Donation rejected',
      success: true,
    });
    // Record 2 changes its status and keeps its position, and record 1 is left alone.
    expect(notifier.state.donations.map((d) => [d.id, d.status])).toEqual([
      [1, 'pending'],
      [2, 'rejected'],
    ]);
  });

  // Each row sets its answer through a function, because the mock is made anew inside the test.
  // The last row is answered with status 200 and must fail all the same, as it brings no saved
  // record.
  it.each<[string, (m: MockAdapter) => void, string]>([
    [
      'a refusal',
      (m) =>
        m.onPut('/donations/1/confirm').reply(422, { message: 'This donation is not pending.' }),
      'AppException: This donation is not pending. (status: 422)',
    ],
    [
      'a server error',
      (m) => m.onPut('/donations/1/confirm').reply(500),
      'AppException: Server error. Please try again later. (status: 500)',
    ],
    [
      'no connection',
      (m) => m.onPut('/donations/1/confirm').networkError(),
      'AppException: Cannot reach "hope-foundation". Please check the organization slug or your connection. (status: null)',
    ],
    [
      'a time-out',
      (m) => m.onPut('/donations/1/confirm').timeout(),
      'AppException: Connection timeout. Please check your network. (status: null)',
    ],
    [
      'an answer without "data"',
      (m) => m.onPut('/donations/1/confirm').reply(200, { message: 'ok' }),
      'Exception: The save could not be confirmed: the answer held no saved record',
    ],
  ])('fails with the text of %s and leaves the list', async (_, answer, message) => {
    const { mock, repository } = setup();
    const notifier = new AdminDonationsNotifier(repository);
    mock.onGet('/donations').reply(200, page([donation(1)], { page: 1, total: 1 }));
    answer(mock);
    await notifier.load('pending');
    const before = notifier.state;
    await expect(notifier.confirm(1)).resolves.toEqual({ message, success: false });
    // Compares identity, not content: after a failed decision the state must be the very same
    // object.
    expect(notifier.state).toBe(before);
  });

  it('gives true for an id not in the list, leaving the list with the error cleared', async () => {
    const { mock, repository } = setup();
    const notifier = new AdminDonationsNotifier(repository);
    mock
      .onGet('/donations')
      .replyOnce(200, page([donation(1)], { page: 1, per_page: 1, total: 2 }));
    await notifier.load('pending');
    mock.onGet('/donations').replyOnce(500, {});
    // Fails on purpose, to leave an error in the state for the decision to clear.
    await notifier.loadMore();
    mock.onPut('/donations/9/confirm').reply(200, { data: donation(9, 'confirmed') });
    await expect(notifier.confirm(9)).resolves.toMatchObject({ success: true });
    // No held record has the id 9, so the replacement changes none of them. The state is rebuilt
    // even so, and `copyWith` without an `error` sets it to null.
    expect(ids(notifier)).toEqual([1]);
    expect(notifier.state.error).toBeNull();
  });
});
