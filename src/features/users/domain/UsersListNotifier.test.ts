/*
 * Runs the list notifier on a real repository over a mocked client, so both the resulting state
 * and the requests behind it can be checked. The tests follow one list through loading, paging, a
 * change of filter, deletion and the insertion of a new user. The order of replies matters in
 * them, since one answer is held back until a later load has finished.
 */
import { UserModel } from '@/shared/models/UserModel';
import { heldAnswer, mockedClient } from '@/shared/testing/mockedClient';

import { UsersRepository } from '../data/UsersRepository';
import { UsersListNotifier } from './UsersListNotifier';

type Json = Record<string, unknown>;

const user = (id: number, status = 'pending'): Json => ({ id, name: `User ${id}`, status });
const page = (ids: number[], meta?: Json) => ({ data: ids.map((id) => user(id)), meta });

function setup() {
  const { client, mock } = mockedClient();
  const notifier = new UsersListNotifier(new UsersRepository(client));
  // A function, because the notifier replaces its state object at each change; a list taken once
  // would go stale.
  const ids = () => notifier.state.users.map((u) => u.id);
  return { mock, notifier, ids };
}

describe('UsersListNotifier', () => {
  it('loads a status and pages on with it', async () => {
    const { mock, notifier, ids } = setup();
    // One user per page out of a total of 2 leaves one more page, which is what makes `hasMore`
    // true and lets `loadMore` ask for page 2.
    mock.onGet('/users').replyOnce(200, page([1], { page: 1, per_page: 1, total: 2 }));
    mock.onGet('/users').replyOnce(200, page([2], { page: 2, per_page: 1, total: 2 }));
    await notifier.load('pending');
    expect(notifier.state).toMatchObject({ status: 'pending', hasMore: true, page: 1 });
    await notifier.loadMore();
    expect(ids()).toEqual([1, 2]);
    expect(mock.history.get!.map((r) => r.params)).toEqual([
      { page: 1, status: 'pending' },
      { page: 2, status: 'pending' },
    ]);
  });

  it('drops the answer of a filter that was left for another', async () => {
    const { mock, notifier, ids } = setup();
    const slow = heldAnswer();
    mock.onGet('/users', { params: { page: 1, status: 'pending' } }).reply(async () => {
      await slow.opened;
      return [200, page([4])];
    });
    mock.onGet('/users', { params: { page: 1, status: 'active' } }).reply(200, page([1, 2]));
    const older = notifier.load('pending');
    await notifier.load('active');
    // The pending answer arrives only now, after the active list is in place. Were it applied, the
    // ids would be [4].
    slow.release();
    await older;
    expect(ids()).toEqual([1, 2]);
    expect(notifier.state.status).toBe('active');
  });

  it.each([
    ['an id that is not listed', 99, 200, [1, 2]],
    ['a listed id', 2, 200, [1]],
    ['a delete that fails', 2, 500, [1, 2]],
  ])('delete of %s', async (_, id, status, left) => {
    const { mock, notifier, ids } = setup();
    mock.onGet('/users').reply(200, page([1, 2]));
    mock.onDelete(`/users/${id}`).reply(status, {});
    await notifier.load();
    const before = notifier.state;
    const failure = await notifier.delete(id);
    expect(failure === null).toBe(status === 200);
    expect(mock.history.delete).toHaveLength(1);
    expect(ids()).toEqual(left);
    // `toBe` compares identity: a failed delete may not even assign an equal copy of the state.
    if (status !== 200) expect(notifier.state).toBe(before);
  });

  it('puts a created user first after a failed load, clearing the error', async () => {
    const { mock, notifier, ids } = setup();
    mock.onGet('/users').reply(500, {});
    await notifier.load('inactive');
    const state = notifier.prepend(UserModel.fromJson(user(7, 'active')));
    expect(state).toBe(notifier.state);
    expect(ids()).toEqual([7]);
    // The failed load left a state holding only the error, so `status` is null although "inactive"
    // was asked for.
    expect(state).toMatchObject({ error: null, hasMore: true, page: 1, status: null });
  });
});
