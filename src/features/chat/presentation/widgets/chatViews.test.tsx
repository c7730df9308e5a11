/*
 * Checks how chat bubbles and room rows present data, with messages and rooms built through
 * fromJson so that the parser's defaults are exercised along with the widgets. The bubble tests
 * cover text size, attachments, deleted messages and the ways to open or bypass the action menu.
 * The row tests cover preview, age, unread marks and the fallbacks for rooms with little data.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import type { JsonObject } from '@/core/utils/json';
import { renderScreen } from '@/shared/testing/screenTestKit';

import { ChatMessage } from '../../domain/ChatMessage';
import { ChatRoom } from '../../domain/ChatRoom';
import { ChatBubble } from './ChatBubble';
import { ThreadListItem } from './ThreadListItem';

/**
 * Builds a message sent five minutes ago by user 2. The given fields are spread last, so they can
 * replace these defaults.
 */
const message = (json: JsonObject) =>
  ChatMessage.fromJson({
    id: 1,
    created_at: new Date(Date.now() - 5 * 60000).toISOString(),
    sender: { id: 2, name: 'Karim Hossain' },
    ...json,
  });

/**
 * Styles may be nested arrays; flattening yields the value that finally applies.
 */
const fontSizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

/**
 * The event carries a press position, as a real long press does.
 */
async function openMenu(text: string) {
  await fireEvent(screen.getByText(text), 'longPress', { nativeEvent: { pageX: 40, pageY: 300 } });
}

