/*
 * Drives the member picker from the list through search to the start of a chat. Replies come from
 * a mocked adapter and `router.replace` is stubbed, so an opened room shows up as a recorded call
 * and not as a new page. The tests check the exact requests as well as the screen, because
 * searching on each change and starting only one chat are visible only there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { router } from '@/router';
import { heldReply, memberUser, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import { StartPrivateChatScreen } from './StartPrivateChatScreen';

/**
 * Id 2 is the signed-in member, so the list holds one row that must not be shown.
 */
const members = {
  data: [
    { id: 1, name: 'Amina Rahman', email: 'admin@hope-foundation.org' },
    { id: 2, name: 'Karim Hossain', email: 'member@hope-foundation.org' },
    { id: 3, name: 'Nusrat Jahan', email: 'coordinator@hope-foundation.org' },
  ],
  meta: { page: 1, per_page: 15, total: 3 },
};

let mock: MockAdapter;
beforeEach(async () => {
  mock = await startSession(memberUser);
  jest.spyOn(router, 'replace').mockImplementation(() => {});
});
// Puts the real `router.replace` back after each test and drops its recorded calls.
afterEach(() => jest.restoreAllMocks());

/**
 * The query params of the member requests in the order sent.
 */
const searches = () =>
  (mock.history.get ?? []).filter((r) => r.url === '/members').map((r) => r.params);

describe('StartPrivateChatScreen', () => {
  it('lists the members but the user, and searches on every change of the text', async () => {
    mock.onGet('/members').reply(200, members);
    await renderScreen(<StartPrivateChatScreen />);
    expect(await screen.findByText('Amina Rahman')).toBeTruthy();
    expect(screen.getByText('coordinator@hope-foundation.org')).toBeTruthy();
    expect(screen.queryByText('Karim Hossain')).toBeNull();
    const search = screen.getByPlaceholderText('Search members...');
    for (const text of ['n', 'nu', 'nus']) await fireEvent.changeText(search, text);
    await fireEvent.press(screen.getByLabelText('Clear'));
    // One request per change, with no delay that merges them. The opening load has no search
    // value, while clearing the field sends an empty one.
    expect(searches()).toEqual([
      { page: 1 },
      { page: 1, search: 'n' },
      { page: 1, search: 'nu' },
      { page: 1, search: 'nus' },
      { page: 1, search: '' },
    ]);
  });

  it('opens the room the service gives in place of itself, once however often it is tapped', async () => {
    mock.onGet('/members').reply(200, members);
    mock.onGet('/chat/private').reply(200, { data: [] });
    await renderScreen(<StartPrivateChatScreen />);
    // Holding the reply keeps the first start unfinished, so the second press falls while it is
    // under way.
    const release = heldReply(mock.onPost('/chat/private/start'), 200, {
      data: { id: 12, type: 'private' },
    });
    await fireEvent.press(await screen.findByText('Nusrat Jahan'));
    await fireEvent.press(screen.getByText('Nusrat Jahan'));
    await release();
    expect(mock.history.post).toHaveLength(1);
    expect(mock.history.post![0]!.data).toBe('{"user_id":3}');
    expect(router.replace).toHaveBeenCalledWith('/chat/private/12');
    // The thread list was fetched as well, so the hub can show the new room.
    expect((mock.history.get ?? []).some((r) => r.url === '/chat/private')).toBe(true);
  });

  it('says why a start failed and stays', async () => {
    mock.onGet('/members').reply(200, members);
    mock.onPost('/chat/private/start').reply(404, { message: 'User not found.' });
    await renderScreen(<StartPrivateChatScreen />);
    await fireEvent.press(await screen.findByText('Amina Rahman'));
    expect(
      await screen.findByText('Failed to start chat: AppException: User not found. (status: 404)'),
    ).toBeTruthy();
    // A failed start must not navigate; the list stays for another try.
    expect(router.replace).not.toHaveBeenCalled();
    expect(screen.getByText('Amina Rahman')).toBeTruthy();
  });

  it('shows a failed members load with a retry of the same search', async () => {
    // The first reply serves the opening load and the second fails the search. The lasting reply
    // for the retry is registered only after that.
    mock.onGet('/members').replyOnce(200, members).onGet('/members').replyOnce(500, {});
    await renderScreen(<StartPrivateChatScreen />);
    await screen.findByText('Amina Rahman');
    await fireEvent.changeText(screen.getByPlaceholderText('Search members...'), 'zz');
    mock.onGet('/members').reply(200, { data: [] });
    await act(async () => fireEvent.press(await screen.findByText('Retry')));
    // The retry repeats "zz" and does not fall back to the full list.
    expect(searches().at(-1)).toEqual({ page: 1, search: 'zz' });
  });
});
