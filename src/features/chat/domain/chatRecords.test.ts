/*
 * Checks how chat rooms, messages and participants are built from JSON, and how they are then
 * titled and compared. The reading tests feed in alternative keys, missing values and values of
 * the wrong kind, and tell apart what falls back to a default from what throws. The remaining
 * tests build records the same way and ask who the other participant is, which title a room shows
 * and which differences count in `equals`. Notifiers rely on such comparisons to decide whether a
 * poll changed something.
 */
import { AppConfig } from '@/core/config/AppConfig';
import type { JsonObject } from '@/core/utils/json';

import { ChatMessage } from './ChatMessage';
import { ChatParticipant } from './ChatParticipant';
import { ChatRoom, ChatRoomType } from './ChatRoom';

/**
 * An empty name can be passed to leave just the e-mail, which the title tests need.
 */
const person = (id: number, name = `User ${id}`, email = `u${id}@x.org`): JsonObject => ({
  id,
  name,
  email,
});

describe('ChatRoom.fromJson', () => {
  it('reads "room_id" and "room_name", and a room without "type" as private', () => {
    const room = ChatRoom.fromJson({ room_id: 7, room_name: 'Board' });
    expect(room).toMatchObject({ id: 7, name: 'Board', type: 'private', unreadCount: 0 });
    expect(room.participants).toEqual([]);
    expect(room.lastMessage).toBeNull();
  });

  // Case does not matter, and an unknown type such as "channel" becomes private instead of
  // failing.
  it.each([
    ['GROUP', 'group'],
    ['group', 'group'],
    ['private', 'private'],
    ['channel', 'private'],
  ])('reads the type %p as %p', (text, type) => {
    expect(ChatRoomType.fromString(text)).toBe(type);
  });

  // Nulls in the list are dropped, and an entry without a nested person still gives a user id. The
  // single-person keys step in for an empty or absent list, with "other_user" before
  // "other_participant", so one room never gets both.
  it.each<[string, JsonObject, number[]]>([
    [
      'a list without its nulls',
      { participants: [null, { user: person(3) }, { user_id: 4, id: 4 }] },
      [3, 4],
    ],
    ['"other_user" for an empty list', { participants: [], other_user: person(9) }, [9]],
    [
      'only "other_user" when both are given',
      { other_user: person(9), other_participant: { user: person(8) } },
      [9],
    ],
    ['"other_participant" alone', { other_participant: { user: person(8) } }, [8]],
    [
      'a participant whose only person is its "sender"',
      { participants: [{ sender: person(6) }] },
      [6],
    ],
  ])('takes the participants from %s', (_, json, ids) => {
    expect(ChatRoom.fromJson(json).participants.map((p) => p.user.id)).toEqual(ids);
  });

  // Text, lists and objects of the wrong kind throw, unlike ids and counts, which the next test
  // reads as 0.
  it.each<[string, JsonObject]>([
    ['a name that is no text', { name: 5 }],
    ['participants that are no list', { participants: {} }],
    ['a participant that is no object', { participants: ['x'] }],
    ['a "sender" of a participant that is no object', { participants: [{ sender: 'x' }] }],
    ['an "updated_at" that is no text', { updated_at: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => ChatRoom.fromJson(json)).toThrow(TypeError);
  });

  it('reads ids and counts of the wrong kind as missing', () => {
    expect(ChatRoom.fromJson({ id: 'x', unread_count: true })).toMatchObject({
      id: 0,
      unreadCount: 0,
    });
  });
});

describe('ChatMessage.fromJson', () => {
  // A null moves on to the next key, "content" before "body"; when all are null the text is empty
  // and not null.
  it.each<[JsonObject, string]>([
    [{ content: 'from content' }, 'from content'],
    [{ message: null, content: null, body: 'from body' }, 'from body'],
    [{ message: null, content: null, body: null }, ''],
  ])('reads the text of %p', (json, text) => {
    expect(ChatMessage.fromJson(json).message).toBe(text);
  });

  it.each([
    ['no "created_at"', {}],
    ['a "created_at" that is no date', { created_at: 'yesterday' }],
  ])('takes the time of reading for %s', (_, json) => {
    // The clock is read before and after, so the time taken in between can be checked without
    // knowing it exactly.
    const before = Date.now();
    const { createdAt } = ChatMessage.fromJson(json);
    expect(createdAt.epochMs).toBeGreaterThanOrEqual(before);
    expect(createdAt.epochMs).toBeLessThanOrEqual(Date.now());
  });

  it('makes a stored path an address and drops an empty one', () => {
    // Set before both addresses are built, so the parsed one and the expected one are made under
    // the same slug.
    AppConfig.currentSlug = 'hope';
    expect(ChatMessage.fromJson({ attachment_url: 'chat/a.png' }).attachmentUrl).toBe(
      AppConfig.formatImageUrl('chat/a.png'),
    );
    expect(ChatMessage.fromJson({ attachment_url: '' }).attachmentUrl).toBeNull();
  });

  // "sender" wins over "user". When neither is an object, the sender's id is 5, the message's own
  // id; a wrong kind does not throw here, though it does for the "sender" of a participant.
  it.each<[JsonObject, number]>([
    [{ id: 5, sender: person(2), user: person(3) }, 2],
    [{ id: 5, sender: null, user: person(3) }, 3],
    [{ id: 5, sender: 'x', user: 'y' }, 5],
  ])('takes the sender of %p', (json, senderId) => {
    expect(ChatMessage.fromJson(json).sender.id).toBe(senderId);
  });

  // Booleans, numbers and null are accepted as flags; a text such as "yes" throws, as the next
  // test shows.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [0, false],
    [null, false],
  ])('reads "is_deleted" %p as %p', (value, deleted) => {
    expect(ChatMessage.fromJson({ is_deleted: value }).isDeleted).toBe(deleted);
  });

  it.each([{ is_deleted: 'yes' }, { message: 7 }, { edited_at: 5 }])('fails on %p', (json) => {
    expect(() => ChatMessage.fromJson(json)).toThrow(TypeError);
  });
});