describe('ChatBubble', () => {
  // Emoji-only texts shrink as they grow longer: 64 for one, 54 for two, 44 for four, with the
  // blank between two emoji not counting as text. The heart written with U+FE0F is expected at the
  // ordinary 14, just like 'hello'.
  it.each([
    ['👍', 64],
    ['👍 👍', 54],
    ['🎉🎉🎉🎉', 44],
    ['\u2764\ufe0f', 14],
    ['hello', 14],
  ])('shows %p at %p pixels', async (text, size) => {
    await renderScreen(<ChatBubble message={message({ message: text })} isMe={false} />);
    expect(fontSizeOf(text)).toBe(size);
  });

  it('shows an emoji-only text with a picture in a normal bubble, the picture first', async () => {
    await renderScreen(
      <ChatBubble
        message={message({ message: '👍', type: 'image', attachment_url: 'https://x.org/a.png' })}
        isMe
      />,
    );
    // The same 👍 measures 64 when it stands alone; an attached picture brings it back to the
    // normal 14.
    expect(fontSizeOf('👍')).toBe(14);
    expect(screen.getByTestId('network-image').props.uri).toBe('https://x.org/a.png');
  });

  it('shows a file tile named "File attachment" when the file has no name', async () => {
    await renderScreen(
      <ChatBubble
        message={message({ type: 'file', attachment_url: 'https://x.org/a.pdf' })}
        isMe={false}
      />,
    );
    expect(screen.getByText('File attachment')).toBeTruthy();
  });

  it('shows the age and the edited mark, and a deleted message as "Message deleted" alone', async () => {
    // created_at keeps the helper's default of five minutes ago, which the age must show even
    // though the edit happened just now.
    const edited = message({ message: 'fixed', edited_at: new Date().toISOString() });
    const view = await renderScreen(<ChatBubble message={edited} isMe />);
    expect(screen.getByText(/5 minutes ago/)).toBeTruthy();
    expect(screen.getByText('• Edited', { exact: false })).toBeTruthy();
    // The message still has its text 'x', a sender and a date, so the missing name and age show
    // that deletion hides them.
    await view.rerender(<ChatBubble message={message({ message: 'x', is_deleted: true })} isMe />);
    expect(screen.getByText('Message deleted')).toBeTruthy();
    expect(screen.queryByText('Karim Hossain')).toBeNull();
    expect(screen.queryByText(/ago/)).toBeNull();
  });

  it('offers Download, Edit and Delete as given, and runs the one chosen', async () => {
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    // A web address for the file and both handlers are given, so all three entries are expected,
    // in this order.
    await renderScreen(
      <ChatBubble
        message={message({
          message: 'see file',
          type: 'file',
          attachment_url: 'https://x.org/a.pdf',
        })}
        isMe
        onEdit={onEdit}
        onDelete={onDelete}
      />,
    );
    await openMenu('see file');
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'Download',
      'Edit',
      'Delete',
    ]);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Download' }));
    expect(Linking.openURL).toHaveBeenCalledWith('https://x.org/a.pdf');
    // The menu is opened afresh for the second choice. Delete must then run its own handler once
    // and leave onEdit untouched.
    await openMenu('see file');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onEdit).not.toHaveBeenCalled();
  });

  // Browsers report detail 0 for a click made by a key and 1 for a single pointer click. That
  // number separates keyboard use, which has no long press, from a plain tap, which must not open
  // the menu.
  it.each([
    ['a key on the bubble', { type: 'keyup' }, true],
    ["the click a key makes on the bubble's button", { type: 'click', detail: 0 }, true],
    ['a tap', { type: 'click', detail: 1 }, false],
  ])('opens the menu on %s: %p', async (_, nativeEvent, opens) => {
    // onEdit gives the menu something to offer; without an entry it wouldn't open for a key
    // either.
    await renderScreen(
      <ChatBubble message={message({ message: 'mine' })} isMe onEdit={jest.fn()} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: /mine/ }), { nativeEvent });
    expect(screen.queryAllByRole('menuitem').length > 0).toBe(opens);
    if (opens) await fireEvent.press(screen.getByLabelText('Close menu'));
  });

  it("runs Edit and Delete as a screen reader's actions, without the menu", async () => {
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    await renderScreen(
      <ChatBubble
        message={message({ message: 'mine' })}
        isMe
        onEdit={onEdit}
        onDelete={onDelete}
      />,
    );
    const bubble = screen.getByRole('button', { name: /mine/ });
    // Fires a named accessibility action on the bubble, as a screen reader would.
    const act = (actionName: string) =>
      fireEvent(bubble, 'accessibilityAction', { nativeEvent: { actionName } });
    await act('edit');
    await act('delete');
    expect([onEdit.mock.calls.length, onDelete.mock.calls.length]).toEqual([1, 1]);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    // This action opens the menu instead of running an entry. It has two items because a plain
    // text message has nothing to download.
    await act('longpress');
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    await fireEvent.press(screen.getByLabelText('Close menu'));
  });

  it('offers no download of an address that is not a web address, and opens no empty menu', async () => {
    await renderScreen(
      <ChatBubble
        message={message({ message: 'odd', type: 'file', attachment_url: 'httpx://x.org/a' })}
        isMe={false}
      />,
    );
    await openMenu('odd');
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('ThreadListItem', () => {
  // A private room between users 2 and 9. Signed in as "2", the other participant is Rina Akter,
  // which gives the title and the initials RA.
  const room = (json: JsonObject) =>
    ChatRoom.fromJson({
      id: 4,
      type: 'private',
      participants: [{ user: { id: 2, name: 'Karim' } }, { user: { id: 9, name: 'Rina Akter' } }],
      ...json,
    });

  // The last flag tells whether an age is expected. The messages here have no created_at, yet an
  // age ending in "ago" must still appear, also for the deleted one.
  it.each<[string, JsonObject, string, boolean]>([
    ['no last message', {}, 'No messages yet', false],
    [
      'a deleted last message',
      { last_message: { id: 3, message: '', is_deleted: true } },
      'Message deleted',
      true,
    ],
    ['a last message', { last_message: { id: 3, message: 'See you' } }, 'See you', true],
  ])('previews %s', async (_, json, preview, timed) => {
    await renderScreen(<ThreadListItem room={room(json)} currentUserId="2" onTap={() => {}} />);
    expect(screen.getByText('Rina Akter')).toBeTruthy();
    expect(screen.getByText('RA')).toBeTruthy();
    expect(screen.getByText(preview)).toBeTruthy();
    expect(screen.queryByText(/ago$/) !== null).toBe(timed);
  });

  // Zero unread must leave out the badge altogether, not show a "0"; two unread turn the preview
  // bold and show "2".
  it.each([
    [0, '400', false],
    [2, '700', true],
  ])(
    'with %p unread shows the preview at weight %p, with a badge: %p',
    async (unread, weight, badge) => {
      const json = { last_message: { id: 3, message: 'See you' }, unread_count: unread };
      await renderScreen(<ThreadListItem room={room(json)} currentUserId="2" onTap={() => {}} />);
      expect(StyleSheet.flatten(screen.getByText('See you').props.style).fontWeight).toBe(weight);
      expect(screen.queryByText(String(unread)) !== null).toBe(badge);
    },
  );

  it('shows a group room with "TG" and a room without participants with "?"', async () => {
    // Nobody is signed in and the JSON has neither title nor participants, so the names seen here
    // are fallbacks.
    const view = await renderScreen(
      <ThreadListItem
        room={ChatRoom.fromJson({ id: 1, type: 'group' })}
        currentUserId=""
        onTap={() => {}}
      />,
    );
    expect(screen.getByText('TG')).toBeTruthy();
    expect(screen.getByText('Tenant Community Chat')).toBeTruthy();
    // The type is left out as well, and the room must then be treated as a private one whose other
    // participant can't be found.
    await view.rerender(
      <ThreadListItem room={ChatRoom.fromJson({ id: 2 })} currentUserId="" onTap={() => {}} />,
    );
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('Chat Partner')).toBeTruthy();
  });
});
