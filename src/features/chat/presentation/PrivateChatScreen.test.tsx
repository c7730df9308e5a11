/*
 * Checks how a private room finds its title, which messages offer a menu, and how a failed first
 * load recovers. The title can come from the thread list or from a message's sender, so the tests
 * vary the replies of those two addresses. Some render the room alone, as when opened by its
 * address, and others render it above the hub, where both use the same thread list. The session
 * must start before replies are registered, since it supplies the adapter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React, { useState } from 'react';
import { Button } from 'react-native';

import { adminUser, heldReply, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import { ChatHubScreen } from './ChatHubScreen';
import { PrivateChatScreen } from './PrivateChatScreen';

const MESSAGES = '/chat/private/1/messages';
/**
 * The signed-in administrator is participant 1, so the room's title should be the name of
 * participant 2.
 */
const room = {
  id: 1,
  type: 'private',
  participants: [
    { user: { id: 1, name: 'Amina Rahman' } },
    { user: { id: 2, name: 'Karim Hossain' } },
  ],
};
/**
 * Newest first, one from each side. The second alone serves as a room where the other person has
 * written nothing.
 */
const messages = {
  data: [
    { id: 2, message: 'from Karim', sender: { id: 2, name: 'Karim Hossain' } },
    { id: 1, message: 'from Amina', sender: { id: 1, name: 'Amina Rahman' } },
  ],
};

/** The hub, and the room opened on top of it as a row's tap does. */
function HubThenRoom() {
  // The hub stays mounted after the room opens, so its polling goes on underneath.
  const [open, setOpen] = useState(false);
  return (
    <>
      <ChatHubScreen />
      {open ? (
        <PrivateChatScreen roomId={1} />
      ) : (
        <Button title="open the room" onPress={() => setOpen(true)} />
      )}
    </>
  );
}

let mock: MockAdapter;
beforeEach(async () => {
  mock = await startSession(adminUser);
});

describe('PrivateChatScreen', () => {
  it("takes its title from the hub beneath, and offers nothing on the other person's messages", async () => {
    mock.onGet('/chat/private').reply(200, { data: [room] });
    mock.onGet(MESSAGES).reply(200, messages);
    await renderScreen(<HubThenRoom />);
    await screen.findByText('Karim Hossain');
    await fireEvent.press(screen.getByText('open the room'));
    await screen.findByText('from Karim');
    expect(screen.getByRole('header', { name: 'Karim Hossain' })).toBeTruthy();
    expect(screen.getByText('Private Messaging')).toBeTruthy();
    await fireEvent(screen.getByText('from Karim'), 'longPress', {
      nativeEvent: { pageX: 0, pageY: 0 },
    });
    // Even an administrator gets no menu here, unlike in the group chat.
    expect(screen.queryByRole('menu')).toBeNull();
    await fireEvent(screen.getByText('from Amina'), 'longPress', {
      nativeEvent: { pageX: 0, pageY: 0 },
    });
    expect(screen.getAllByRole('menuitem').map((i) => i.props.accessibilityLabel)).toEqual([
      'Edit',
      'Delete',
    ]);
  });

  // The sources in falling order of preference. In the last case the list fails and the only
  // message is the user's own, so no name is left and the title is "Chat" with "?" as initials.
  it.each([
    ['the thread list', [200, { data: [room] }], messages.data, 'Karim Hossain', 'KH'],
    ["the other person's message", [500, {}], messages.data, 'Karim Hossain', 'KH'],
    ['nobody', [500, {}], [messages.data[1]], 'Chat', '?'],
  ])(
    'opened by its address, takes the name from %s',
    async (_, threads, items, title, initials) => {
      mock.onGet('/chat/private').replyOnce(...(threads as [number, object]));
      mock.onGet(MESSAGES).reply(200, { data: items });
      await renderScreen(<PrivateChatScreen roomId={1} />);
      await screen.findByText('from Amina');
      expect(await screen.findByRole('header', { name: title })).toBeTruthy();
      expect(screen.getByText(initials)).toBeTruthy();
      // The list is asked for once on opening and not again, even when that request failed.
      expect(mock.history.get!.filter((r) => r.url === '/chat/private')).toHaveLength(1);
    },
  );

  it('follows the thread list beneath once it brings a newly started room', async () => {
    jest.useFakeTimers();
    try {
      // Answers the first request only, so the room is missing from the list until the later reply
      // is registered.
      mock.onGet('/chat/private').replyOnce(200, { data: [] });
      mock.onGet(MESSAGES).reply(200, { data: [] });
      await renderScreen(<HubThenRoom />);
      await fireEvent.press(await screen.findByText('open the room'));
      await screen.findByText('Send a message to start conversation.');
      expect(screen.getByRole('header', { name: 'Chat' })).toBeTruthy();
      // The hub's next poll holds the room.
      mock.onGet('/chat/private').reply(200, { data: [room] });
      // Moves the fake clock by five seconds, enough for the hub's next poll, and lets its
      // promises settle.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(screen.getByRole('header', { name: 'Karim Hossain' })).toBeTruthy();
    } finally {
      // Runs even if an assertion fails; otherwise the tests that follow would inherit the fake
      // clock.
      jest.useRealTimers();
    }
  });

  it('shows a failed first load with a retry; the retry spins, then shows the empty room', async () => {
    mock.onGet(MESSAGES).replyOnce(500, {});
    await renderScreen(<PrivateChatScreen roomId={1} />);
    expect(
      await screen.findByText('AppException: Server error. Please try again later. (status: 500)'),
    ).toBeTruthy();
    // The reply waits until `release` is called, which leaves time to see that the retry button is
    // gone while loading.
    const release = heldReply(mock.onGet(MESSAGES), 200, { data: [] });
    await fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByText('Retry')).toBeNull();
    await release();
    expect(await screen.findByText('Send a message to start conversation.')).toBeTruthy();
  });
});
