/*
 * Renders the group chat screen against a mocked HTTP service and checks what a member or an
 * administrator sees and which requests go out. `open` signs a user in, stubs the chat and its
 * first page, renders the screen and waits for a message. The tests then add stubs for the next
 * requests before acting, and read the screen or the request history. They share `mock`, which
 * every test sets anew through `startSession` before it adds a stub.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import type { JsonObject } from '@/core/utils/json';
import { hideMessageBar } from '@/shared/components';
import { adminUser, memberUser, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import { GroupChatScreen } from './GroupChatScreen';

const MESSAGES = '/chat/group/messages';
/**
 * The sender's id decides the name: 1 and 2 have their own, and any other id gets the third. The
 * tests count id 2 as the member's own and id 1 as the administrator's own.
 */
const msg = (id: number, senderId: number, text = `text ${id}`): JsonObject => ({
  id,
  message: text,
  created_at: new Date().toISOString(),
  sender: {
    id: senderId,
    name: senderId === 1 ? 'Amina Rahman' : senderId === 2 ? 'Karim Hossain' : 'Nusrat Jahan',
  },
});
/**
 * The default total is the number of items given, 3 for `THREE`, so nothing lies beyond page 1.
 * The paging tests pass a larger total, such as 40 with 15 items.
 */
const page = (
  items: JsonObject[],
  meta: JsonObject = { page: 1, per_page: 15, total: items.length },
) => ({
  data: items,
  meta,
});

let mock: MockAdapter;

/**
 * Newest first, the order in which the screen's inverted list expects its items.
 */
const THREE = [msg(3, 3), msg(2, 2), msg(1, 1)];

/**
 * Needs at least one item, because it waits for the first one's text.
 */
async function open(user: JsonObject, items: JsonObject[] = THREE, meta?: JsonObject) {
  mock = await startSession(user);
  mock.onGet('/chat/group').reply(200, { data: { id: 3, type: 'group' } });
  // Answers page 1 alone. A test that goes on to page 2 adds its own stub for it.
  mock.onGet(MESSAGES, { params: { page: 1 } }).reply(200, page(items, meta));
  await renderScreen(<GroupChatScreen />);
  // Once this text is there the rows are drawn, so tests may use the immediate `getByText`
  // afterwards.
  await screen.findByText(items[0]!.message as string);
}

/**
 * Opens the message's menu, notes its labels and closes it again, so that one test can look at
 * several messages in turn. An empty result means that no menu opened.
 */
const menuOf = async (text: string) => {
  await fireEvent(screen.getByText(text), 'longPress', { nativeEvent: { pageX: 10, pageY: 10 } });
  const items = screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
  // Without a menu there is no backdrop, and `getByTestId` would throw.
  if (items.length > 0) await fireEvent.press(screen.getByTestId('menu-backdrop'));
  return items;
};

const deletes = () => (mock.history.delete ?? []).map((r) => r.url);

