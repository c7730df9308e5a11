/*
 * Covers the user, role and organization readers together with the questions asked of a user: name
 * shown for the role, administrator or not, permission held or not. The reading tests show which
 * wrong values are tolerated and which throw. The role tests then fix how names and permissions
 * are matched.
 */
import type { JsonObject } from '@/core/utils/json';
import { OrganizationModel } from './OrganizationModel';
import { RoleModel, UserModel } from './UserModel';

/**
 * Builds a user from role names alone, so the administrator tests depend on nothing else.
 */
const userWithRoles = (...names: string[]) =>
  UserModel.fromJson({ roles: names.map((name) => ({ name })) });

describe('UserModel.fromJson', () => {
  it('reads an empty object with the defaults', () => {
    const user = UserModel.fromJson({});
    expect(user).toMatchObject({
      id: 0,
      name: '',
      email: '',
      mobile: null,
      avatar: null,
      status: 'active',
      roles: [],
      address: null,
      createdAt: null,
    });
    // With no roles there is still a label to show, but no rights come with it.
    expect(user.roleName).toBe('Member');
    expect(user.isAdmin).toBe(false);
    expect(user.hasPermission('events.create')).toBe(false);
    expect(user.initials).toBe('?');
  });

  it.each<[JsonObject, string]>([
    [{ full_name: 'Full' }, 'Full'],
    [{ display_name: 'Shown' }, 'Shown'],
    [{ name: null, full_name: 'Full', display_name: 'Shown' }, 'Full'],
    [{ name: '', full_name: 'Full' }, ''],
  ])('takes the name of %p', (json, name) => {
    // Null passes to the next key, in the order `name`, `full_name`, `display_name`; an empty
    // `name` is present and stays.
    expect(UserModel.fromJson(json).name).toBe(name);
  });

  it.each<[unknown, number]>([
    ['42', 42],
    [42.7, 42],
    ['abc', 0],
    ['15.0', 0],
    [true, 0],
  ])('reads the id %p as %p', (id, expected) => {
    // Ids are read leniently: 42.7 loses its fraction, while `15.0` as a text is no plain integer
    // and gives 0, as does a truth value.
    expect(UserModel.fromJson({ id }).id).toBe(expected);
  });

  it.each<[JsonObject, string | null]>([
    [{ avatar_url: 'a.png', avatar: 'b.png' }, 'a.png'],
    [{ avatar_url: null, avatar: 'b.png' }, 'b.png'],
    [{ avatar: 'storage/b.png' }, 'storage/b.png'],
  ])('takes the avatar of %p as given', (json, avatar) => {
    // The path is stored untouched, with no address built around it.
    expect(UserModel.fromJson(json).avatar).toBe(avatar);
  });

  it('reads only the object items of "roles" and parses "created_at"', () => {
    // Five items go in, but the text, the null and the number are skipped without an error, unlike
    // in the dashboard's lists, where such an item fails the read.
    const user = UserModel.fromJson({
      roles: [{ name: 'editor' }, 'admin', null, 3, { name: 'viewer' }],
      created_at: '2024-03-05T10:15:00Z',
    });
    expect(user.roles.map((r) => r.name)).toEqual(['editor', 'viewer']);
    // Comparing in UTC keeps the result independent of the time zone of the machine running the
    // test.
    expect(user.createdAt?.toDate().toISOString()).toBe('2024-03-05T10:15:00.000Z');
    // A text that is no date gives null; a number in the same key throws, as the next table shows.
    expect(UserModel.fromJson({ created_at: 'soon' }).createdAt).toBeNull();
  });

  it.each<[string, JsonObject]>([
    ['a number as the name', { name: 5 }],
    ['a number in a fallback name key that is taken', { full_name: 5 }],
    ['an object as the e-mail', { email: {} }],
    ['an object where the roles list belongs', { roles: {} }],
    ['a number as the creation time', { created_at: 1700000000 }],
    ['a number as the chosen avatar', { avatar_url: 1 }],
    ['a role with a number as its name', { roles: [{ name: 1 }] }],
    ['a role whose permissions are an object', { roles: [{ permissions: {} }] }],
  ])('fails on %s', (_label, json) => {
    // Skipping odd items does not extend into the roles themselves: an object item with a wrongly
    // typed name or permissions list fails the whole user.
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('roles and permissions', () => {
  it.each<[string[], boolean]>([
    [['ADMIN'], true],
    [['Tenant Admin'], true],
    [['administrator'], true],
    [['member', 'admin'], true],
    [[' admin'], false],
    [['admin2'], false],
    [['super administrator'], false],
    [[], false],
  ])('roles %p make an administrator: %p', (names, expected) => {
    // The whole name must match, ignoring case, and one matching role among several is enough.
    // Nothing is trimmed and no part is searched for, so a leading space, `admin2` and `super
    // administrator` all fail.
    expect(userWithRoles(...names).isAdmin).toBe(expected);
  });

  // A display name is only a label, so a role shown as `admin` must not grant administrator
  // rights.
  it('ignores display names for the administrator test', () => {
    const user = UserModel.fromJson({ roles: [{ name: 'staff', display_name: 'admin' }] });
    expect(user.isAdmin).toBe(false);
    // The same role's display name is still what the user interface text comes from.
    expect(user.roleName).toBe('admin');
  });

  it('reads permissions as texts, skipping nulls, and matches them exactly', () => {
    const role = RoleModel.fromJson({ name: 'r', permissions: [1, null, 'events.create'] });
    // The number 1 becomes the text `1` and the null leaves no gap, so two entries remain of
    // three.
    expect(role.permissions).toEqual(['1', 'events.create']);
    // The permission sits on the second role, and the first has no permissions key, so the search
    // has to cover all roles and cope with an absent list.
    const user = UserModel.fromJson({ roles: [{ name: 'a' }, { permissions: ['Reports.View'] }] });
    expect(user.hasPermission('Reports.View')).toBe(true);
    // Unlike role names, permissions are case-sensitive.
    expect(user.hasPermission('reports.view')).toBe(false);
  });

  it.each<[JsonObject, string]>([
    [{ name: 'editor', display_name: null }, 'editor'],
    [{ name: 'editor', display_name: 'Editor' }, 'Editor'],
    [{}, ''],
  ])('role %p shows %p', (json, displayName) => {
    // The display name falls back to `name`, then to an empty text.
    expect(RoleModel.fromJson(json).displayName).toBe(displayName);
  });
});

describe('OrganizationModel', () => {
  it.each<[JsonObject, JsonObject]>([
    [{ id: 7 }, { id: '7', name: '', slug: '', subdomain: '', status: '' }],
    [
      { id: 'org-1', name: 'Hope', slug: 'hope', subdomain: 'hope', status: 'active' },
      { id: 'org-1', status: 'active' },
    ],
    [{ id: null }, { id: '' }],
  ])('reads %p', (json, expected) => {
    // Numeric ids turn into texts, and null reads like an absent id.
    expect(OrganizationModel.fromJson(json)).toMatchObject(expected);
  });

  it('fails on a number as the name', () => {
    expect(() => OrganizationModel.fromJson({ name: 3 })).toThrow(TypeError);
  });

  it('writes the five fields back', () => {
    const json = { id: '1', name: 'Hope', slug: 'hope', subdomain: 'h', status: 'active' };
    // Reading and writing must be inverse for text values, so that a written organization can be
    // read again without loss.
    expect(OrganizationModel.fromJson(json).toJson()).toEqual(json);
  });
});
