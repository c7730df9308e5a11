/*
 * Checks the profile's short texts case by case: tables pair a user, or the counts of a donation
 * history, with the exact strings expected. Users are built from JSON, so the parsing of ids and
 * creation times is exercised along with the formatting.
 */
import type { JsonObject } from '@/core/utils/json';
import { UserModel } from '@/shared/models/UserModel';

import { contributionsText, joinedText, memberIdText, memberSinceText } from './profileFigures';

/**
 * The given fields are spread last, so a case can replace the default id 2.
 */
const user = (fields: JsonObject) => UserModel.fromJson({ id: 2, name: 'Karim', ...fields });

describe('the profile figures', () => {
  // Columns: case name, user, id text, "since" year and joined text, where null means no joined
  // line.
  it.each<[string, UserModel | null, string, string, string | null]>([
    ['no user', null, '#0001', '2024', null],
    ['id 7', user({ id: 7 }), '#0007', '2024', null],
    ['id 42', user({ id: 42 }), '#0042', '2024', null],
    ['id 12345', user({ id: 12345 }), '#12345', '2024', null],
    [
      'a member created in March 2024',
      user({ created_at: '2024-03-02T10:30:00Z' }),
      '#0002',
      '2024',
      'Joined Mar 2024',
    ],
    // Shown in the device's zone (six hours ahead of UTC in the tests).
    [
      'a new year that began only in Dhaka',
      user({ created_at: '2025-12-31T20:00:00Z' }),
      '#0002',
      '2026',
      'Joined Jan 2026',
    ],
    ['an unreadable creation time', user({ created_at: 'soon' }), '#0002', '2024', null],
  ])('%s', (_label, who, id, since, joined) => {
    expect(memberIdText(who)).toBe(id);
    expect(memberSinceText(who)).toBe(since);
    expect(joinedText(who)).toBe(joined);
  });

  it.each<[string, number, number, string]>([
    ['nothing loaded', 0, 0, '-'],
    ['a first page of 15 out of 40', 15, 40, '40'],
    ['rows but no figures from the service', 3, 0, '3'],
    ['figures that undercount the rows', 5, 2, '5'],
  ])('counts contributions with %s', (_label, rows, total, text) => {
    // The rows' contents play no part, just their number: 15 rows with a total of 40 give "40", 5
    // rows with a total of 2 give "5".
    expect(contributionsText({ donations: new Array(rows).fill(null), total })).toBe(text);
  });
});