describe('GroupChatScreen', () => {
  it('offers a member edit and delete on their own messages only', async () => {
    await open(memberUser);
    expect(await menuOf('text 2')).toEqual(['Edit', 'Delete']);
    expect(await menuOf('text 3')).toEqual([]);
  });

  it.each([
    ["another member's message", 'text 3', '/chat/admin/messages/3'],
    ['their own message', 'text 1', '/chat/messages/1'],
  ])('lets an administrator delete %s through %s', async (_, text, url) => {
    await open(adminUser);
    // "text 3" is somebody else's message, so even an administrator gets no Edit there.
    expect(await menuOf('text 3')).toEqual(['Delete']);
    mock.onDelete(url).reply(200, {});
    // The service keeps a deleted message, emptied and marked.
    const id = Number(url.split('/').pop());
    // The id comes from the end of the address: '/chat/admin/messages/3' gives 3, and the copy of
    // message 3 is emptied and marked while the other two stay as they were.
    const kept = THREE.map((m) => (m.id === id ? { ...m, message: '', is_deleted: true } : m));
    // Takes the place of the earlier page 1 answer, so the quiet reload after the delete brings
    // the marked message and not the old text.
    mock.onGet(MESSAGES, { params: { page: 1 } }).reply(200, page(kept));
    await fireEvent(screen.getByText(text), 'longPress', { nativeEvent: { pageX: 0, pageY: 0 } });
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(await screen.findByText('Message deleted')).toBeTruthy();
    // Comparing the whole list shows that one request went out, and by the expected route.
    expect(deletes()).toEqual([url]);
  });

  it('sends, puts the message first and empties the composer', async () => {
    await open(memberUser);
    mock.onPost(MESSAGES).reply(201, { data: msg(4, 2, 'Salaam') });
    // Typed with a space on each side; the posted form must hold the text without them.
    await fireEvent.changeText(screen.getByPlaceholderText('Type a message...'), ' Salaam ');
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(await screen.findByText('Salaam')).toBeTruthy();
    expect(screen.getByPlaceholderText('Type a message...').props.value).toBe('');
    expect((mock.history.post![0]!.data as FormData).get('message')).toBe('Salaam');
  });

  it('keeps the typed text when the service refuses it, and says why', async () => {
    await open(memberUser);
    mock
      .onPost(MESSAGES)
      .reply(422, { message: 'The message may not be greater than 2000 characters.' });
    await fireEvent.changeText(screen.getByPlaceholderText('Type a message...'), 'too long');
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(
      await screen.findByText(
        'Failed to send message: AppException: The message may not be greater than 2000 characters. (status: 422)',
      ),
    ).toBeTruthy();
    expect(screen.getByPlaceholderText('Type a message...').props.value).toBe('too long');
  });

  describe('a send that did not go through', () => {
    const NOT_SENT = 'Your message was not sent.';
    const composer = () => screen.getByPlaceholderText('Type a message...');

    async function sendOffline() {
      await open(memberUser);
      // Fails a single POST, so a test may stub a successful one for the second try.
      mock.onPost(MESSAGES).networkErrorOnce();
      await fireEvent.changeText(composer(), 'Salaam');
      await fireEvent.press(screen.getByLabelText('Send'));
      expect(await screen.findByText(/^Failed to send message: /)).toBeTruthy();
    }

    it('stays marked after its bar is gone, until the text is cleared', async () => {
      await sendOffline();
      // The bar and the mark by the composer are separate. Hiding the first must leave the second
      // in place.
      await act(async () => hideMessageBar());
      expect(screen.getByText(NOT_SENT)).toBeTruthy();
      await fireEvent.changeText(composer(), '');
      expect(screen.queryByText(NOT_SENT)).toBeNull();
    });

    it('loses its mark and its bar once sent again', async () => {
      await sendOffline();
      expect(screen.getByText(NOT_SENT)).toBeTruthy();
      mock.onPost(MESSAGES).reply(201, { data: msg(4, 2, 'Salaam') });
      await fireEvent.press(screen.getByLabelText('Send'));
      expect(await screen.findByText('Salaam')).toBeTruthy();
      expect(screen.queryByText(NOT_SENT)).toBeNull();
      expect(screen.queryByText(/^Failed to send message: /)).toBeNull();
    });
  });

  it('stays in edit mode with the text when an edit fails, and leaves it after one succeeds', async () => {
    await open(memberUser);
    // One-time answers are used up in order: the first save gets the 403, the second the 200.
    mock.onPut('/chat/messages/2').replyOnce(403, { message: 'Not yours' });
    mock.onPut('/chat/messages/2').replyOnce(200, { data: msg(2, 2, 'text 2 fixed') });
    await fireEvent(screen.getByText('text 2'), 'longPress', {
      nativeEvent: { pageX: 0, pageY: 0 },
    });
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Edit' }));
    // Looked up afresh at each use, so that it gives the field as last rendered.
    const input = () => screen.getByPlaceholderText('Type a message...');
    expect(input().props.value).toBe('text 2');
    await fireEvent.changeText(input(), 'text 2 fixed');
    await fireEvent.press(screen.getByLabelText('Save edit'));
    expect(
      await screen.findByText(/^Failed to send message: AppException: Not yours/),
    ).toBeTruthy();
    expect(input().props.value).toBe('text 2 fixed');
    await fireEvent.press(screen.getByLabelText('Save edit'));
    expect(await screen.findByText('text 2 fixed')).toBeTruthy();
    // The button reads "Save edit" during an edit, so finding "Send" shows that edit mode has
    // ended.
    expect(screen.getByLabelText('Send')).toBeTruthy();
    expect(input().props.value).toBe('');
    // Index 1 is the second save, the one that succeeded.
    expect(JSON.parse(mock.history.put![1]!.data as string)).toEqual({ message: 'text 2 fixed' });
  });

  it('shows a failed first load with a retry, and the empty view after a retry with no messages', async () => {
    mock = await startSession(memberUser);
    // The first request for the room fails and later ones succeed, so the press on Retry is what
    // gets through.
    mock
      .onGet('/chat/group')
      .replyOnce(500, {})
      .onGet('/chat/group')
      .reply(200, { data: { id: 3 } });
    mock.onGet(MESSAGES).reply(200, page([]));
    await renderScreen(<GroupChatScreen />);
    await fireEvent.press(await screen.findByText('Retry'));
    expect(await screen.findByText('Be the first to say hello!')).toBeTruthy();
  });

  it('fails an answer that is no page of messages, rather than showing an empty chat', async () => {
    mock = await startSession(memberUser);
    mock.onGet('/chat/group').reply(200, { data: { id: 3 } });
    // A status of 200 with a body that is not a page must still lead to the error view with its
    // Retry.
    mock.onGet(MESSAGES).replyOnce(200, '<html>').onGet(MESSAGES).reply(200, page([]));
    await renderScreen(<GroupChatScreen />);
    await fireEvent.press(await screen.findByText('Retry'));
    expect(await screen.findByText('Be the first to say hello!')).toBeTruthy();
  });
});

