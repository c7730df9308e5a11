/*
 * Renders the chat hub in a signed-in session with mocked answers and checks its rows, its
 * navigation and its views for failure, emptiness and reloading. Pushes to the router are recorded
 * and not carried out, so one test can press several targets in turn. Answers are queued before
 * rendering, because the screen loads as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { router } from '@/router';
import { heldReply, memberUser, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import { ChatHubScreen } from './ChatHubScreen';

/**
 * The row is expected to read "Amina Rahman", the second participant, so its title cannot simply
 * come from the first entry.
 */
const rooms = {
  data: [
    {
      id: 1,
      type: 'private',
      participants: [
        { user: { id: 2, name: 'Karim Hossain' } },
        { user: { id: 1, name: 'Amina Rahman' } },
      ],
      last_message: { id: 44, message: 'Thank you for helping at the camp!' },
      unread_count: 1,
    },
  ],
};

let mock: MockAdapter;

beforeEach(async () => {
  mock = await startSession(memberUser);
  jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ChatHubScreen', () => {
  it('lists the private chats under the group card, each opening its room', async () => {
    mock.onGet('/chat/private').reply(200, rooms);
    await renderScreen(<ChatHubScreen />);
    await fireEvent.press(await screen.findByText('Amina Rahman'));
    expect(router.push).toHaveBeenCalledWith('/chat/private/1');
    await fireEvent.press(screen.getByText('Tenant Community Chat'));
    expect(router.push).toHaveBeenCalledWith('/chat/group');
    await fireEvent.press(screen.getByLabelText('New Message'));
    expect(router.push).toHaveBeenCalledWith('/chat/private/start');
  });

  it('shows a failed first load with a retry instead of the empty view', async () => {
    // The first load gets the 500; the retry gets the standing empty list.
    mock.onGet('/chat/private').replyOnce(500, {}).onGet('/chat/private').reply(200, { data: [] });
    await renderScreen(<ChatHubScreen />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByText('No private chats')).toBeNull();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('No private chats')).toBeTruthy();
  });

  it('keeps the rows shown while a pull reloads them', async () => {
    mock.onGet('/chat/private').replyOnce(200, rooms);
    await renderScreen(<ChatHubScreen />);
    await screen.findByText('Amina Rahman');
    // Keeps the reload open until `release` is called, so the rows can be checked while it runs.
    const release = heldReply(mock.onGet('/chat/private'), 200, { data: [] });
    // Looks the props up on each call, since a new render brings a new refresh control and a
    // stored one would still show the old `refreshing`.
    const pull = () => screen.getByTestId('chat-threads').props.refreshControl.props;
    await act(async () => pull().onRefresh());
    expect(pull().refreshing).toBe(true);
    expect(screen.getByText('Amina Rahman')).toBeTruthy();
    await release();
    expect(await screen.findByText('No private chats')).toBeTruthy();
    expect(pull().refreshing).toBe(false);
  });
});
