/*
 * Checks the timing of chat polling, what happens to it as screens come and go, and what happens
 * when answers arrive out of order. Fake timers move the clock, so five-second ticks run at once
 * and at exact moments. Some tests drive a notifier directly, while others render small components
 * whose watching keeps the provider's notifier alive. Results are read from the request history,
 * the state and the logged lines, the last of which also show the order of creation, cancelling
 * and disposal.
 */
import { act, render } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { StateProvider, readNotifier, useWatch } from '@/core/state';
import { debugLog } from '@/core/utils/log';
import { heldAnswer, mockedClient } from '@/shared/testing/mockedClient';
import { memberUser, startSession } from '@/shared/testing/screenTestKit';

import { ChatRepository } from '../data/ChatRepository';
import { GroupChatNotifier } from './GroupChatNotifier';
import { privateChatProvider } from './PrivateChatNotifier';
import { PrivateThreadsNotifier, privateThreadsProvider } from './PrivateThreadsNotifier';

type Json = Record<string, unknown>;

const GROUP_MESSAGES = '/chat/group/messages';
const msg = (id: number, text = `m${id}`): Json => ({ id, message: text, sender: { id: 2 } });
const page = (ids: number[], meta: Json = { page: 1, per_page: 15, total: ids.length }) => ({
  data: ids.map((id) => msg(id)),
  meta,
});

/**
 * The async form lets promises settle between timers, so a request started by a tick can finish
 * within the same step. `act` covers the React updates this causes.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Compares the whole address, so "/chat/private" does not also count "/chat/private/4/messages".
 * No recorded GET list counts as 0.
 */
const requests = (mock: MockAdapter, url: string) =>
  (mock.history.get ?? []).filter((r) => r.url === url).length;
/**
 * The second argument of a log call holds the line's text.
 */
const logged = () => jest.mocked(debugLog).mock.calls.map(([, line]) => line);

/**
 * The room request has a standing answer here, so tests need to arrange just the messages.
 */
function groupChat() {
  const { client, mock } = mockedClient();
  mock.onGet('/chat/group').reply(200, { data: { id: 1, type: 'group' } });
  return { mock, chat: new GroupChatNotifier(new ChatRepository(client)) };
}