describe('older messages', () => {
  // Ids 30 down to 16, a full first page of another member's messages.
  const fifteen = Array.from({ length: 15 }, (_, i) => msg(30 - i, 3));
  const list = () => screen.getByTestId('chat-messages');
  // Calls the list's handlers directly with made-up sizes: the viewport is 600 high, and `content`
  // is the height of all the rows.
  const measure = async (content: number) => {
    await act(async () => list().props.onLayout({ nativeEvent: { layout: { height: 600 } } }));
    await act(async () => list().props.onContentSizeChange(390, content));
  };
  const olderAsked = () =>
    (mock.history.get ?? []).filter((r) => r.url === MESSAGES && r.params.page === 2).length;

  it('asks for the next page once per answer while the messages do not fill the screen', async () => {
    await open(memberUser, fifteen, { page: 1, per_page: 15, total: 40 });
    mock
      .onGet(MESSAGES, { params: { page: 2 } })
      .reply(200, page([], { page: 2, per_page: 15, total: 40 }));
    // 900 is more than the viewport's 600, so the screen is full and nothing is asked for.
    await measure(900);
    expect(olderAsked()).toBe(0);
    // 300 leaves room, which asks for page 2. The same measure again must not ask a second time.
    await measure(300);
    await measure(300);
    expect(olderAsked()).toBe(1);
  });

  it('asks a failed page again only when the member presses for it', async () => {
    await open(memberUser, fifteen, { page: 1, per_page: 15, total: 40 });
    mock.onGet(MESSAGES, { params: { page: 2 } }).replyOnce(500, {});
    // An offset of 700 plus a viewport of 400 passes the content's 1000, so this scroll counts as
    // near the end, which is the top of an inverted list.
    const nearTop = {
      contentOffset: { y: 700 },
      contentSize: { height: 1000 },
      layoutMeasurement: { height: 400 },
    };
    await act(async () => list().props.onScroll({ nativeEvent: nearTop }));
    await screen.findByText('Load earlier messages');
    // After the failure, neither another scroll nor a short measure may send a request; the count
    // stays at 1.
    await act(async () => list().props.onScroll({ nativeEvent: nearTop }));
    await measure(300);
    expect(olderAsked()).toBe(1);
    // A total of 16 is the 15 messages held plus this one, so no further page remains.
    mock
      .onGet(MESSAGES, { params: { page: 2 } })
      .replyOnce(200, page([msg(15, 1, 'older one')], { page: 2, per_page: 15, total: 16 }));
    await fireEvent.press(screen.getByText('Load earlier messages'));
    expect(await screen.findByText('older one')).toBeTruthy();
    expect(olderAsked()).toBe(2);
  });
});
