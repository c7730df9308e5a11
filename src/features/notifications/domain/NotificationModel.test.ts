/*
 * Pins how a notification is read from JSON: what falls back to a default, what throws, and how a
 * copy turns it read. An absent field is forgiven, while a title, text, type, time or payload of
 * the wrong JSON type fails.
 */
import type { JsonObject } from '@/core/utils/json';
import { DateTime } from '@/core/utils/DateTime';

import { NotificationModel } from './NotificationModel';

describe('NotificationModel.fromJson', () => {
  it('reads an empty object with the defaults', () => {
    expect(NotificationModel.fromJson({})).toMatchObject({
      id: 0,
      title: '',
      body: '',
      type: 'general',
      readAt: null,
      data: {},
      createdAt: null,
      isUnread: true,
    });
  });

  // Text of digits is converted, and text like 'x' falls back to 0, so several unreadable ids can
  // end up sharing the id 0.
  it.each<[unknown, number]>([
    ['12', 12],
    ['x', 0],
    [5.0, 5],
  ])('reads the id %p as %p', (id, expected) => {
    expect(NotificationModel.fromJson({ id }).id).toBe(expected);
  });

  // The message stands in only when the body is absent or null. An empty body counts as present,
  // so '' wins over 'From message'.
  it.each<[JsonObject, string]>([
    [{ body: null, message: 'From message' }, 'From message'],
    [{ body: '', message: 'From message' }, ''],
    [{ body: 'Body', message: 'From message' }, 'Body'],
  ])('%p has the body %p', (json, body) => {
    expect(NotificationModel.fromJson(json).body).toBe(body);
  });

  it('reads times and keeps the payload whole', () => {
    const data = { event_id: 4, nested: { path: ['a'] } };
    const n = NotificationModel.fromJson({
      read_at: '2024-03-05T10:15:00.000000Z',
      created_at: '2024-03-05 09:00:00',
      data,
    });
    expect(n.readAt?.isUtc).toBe(true);
    expect(n.readAt?.fields).toMatchObject({ year: 2024, month: 3, day: 5, hour: 10, minute: 15 });
    expect(n.createdAt?.isUtc).toBe(false);
    expect(n.data).toEqual(data);
    // Text that names no time gives null and so leaves the notification unread; a number in the
    // same field throws, as the table below shows.
    const unread = NotificationModel.fromJson({ read_at: 'yesterday' });
    expect(unread.readAt).toBeNull();
    expect(unread.isUnread).toBe(true);
  });

  it.each<[string, JsonObject]>([
    ['a number as the title', { title: 1 }],
    ['a number as the body beside a text message', { body: 1, message: 'x' }],
    ['a number as the message that is taken', { message: 1 }],
    ['a number as the type', { type: 2 }],
    ['a number as the read time', { read_at: 1700000000 }],
    ['a list as the payload', { data: [] }],
  ])('fails on %s', (_label, json) => {
    expect(() => NotificationModel.fromJson(json)).toThrow(TypeError);
  });

  it('fails as the integer reading does on an id that names no number', () => {
    // Unlike 'x', which gives 0, 'NaN' throws, and with a RangeError rather than the TypeError of
    // the cases above.
    expect(() => NotificationModel.fromJson({ id: 'NaN' })).toThrow(RangeError);
  });

  it('becomes read through copyWith and keeps everything else', () => {
    const n = NotificationModel.fromJson({ id: 3, title: 'T', type: 'donation', data: { a: 1 } });
    const now = DateTime.now();
    const read = n.copyWith({ readAt: now });
    expect(read).toMatchObject({
      id: 3,
      title: 'T',
      type: 'donation',
      data: { a: 1 },
      readAt: now,
      isUnread: false,
    });
    // The original is frozen and stays unread; only the copy is read.
    expect(n.isUnread).toBe(true);
  });
});