beforeEach(() => {
  // Has to come before a test starts polling, so that the interval is made on the fake clock.
  // Logged calls are cleared because they would otherwise pile up from test to test.
  jest.useFakeTimers();
  jest.mocked(debugLog).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('polling', () => {
  it('first asks 5 seconds after it starts, with one timer however often it is started', async () => {
    const { mock, chat } = groupChat();
    mock.onGet(GROUP_MESSAGES).reply(200, page([1]));
    chat.startPolling();
    // A second timer would double the counts below: two requests at 5000 ms where one is expected.
    chat.startPolling();
    // Stops 1 ms short of the interval to show that starting does not ask at once; the next
    // millisecond brings the first tick.
    await advance(4999);
    expect(requests(mock, GROUP_MESSAGES)).toBe(0);
    await advance(1);
    expect(requests(mock, GROUP_MESSAGES)).toBe(1);
    await advance(5000);
    expect(requests(mock, GROUP_MESSAGES)).toBe(2);
    expect(logged().filter((line) => line.includes('STARTING'))).toEqual([
      'Group Polling: STARTING (5s interval)',
    ]);
    chat.stopPolling();
    // Stopping when already stopped does nothing, so just one line is logged.
    chat.stopPolling();
    await advance(10000);
    expect(requests(mock, GROUP_MESSAGES)).toBe(2);
    expect(logged().filter((line) => line.includes('STOPPED'))).toHaveLength(1);
  });

  it('leaves the very same state when a quiet answer shows no change', async () => {
    const { mock, chat } = groupChat();
    mock.onGet(GROUP_MESSAGES).reply(200, page([2, 1]));
    await chat.load();
    const held = chat.state;
    chat.startPolling();
    await advance(5000);
    // One request is the load and one the tick. This proves that the poll did run, so the
    // unchanged state below is not due to a missing request.
    expect(requests(mock, GROUP_MESSAGES)).toBe(2);
    expect(chat.state).toBe(held);
  });

  it('starts no load on a tick while the previous one still runs', async () => {
    const { mock, chat } = groupChat();
    const slow = heldAnswer();
    mock.onGet(GROUP_MESSAGES).replyOnce(async () => {
      await slow.opened;
      return [200, page([1])];
    });
    mock.onGet(GROUP_MESSAGES).reply(200, page([2, 1]));
    chat.startPolling();
    // Ticks fall at 5, 10 and 15 seconds. The first starts a load that stays open, and the other
    // two start none, which leaves one request.
    await advance(15000);
    expect(requests(mock, GROUP_MESSAGES)).toBe(1);
    slow.release();
    // The tick at 20 seconds finds the earlier load finished and sends the second request.
    await advance(5000);
    expect(requests(mock, GROUP_MESSAGES)).toBe(2);
    expect(chat.state.items.map((m) => m.id)).toEqual([2, 1]);
  });

  it('asks nothing more once the last screen leaves, and a late answer reaches no screen', async () => {
    const mock = await startSession(memberUser);
    mock.onGet('/chat/private').reply(200, { data: [] });
    const slow = heldAnswer();
    mock.onGet('/chat/private/4/messages').replyOnce(async () => {
      await slow.opened;
      return [200, page([9])];
    });
    function Chat() {
      // Watching is what holds both notifiers alive; the component does not start polling, so the
      // test does that by hand.
      useWatch(privateThreadsProvider);
      useWatch(privateChatProvider(4));
      return null;
    }
    const view = await render(
      <StateProvider>
        <Chat />
      </StateProvider>,
    );
    const room = readNotifier(privateChatProvider(4));
    readNotifier(privateThreadsProvider).startPolling();
    room.startPolling();
    // One tick: the list of threads is answered at once, while the messages of room 4 stay open
    // until `slow` is released.
    await advance(5000);
    expect(requests(mock, '/chat/private')).toBe(1);
    expect(requests(mock, '/chat/private/4/messages')).toBe(1);

    await view.unmount();
    // Disposal follows the unmount with a delay, so the clock has to be run even though no time
    // needs to pass.
    await advance(0);
    expect(room.disposed).toBe(true);
    // The answer now reaches a notifier that is already disposed, and the 20 seconds after it
    // would fit four more ticks if a timer had survived.
    slow.release();
    await advance(20000);
    expect(requests(mock, '/chat/private')).toBe(1);
    expect(requests(mock, '/chat/private/4/messages')).toBe(1);
    // Reading the provider again makes a new notifier, which does not take over the disposed one.
    expect(readNotifier(privateChatProvider(4))).not.toBe(room);
    const room4 = logged().filter((line) =>
      /privateChatProvider\(4\)|Private Polling \(4\)/.test(line),
    );
    // Polling stops on cancelling, before disposal. There is a single tick, and nothing is logged
    // for the late answer.
    expect(room4).toEqual([
      'privateChatProvider(4): CREATED',
      'Private Polling (4): STARTING (5s interval)',
      'Private Polling (4): Tick',
      'privateChatProvider(4): CANCELLED',
      'Private Polling (4): STOPPED',
      'privateChatProvider(4): DISPOSED',
      // The read above made a fresh one.
      'privateChatProvider(4): CREATED',
    ]);
  });

  it('stops polling when the last screen leaves, also when one comes back before the release', async () => {
    const mock = await startSession(memberUser);
    mock.onGet('/chat/private').reply(200, { data: [] });
    function Hub() {
      useWatch(privateThreadsProvider);
      return null;
    }
    // One screen replaced by another in the same commit.
    function Swap({ first }: { first: boolean }) {
      // Different keys make React unmount one `Hub` and mount the other, so for a moment nobody
      // watches the provider.
      return <StateProvider>{first ? <Hub key="a" /> : <Hub key="b" />}</StateProvider>;
    }
    const view = await render(<Swap first />);
    const threads = readNotifier(privateThreadsProvider);
    threads.startPolling();
    await view.rerender(<Swap first={false} />);
    await advance(10000);
    // The notifier is cancelled but gets a new watcher before its disposal, so the same object
    // lives on with its timer gone. A screen that takes it over has to start polling itself.
    expect(readNotifier(privateThreadsProvider)).toBe(threads);
    expect(requests(mock, '/chat/private')).toBe(0);
    expect(logged()).toContain('privateThreadsProvider: CANCELLED');
    expect(logged()).not.toContain('privateThreadsProvider: DISPOSED');
    await view.unmount();
  });

  it('keeps a holder and its polling alive while another screen still uses it', async () => {
    const mock = await startSession(memberUser);
    mock.onGet('/chat/private').reply(200, { data: [] });
    function Hub() {
      useWatch(privateThreadsProvider);
      return null;
    }
    function Both({ chat }: { chat: boolean }) {
      return (
        <StateProvider>
          <Hub />
          {chat ? <Hub /> : null}
        </StateProvider>
      );
    }
    const view = await render(<Both chat />);
    const threads = readNotifier(privateThreadsProvider);
    threads.startPolling();
    // One of two watchers leaves, which neither cancels nor disposes: the tick at 5 seconds still
    // sends its request.
    await view.rerender(<Both chat={false} />);
    await advance(5000);
    expect(threads.disposed).toBe(false);
    expect(requests(mock, '/chat/private')).toBe(1);
    await view.unmount();
  });
});

describe('answers that cross', () => {
  it('drops an older answer that arrives after a newer one, and still ends its loading', async () => {
    const { mock, chat } = groupChat();
    const slow = heldAnswer();
    mock.onGet(GROUP_MESSAGES).replyOnce(async () => {
      await slow.opened;
      return [200, page([1])];
    });
    mock.onGet(GROUP_MESSAGES).replyOnce(200, page([3, 2, 1]));
    // The loud load goes out first and is answered last. The quiet one overtakes it with messages
    // 3, 2 and 1, so the late [1] must not replace them.
    const first = chat.load();
    await chat.load({ silent: true });
    slow.release();
    await first;
    expect(chat.state.items.map((m) => m.id)).toEqual([3, 2, 1]);
    // Dropping the answer does not excuse the load from clearing the flag it set, or the spinner
    // would stay.
    expect(chat.state.isLoading).toBe(false);
  });

  it('keeps a sent message against a load that started before it was sent', async () => {
    const { mock, chat } = groupChat();
    mock.onGet(GROUP_MESSAGES).replyOnce(200, page([1]));
    await chat.load();
    const slow = heldAnswer();
    mock.onGet(GROUP_MESSAGES).replyOnce(async () => {
      await slow.opened;
      return [200, page([1])];
    });
    mock.onPost(GROUP_MESSAGES).reply(201, { data: msg(2) });
    // The order matters: the poll leaves before the send, so its answer knows nothing of message
    // 2. Applying it would make the message just sent vanish.
    const poll = chat.load({ silent: true });
    await chat.sendMessage('m2');
    slow.release();
    await poll;
    expect(chat.state.items.map((m) => m.id)).toEqual([2, 1]);
  });
});

describe('PrivateThreadsNotifier comparison', () => {
  const room = (unread: number, text: string) => ({
    id: 4,
    participants: [{ user: { id: 3, name: 'Nusrat' } }],
    last_message: { id: 10, message: text },
    unread_count: unread,
  });

  // The last message keeps id 10 in both polls. An unread count going from 0 to 1 replaces the
  // list; a new text under the same id does not, and the state object stays.
  it.each([
    ['another unread count', true, room(1, 'hi')],
    ['only another text of the same last message', false, room(0, 'edited')],
  ])('a poll that finds %s replaces the list: %p', async (_, replaced, polled) => {
    const { client, mock } = mockedClient();
    const threads = new PrivateThreadsNotifier(new ChatRepository(client));
    mock.onGet('/chat/private').replyOnce(200, { data: [room(0, 'hi')] });
    mock.onGet('/chat/private').replyOnce(200, { data: [polled] });
    await threads.load();
    const held = threads.state;
    await threads.load({ silent: true });
    expect(threads.state !== held).toBe(replaced);
  });
});
