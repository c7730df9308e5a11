/*
 * Pins how a member record is read from JSON: absent fields get defaults, the role name comes from
 * the first source that has one, and a value of the wrong kind throws a TypeError. Stats and
 * badges are covered from two sides, once for leaving no trace in the model and once for still
 * failing on a wrong kind.
 */
import type { JsonObject } from '@/core/utils/json';
import { MemberModel } from './MemberModel';

describe('MemberModel.fromJson', () => {
  it('reads an empty object with the defaults', () => {
    const member = MemberModel.fromJson({});
    expect(member).toMatchObject({
      id: 0,
      name: '',
      email: '',
      mobile: null,
      avatar: null,
      roleName: 'Member',
      createdAt: null,
    });
    expect(member.initials).toBe('?');
  });

  // A text that is no date reads as null, while a number under the same key throws, as a case
  // further down shows.
  it.each<[string, number | null]>([
    ['2024-03-02T10:30:00Z', 2024],
    ['2024-12-31', 2024],
    ['not a date', null],
  ])('reads the joining time %p as of the year %p', (created, year) => {
    const member = MemberModel.fromJson({ created_at: created });
    expect(member.createdAt?.fields.year ?? null).toBe(year);
  });

  // The order is the role's display_name, its name, then role_name, then "Member". An empty role
  // object gives no name, so the reading falls through to role_name.
  it.each<[JsonObject, string]>([
    [{ role: { display_name: 'Treasurer', name: 'treasurer' } }, 'Treasurer'],
    [{ role: { display_name: null, name: 'treasurer' } }, 'treasurer'],
    [{ role: null, role_name: 'Volunteer' }, 'Volunteer'],
    [{ role: {}, role_name: 'Volunteer' }, 'Volunteer'],
    [{ role: {} }, 'Member'],
  ])('%p has the role name %p', (json, roleName) => {
    expect(MemberModel.fromJson(json).roleName).toBe(roleName);
  });

  it('reads "id" 12.0 and keeps stats and badges out of the record', () => {
    const plain = { id: 12.0, name: 'Rahim Uddin', email: 'r@x.org', avatar: 'a.png' };
    // Null figures and badges without an id or a name are accepted; only a wrong kind fails. The
    // first badge's own awarded_at is null, so the one in its pivot is checked instead.
    const withExtras = MemberModel.fromJson({
      ...plain,
      status: 'active',
      stats: { total_donations: 3, total_amount: 1500.5, confirmed_donations: null },
      achievements: [
        { id: 1, name: 'First gift', awarded_at: null, pivot: { awarded_at: '2024-01-01' } },
        { icon: 'star' },
      ],
    });
    expect(withExtras).toEqual(MemberModel.fromJson(plain));
    expect(withExtras).toMatchObject({ id: 12, initials: 'RU' });
    expect(MemberModel.fromJson({ achievements: [] }).id).toBe(0);
  });

  // The status, the stats and the badges are not kept, yet a wrong kind in them fails the whole
  // record. The pivot row reaches its check because that badge has no awarded_at.
  it.each<[string, JsonObject]>([
    ['a numeric text as the id', { id: '12' }],
    ['a number as the name', { name: 1 }],
    ['a number as the mobile', { mobile: 17000 }],
    ['a plain text as the role', { role: 'admin' }],
    ['a number as the role display name', { role: { display_name: 2 } }],
    ['a number as "role_name"', { role_name: 2 }],
    ['a number as the status', { status: 1 }],
    ['a number as the joining time', { created_at: 2024 }],
    ['a list as the stats', { stats: [] }],
    ['a text in the stats', { stats: { total_amount: '100' } }],
    ['an object as the badges', { achievements: {} }],
    ['a badge that is not an object', { achievements: ['gold'] }],
    ['a number as a badge name', { achievements: [{ name: 5 }] }],
    ['a text as a badge pivot', { achievements: [{ pivot: 'x' }] }],
  ])('fails on %s', (_label, json) => {
    expect(() => MemberModel.fromJson(json)).toThrow(TypeError);
  });
});
