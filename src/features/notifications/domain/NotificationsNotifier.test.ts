/*
 * Drives the notifier through the real repository over a mocked HTTP client, so requests, parsing
 * and state are tested together. The loading tests cover what a reload keeps, what a failure
 * records and which of two overlapping loads counts. The others pin that marking waits for the
 * service while deleting stays on the device. Where timing matters, an answer is held back until
 * the test releases it.
 */
import { heldAnswer, mockedClient } from '@/shared/testing/mockedClient';

import { NotificationsRepository } from '../data/NotificationsRepository';
import { NotificationsNotifier } from './NotificationsNotifier';

const READ = '2026-12-01T10:00:00Z';
/**
 * Id 1 is unread by a null read time, id 3 by having none, and id 2 is read, so the unread count
 * starts at 2.
 */
const three = {
  data: [
    { id: 1, title: 'A', read_at: null },
    { id: 2, title: 'B', read_at: READ },
    { id: 3, title: 'C' },
  ],
};

function setup() {
  const { client, mock } = mockedClient();
  const notifier = new NotificationsNotifier(new NotificationsRepository(client));
  const ids = () => notifier.state.notifications.map((n) => n.id);
  return { mock, notifier, ids };
}

describe('NotificationsNotifier.load', () => {
  it.each([
    ['three notifications', three, [1, 2, 3], 2],
    ['an answer without "data"', {}, [], 0],
  ])('reads %s', async (_what, body, ids, unread) => {
    const { mock, notifier } = setup();
    mock.onGet('/notifications').reply(200, body);
    await notifier.load();
    expect(notifier.state.notifications.map((n) => n.id)).toEqual(ids);
    expect(notifier.state).toMatchObject({ unreadCount: unread, error: null, isLoading: false });
    expect(mock.history.get![0]!.params).toEqual({ page: 1 });
  });

  it('keeps the list and the count while loading, and after a failed reload', async () => {
    const { mock, notifier, ids } = setup();
    mock.onGet('/notifications').replyOnce(200, three);
    await notifier.load();
    mock.onGet('/notifications').replyOnce(500, {});
    const loading = notifier.load();
    // Checked before the await: load sets the loading flag before it first waits, and the count of
    // 2 must survive that step.
    expect(notifier.state).toMatchObject({ isLoading: true, unreadCount: 2 });
    await loading;
    expect(ids()).toEqual([1, 2, 3]);
    expect(notifier.state.unreadCount).toBe(2);
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.error).toMatch(/^AppException: .*\(status: 500\)$/);
  });

  it('records a body that is a list as a failure, with nothing held', async () => {
    const { mock, notifier } = setup();
    // The status is 200, so the failure comes from reading the body and not from the request.
    mock.onGet('/notifications').reply(200, [three.data[0]]);
    await notifier.load();
    expect(notifier.state.notifications).toEqual([]);
    expect(notifier.state.error).toMatch(/TypeError/);
  });

  it('lets the later of two overlapping loads decide', async () => {
    const { mock, notifier, ids } = setup();
    const slow = heldAnswer();
    // The first load's answer stays held while the second load brings id 9 and ends. When the
    // three older ids arrive, their load is no longer the latest, so they are dropped.
    mock.onGet('/notifications').replyOnce(async () => {
      await slow.opened;
      return [200, three];
    });
    mock.onGet('/notifications').replyOnce(200, { data: [{ id: 9 }] });
    const first = notifier.load();
    await notifier.load();
    slow.release();
    await first;
    expect(ids()).toEqual([9]);
  });
});

describe('NotificationsNotifier.markRead and delete', () => {
  async function loaded() {
    const s = setup();
    s.mock.onGet('/notifications').reply(200, three);
    await s.notifier.load();
    return s;
  }

  it('marks read only after the service took the mark, and recounts', async () => {
    const { mock, notifier } = await loaded();
    const held = heldAnswer();
    mock.onPut('/notifications/1/read').reply(async () => {
      await held.opened;
      return [200, {}];
    });
    const marking = notifier.markRead(1);
    // Gives pending promise callbacks a turn; the answer is still held, so the row has to be
    // unread.
    await Promise.resolve();
    expect(notifier.state.notifications[0]!.isUnread).toBe(true);
    held.release();
    await marking;
    expect(notifier.state.notifications[0]!.isUnread).toBe(false);
    expect(notifier.state.unreadCount).toBe(1);
    // The id travels in the path alone; the PUT has no body.
    expect(mock.history.put![0]!.data).toBeUndefined();
  });

  it('changes nothing when the mark fails', async () => {
    const { mock, notifier } = await loaded();
    mock.onPut('/notifications/1/read').reply(500, {});
    const before = notifier.state;
    await notifier.markRead(1);
    // Compares identity, not content: a failed mark must not even produce an equal copy of the
    // state.
    expect(notifier.state).toBe(before);
  });

  it('recounts after marking an id that is not held', async () => {
    const { mock, notifier, ids } = await loaded();
    mock.onPut('/notifications/99/read').reply(200, {});
    // No row has the id 99, so every row is passed on as it is and the recount gives 2 again.
    await notifier.markRead(99);
    expect(ids()).toEqual([1, 2, 3]);
    expect(notifier.state.unreadCount).toBe(2);
  });

  // Deleting the unread 1 lowers the count from 2 to 1; deleting 2, which is already read, leaves
  // it at 2.
  it.each([
    [1, [2, 3], 1],
    [2, [1, 3], 2],
  ])('deleting %p leaves %p with %p unread, sending nothing', async (id, left, unread) => {
    const { mock, notifier, ids } = await loaded();
    notifier.delete(id);
    expect(ids()).toEqual(left);
    expect(notifier.state.unreadCount).toBe(unread);
    expect(mock.history.delete).toHaveLength(0);
  });
});