describe('ChatParticipant.fromJson', () => {
  it('reads a numeric mute flag and keeps the mute time', () => {
    const p = ChatParticipant.fromJson({
      user: person(1),
      is_muted: 1,
      muted_until: '2027-01-01T00:00:00Z',
    });
    expect(p.isMuted).toBe(true);
    // The "Z" at the end of the time is what makes it UTC.
    expect(p.mutedUntil?.isUtc).toBe(true);
  });
});

describe('the other participant and the title', () => {
  // The type comes first in the object, so a case can replace it with "group".
  const room = (json: JsonObject) => ChatRoom.fromJson({ type: 'private', ...json });

  // The user's id is given as text while the participants hold numbers, so "5" has to match 5.
  // With no id, or when nobody else is there, the first participant is returned, which can be the
  // user.
  it.each<[string, JsonObject, string | null, number | null]>([
    ['another member', { participants: [{ user: person(5) }, { user: person(9) }] }, '5', 9],
    ['only oneself', { participants: [{ user: person(5) }] }, '5', 5],
    ['no id asked', { participants: [{ user: person(5) }, { user: person(9) }] }, null, 5],
    ['no participant', {}, '5', null],
  ])('with %s', (_, json, me, otherId) => {
    expect(room(json).findOtherParticipant(me)?.user.id ?? null).toBe(otherId);
  });

  // The rows show the order of fallbacks for a private room: the other person's name, the last
  // sender's name unless that is the user, the room's name, the e-mail, then "Chat Partner".
  // "Room" wins over the e-mail that `person` fills in. A group room uses its own name or the
  // community title.
  it.each<[string, JsonObject, string | null, string]>([
    [
      'a named group room',
      { type: 'group', name: 'Everyone', participants: [{ user: person(9) }] },
      '5',
      'Everyone',
    ],
    ['a group room named ""', { type: 'group', name: '' }, '5', 'Tenant Community Chat'],
    ['the other person', { participants: [{ user: person(9, 'Rina') }] }, '5', 'Rina'],
    [
      'the last sender when the other has no name',
      {
        participants: [{ user: person(9, '') }],
        last_message: { id: 1, sender: person(8, 'Sadia') },
      },
      '5',
      'Sadia',
    ],
    [
      "not by the user's own last message",
      {
        participants: [{ user: person(9, '') }],
        name: 'Room',
        last_message: { id: 1, sender: person(5, 'Me') },
      },
      '5',
      'Room',
    ],
    [
      'the e-mail when nothing else names them',
      { participants: [{ user: person(9, '', 'r@x.org') }] },
      '5',
      'r@x.org',
    ],
    ['nothing at all', {}, '5', 'Chat Partner'],
  ])('titles %s', (_, json, me, title) => {
    expect(room(json).getDisplayTitle(me)).toBe(title);
  });
});

describe('value equality', () => {
  // The time is given because a message without "created_at" takes the moment of reading, which
  // could differ between two records built one after the other.
  const message = (json: JsonObject) =>
    ChatMessage.fromJson({ id: 1, created_at: '2026-12-20T10:00:00Z', ...json });

  it("sees messages that differ only in their senders' names as equal, and a new text as not", () => {
    const a = message({ message: 'hi', sender: person(2, 'Karim') });
    expect(a.equals(message({ message: 'hi', sender: person(2, 'Karim H.') }))).toBe(true);
    expect(a.equals(message({ message: 'hi!', sender: person(2, 'Karim') }))).toBe(false);
    // The sender counts by id: the name "Karim" is the same here, but 3 is not 2.
    expect(a.equals(message({ message: 'hi', sender: person(3, 'Karim') }))).toBe(false);
  });

  it("sees rooms that differ only in their last message's text as equal", () => {
    const room = (text: string, unread = 0) =>
      ChatRoom.fromJson({
        id: 4,
        participants: [{ user: person(2) }],
        last_message: { id: 10, message: text },
        unread_count: unread,
        updated_at: '2026-12-20T10:00:00Z',
      });
    // Both last messages have id 10, so a new text alone does not make the rooms differ, while an
    // unread count of 1 against 0 does.
    expect(room('old').equals(room('new'))).toBe(true);
    expect(room('old').equals(room('old', 1))).toBe(false);
  });
});
