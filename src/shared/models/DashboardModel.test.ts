/*
 * Pins down how the home dashboard's answer is read, from an empty object to a full one. The tests
 * separate three outcomes: a default for an absent key, null for a count that cannot be read, and
 * an error for a wrong JSON kind or an impossible id. The later groups call the nested records'
 * own readers directly, for event progress and for keys with fallbacks.
 */
import type { JsonObject } from '@/core/utils/json';
import { AppConfig } from '@/core/config/AppConfig';

import {
  DashboardEvent,
  DashboardModel,
  DashboardPost,
  UserRecentDonation,
} from './DashboardModel';

afterEach(() => {
  // The slug is shared static state that shapes picture addresses, so it is reset to keep one
  // test's value out of the next.
  AppConfig.currentSlug = null;
});

describe('DashboardModel.fromJson', () => {
  it('reads an empty object with the defaults', () => {
    const model = DashboardModel.fromJson({});
    expect(model).toMatchObject({
      role: 'user',
      user: { id: 0, name: '', email: '', avatarUrl: null },
      recentPosts: [],
      recentEvents: [],
      upcomingEvents: [],
      adminOverview: null,
      recentDonations: null,
      myOverview: null,
      myRecentDonations: null,
    });
    expect(model.isAdmin).toBe(false);
    // The default name is empty, and an empty name gives a question mark instead of letters.
    expect(model.user.initials).toBe('?');
  });

  it.each<[string, boolean]>([
    ['admin', true],
    ['Admin', false],
    ['administrator', false],
  ])('role %p is the admin role: %p', (role, expected) => {
    // The comparison is exact and case-sensitive, so only the lower-case `admin` passes.
    expect(DashboardModel.fromJson({ role }).isAdmin).toBe(expected);
  });

  it('reads both sides of a full answer in order', () => {
    // The slug must be set before the read, because picture addresses are formed while the JSON is
    // parsed, not when they are shown.
    AppConfig.currentSlug = 'hope';
    const model = DashboardModel.fromJson({
      role: 'admin',
      user: { id: '3', name: 'mohammad abdul karim', avatar_url: 'u.png' },
      admin_overview: { active_events: '4', total_collected: 1500.5, pending_donations: '2' },
      recent_donations: [{ amount: '10' }, { donor_name: 'Rina', event_name: 'Flood relief' }],
      my_overview: { total_donated: '200', donations_count: 2, pending_donations: 'n/a' },
      my_recent_donations: [],
      upcoming_events: [{ id: 9, name: 'Walk', start_date: '2024-05-01' }],
    });
    expect(model.user).toMatchObject({
      id: 3,
      avatarUrl: 'https://hope.mirovane.app/storage/u.png',
    });
    // Two letters at most come from this three-word name, taken from its first two words and
    // upper-cased.
    expect(model.user.initials).toBe('MA');
    // Numeric texts count as numbers here, and the absent `total_members` becomes 0, not null.
    expect(model.adminOverview).toMatchObject({
      activeEvents: 4,
      totalCollected: 1500.5,
      pendingDonations: 2,
      totalMembers: 0,
    });
    // The first item has only an amount and the second lacks one, so between them they show the
    // defaults for donor, event and amount, with the order kept.
    expect(model.recentDonations).toMatchObject([
      { amount: 10, donorName: 'Anonymous', eventName: 'General Donation', donorAvatar: null },
      { amount: 0, donorName: 'Rina', eventName: 'Flood relief' },
    ]);
    // `n/a` is not a number, yet an amount falls back to 0 where a count would become null.
    expect(model.myOverview).toMatchObject({
      totalDonated: 200,
      donationsCount: 2,
      pendingDonations: 0,
    });
    // An empty list that was sent stays an empty list; null is kept for a list that was not sent.
    expect(model.myRecentDonations).toEqual([]);
    expect(model.upcomingEvents[0]).toMatchObject({
      id: 9,
      startDate: '2024-05-01',
      bannerImageUrl: null,
    });
  });

  it.each<[string, JsonObject]>([
    ['a number as a name', { user: { name: 5 } }],
    ['an object where the posts list belongs', { recent_posts: {} }],
    ['a text where the user object belongs', { user: 'me' }],
    ['a text where the overview belongs', { admin_overview: 'x' }],
    ['a list item that is not an object', { recent_events: [{}, 3] }],
    ['a number as the role', { role: 1 }],
  ])('fails on %s', (_label, json) => {
    // One bad item is enough: `[{}, 3]` fails the whole dashboard although its first item is
    // readable.
    expect(() => DashboardModel.fromJson(json)).toThrow(TypeError);
  });

  it('reads a count without an integer as none, while such an id still fails its record', () => {
    const model = DashboardModel.fromJson({
      admin_overview: { total_members: 'NaN', active_events: '1e400', total_events: 3 },
      recent_posts: [{ id: 1, likes_count: 'Infinity', comments_count: 2 }],
    });
    // Null here means sent but unreadable, unlike the 0 that an absent count gives in the full
    // answer above.
    expect(model.adminOverview).toMatchObject({
      totalMembers: null,
      activeEvents: null,
      totalEvents: 3,
    });
    expect(model.recentPosts[0]).toMatchObject({ likesCount: null, commentsCount: 2 });
    // The id is of an accepted kind but holds no integer, hence a `RangeError` and not a
    // `TypeError`.
    expect(() => DashboardModel.fromJson({ recent_posts: [{ id: 'NaN' }] })).toThrow(RangeError);
  });
});

describe('DashboardEvent progress', () => {
  it.each<[JsonObject, number]>([
    [{ progress_percentage: 150 }, 1.5],
    [{ progress_percentage: -20 }, -0.2],
    [{ progress_percentage: '40' }, 0.4],
    [{ progress_percentage: null, target_amount: 0, collected_amount: 50 }, 0],
    [{ collected_amount: 300, target_amount: 200 }, 1],
    [{ collected_amount: 50, target_amount: '200' }, 0.25],
    [{ collected_amount: -50, target_amount: 200 }, 0],
  ])('%p has progress %p', (json, progress) => {
    // The results come from floating-point division, so they are compared approximately. A sent
    // percentage keeps its excess or sign, as 150 gives 1.5, while a computed one is held within 0
    // to 1, as 300 of 200 gives 1.
    expect(DashboardEvent.fromJson(json).progress).toBeCloseTo(progress);
  });
});

describe('fallback keys', () => {
  it.each<[JsonObject, string, string]>([
    [{ content: 'Hello' }, 'Hello', 'Hello'],
    [{ title: '', content: 'Hello' }, '', 'Hello'],
    [{ title: 'T', content_excerpt: 'E', content: 'C' }, 'T', 'E'],
  ])('post %p has title %p and excerpt %p', (json, title, excerpt) => {
    // An empty title is present and therefore wins over `content`; only a missing one falls back.
    expect(DashboardPost.fromJson(json)).toMatchObject({ title, excerpt });
  });

  it.each<[JsonObject, string | null]>([
    [{}, null],
    [{ date: '2024-01-02', created_at: '2024-01-01' }, '2024-01-02'],
    [{ created_at: '2024-01-01' }, '2024-01-01'],
  ])('member donation %p has the date %p', (json, date) => {
    // The date stays a text and is compared as such; `date` goes before `created_at` when both are
    // sent.
    expect(UserRecentDonation.fromJson(json).date).toBe(date);
  });
});
