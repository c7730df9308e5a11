/*
 * Pins down how notice JSON is read: which values fall back to a default, which are converted and
 * which fail. The rule running through the tables is that absent or null fields and unknown words
 * are forgiven, while a text, object or date field of the wrong JSON kind throws a `TypeError`.
 * The word lists and the read statistics are checked at the end.
 */
import {
  NoticeModel,
  NoticePriority,
  NoticeReadStats,
  NoticeStatus,
  NoticeType,
} from './NoticeModel';

describe('NoticeModel.fromJson', () => {
  // A null title reads like an absent one, and an id sent as text becomes a number.
  it('reads an object with only an id and a null title with the defaults', () => {
    expect(NoticeModel.fromJson({ id: '12', title: null })).toMatchObject({
      id: 12,
      title: '',
      excerpt: '',
      body: null,
      type: 'announcement',
      priority: 'normal',
      status: 'published',
      isPinned: false,
      imageUrl: null,
      attachmentUrl: null,
      publishedAt: null,
      isRead: false,
      creator: null,
    });
  });

  // Each row is the JSON, the model key and the expected value. Fractions are cut, so 12.7 gives
  // 12, and an id that is no number gives 0. Words ignore case but not blanks: " system" matches
  // nothing and falls back to "announcement". An empty image address stays an empty text and does
  // not become null.
  it.each([
    [{ id: 12.7 }, 'id', 12],
    [{ id: '12.7' }, 'id', 12],
    [{ id: 'twelve' }, 'id', 0],
    [{ type: 'SyStem' }, 'type', 'system'],
    [{ type: ' system' }, 'type', 'announcement'],
    [{ type: 'memo' }, 'type', 'announcement'],
    [{ priority: 'URGENT' }, 'priority', 'urgent'],
    [{ status: 'Draft' }, 'status', 'draft'],
    [{ status: null }, 'status', 'published'],
    [{ is_pinned: 'YES' }, 'isPinned', true],
    [{ is_pinned: 2 }, 'isPinned', false],
    [{ is_read: '0' }, 'isRead', false],
    [{ is_read: 1 }, 'isRead', true],
    [{ image_url: '' }, 'imageUrl', ''],
    [{ published_at: 'soon' }, 'publishedAt', null],
  ])('reads %p as %s %p', (json, key, value) => {
    expect(NoticeModel.fromJson(json)[key as keyof NoticeModel]).toEqual(value);
  });

  it('reads the publication time with or without a zone', () => {
    const zoned = NoticeModel.fromJson({ published_at: '2026-12-01T04:00:00.000000Z' });
    // Months count from 0 in `Date.UTC`, so 11 is December.
    expect(zoned.publishedAt?.epochMs).toBe(Date.UTC(2026, 11, 1, 4));
    const plain = NoticeModel.fromJson({ published_at: '2026-12-01 10:00:00' });
    // Without a zone only the calendar fields are compared, not an instant: the 10 written in the
    // text must come back as hour 10.
    expect(plain.publishedAt?.fields).toMatchObject({ day: 1, hour: 10 });
  });

  // A creator object without a name still yields a creator, called "Admin"; only a missing or null
  // object gives null.
  it.each([
    [{ creator: { id: 1 } }, 'Admin'],
    [{ creator: { name: 'Amina' } }, 'Amina'],
  ])('reads the creator of %p as %p', (json, name) => {
    expect(NoticeModel.fromJson(json).creator?.name).toBe(name);
  });

  // These fields are present with the wrong kind, which no default covers. One such notice fails
  // the whole page it arrives in.
  it.each([
    ['a number as title', { title: 5 }],
    ['a truth value as type', { type: true }],
    ['an object as body', { body: {} }],
    ['a number as publication time', { published_at: 20261201 }],
    ['a creator that is a text', { creator: 'Amina' }],
    ['a creator name that is a number', { creator: { name: 1 } }],
  ])('fails for %s', (_what, json) => {
    expect(() => NoticeModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('notice vocabularies and statistics', () => {
  it('names each word with a capital first letter', () => {
    // `displayName` is passed on bare, so it must go on working without `this`.
    expect(NoticeType.values.map(NoticeType.displayName)).toEqual([
      'Announcement',
      'Event',
      'Financial',
      'Emergency',
      'System',
    ]);
    expect(NoticePriority.displayName('important')).toBe('Important');
    expect(NoticeStatus.values).toEqual(['draft', 'published', 'expired', 'archived']);
  });

  // "7" becomes 7 and 12.9 becomes 12, while missing figures come out as 0 here, not as null.
  it('reads the statistics leniently', () => {
    expect(NoticeReadStats.fromJson({ read_count: '7', total_members: 12.9 })).toEqual(
      new NoticeReadStats(7, 12),
    );
    expect(NoticeReadStats.fromJson({})).toEqual(new NoticeReadStats(0, 0));
  });
});
