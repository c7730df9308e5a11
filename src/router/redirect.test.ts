/*
 * Runs the navigation guard over a table of rows, each holding a label, a session, a path and the
 * expected target, where null means the navigation stays. The sessions are plain objects, so no
 * sign-in state has to be set up. The rows follow the guard's own order: the splash path, the
 * session status, the auth paths, then the guarded prefixes with their permissions.
 */
import { type RouterSession, redirect } from './redirect';

/**
 * Grants exactly the permissions listed. With no arguments each check answers false, so a guarded
 * path can only lead to /home.
 */
function member(...permissions: string[]): RouterSession {
  return {
    status: 'authenticated',
    user: { isAdmin: false, hasPermission: (name) => permissions.includes(name) },
  };
}

/**
 * hasPermission refuses everything here, so the rows that stay with this session show that
 * `isAdmin` alone opens a path, before permissions are asked.
 */
const admin: RouterSession = {
  status: 'authenticated',
  user: { isAdmin: true, hasPermission: () => false },
};
const unknown: RouterSession = { status: 'unknown' };
const signedOut: RouterSession = { status: 'unauthenticated' };
/**
 * Open paths still return null for this session, because the prefix check comes before the user is
 * read; on a guarded path the missing user leads to /home.
 */
const noUser: RouterSession = { status: 'authenticated', user: null };

describe('redirect', () => {
  // Guarded prefixes are tested with startsWith on the raw path: "/administrator" begins with
  // "/admin" and is refused, while "/Admin", "//admin" and "/%61dmin" begin with no guarded prefix
  // and stay. Staying does not open the admin page, since the matcher compares raw segments too.
  // Auth paths are compared whole instead, so "/login/" sends a signed-out visitor to /setup.
  it.each<[string, RouterSession, string, string | null]>([
    ['splash stays while unknown', unknown, '/splash', null],
    ['splash stays when signed in', admin, '/splash', null],
    ['splash stays when signed out', signedOut, '/splash', null],
    ['unknown session goes to splash', unknown, '/home', '/splash'],
    ['unknown session on an auth path', unknown, '/login', '/splash'],
    ['unknown session on an unmatched path', unknown, '/nowhere', '/splash'],
    ['signed out: home', signedOut, '/home', '/setup'],
    ['signed out: a detail path', signedOut, '/events/12', '/setup'],
    ['signed out: unmatched path', signedOut, '/nowhere', '/setup'],
    ['signed out: login stays', signedOut, '/login', null],
    ['signed out: reset-password stays', signedOut, '/reset-password', null],
    ['signed out: setup stays', signedOut, '/setup', null],
    ['signed out: auth paths are compared whole', signedOut, '/login/x', '/setup'],
    ['signed out: auth path with trailing slash', signedOut, '/login/', '/setup'],
    ['signed in on login', member(), '/login', '/home'],
    ['signed in on setup', member(), '/setup', '/home'],
    ['signed in on register', admin, '/register', '/home'],
    ['signed in on forgot-password', member(), '/forgot-password', '/home'],
    ['member: open path', member(), '/events/new', null],
    ['member: members', member(), '/members', null],
    ['member: voting', member(), '/voting', null],
    ['member: notices are open', member(), '/notices/3', null],
    ['member: admin without rights', member(), '/admin', '/home'],
    ['member: admin voting with admin.access', member('admin.access'), '/admin/voting', null],
    ['member: admin voting without', member('users.manage'), '/admin/voting', '/home'],
    ['member: users/new with users.manage', member('users.manage'), '/users/new', null],
    ['member: users.manage does not open admin', member('users.manage'), '/admin', '/home'],
    ['member: reports with reports.view', member('reports.view'), '/reports', null],
    ['member: reports without', member('admin.access'), '/reports', '/home'],
    [
      'member: account-info never by permission',
      member('admin.access', 'reports.view'),
      '/account-info',
      '/home',
    ],
    [
      'member: achievements never by permission',
      member('achievements.manage'),
      '/achievements',
      '/home',
    ],
    ['member: prefix covers longer words', member(), '/administrator', '/home'],
    ['member: case counts in the prefix', member(), '/Admin', null],
    ['member: doubled slash is not collapsed', member(), '//admin', null],
    ['member: encoded letter is not decoded', member(), '/%61dmin', null],
    ['admin reaches everything', admin, '/admin/notices/4/read-stats', null],
    ['admin reaches account-info', admin, '/account-info', null],
    ['no user record is refused a guarded path', noUser, '/reports', '/home'],
    ['no user record on an open path', noUser, '/events', null],
  ])('%s', (_name, session, path, expected) => {
    expect(redirect(path, session)).toBe(expected);
  });
});
