/** What the guard needs of the session, read at the instant of a navigation. */
export type SessionStatus = 'unknown' | 'authenticated' | 'unauthenticated';

export interface SessionUser {
  readonly isAdmin: boolean;
  hasPermission(name: string): boolean;
}

export interface RouterSession {
  readonly status: SessionStatus;
  readonly user?: SessionUser | null;
}

export const SPLASH_PATH = '/splash';
export const SETUP_PATH = '/setup';
export const HOME_PATH = '/home';

export const AUTH_PATHS: readonly string[] = [
  '/setup',
  '/login',
  '/register',
  '/forgot-password',
  '/reset-password',
];

const GUARDED_PREFIXES: readonly string[] = [
  '/admin',
  '/users',
  '/reports',
  '/account-info',
  '/achievements',
];

/** Prefixes that a permission opens to a member who is not an administrator. */
const PERMISSION_PREFIXES: readonly { prefix: string; permission: string }[] = [
  { prefix: '/reports', permission: 'reports.view' },
  { prefix: '/users', permission: 'users.manage' },
  { prefix: '/admin', permission: 'admin.access' },
];

/**
 * Where a navigation to `path` (without its query) must go instead, or null when it stays.
 * The path is compared as given: decoding or collapsing "//" here would let a path slip past
 * the prefixes while the matcher, which does neither, still opens a guarded screen.
 */
export function redirect(path: string, session: RouterSession): string | null {
  if (path === SPLASH_PATH) return null;
  switch (session.status) {
    case 'unknown':
      return SPLASH_PATH;
    case 'unauthenticated':
      return AUTH_PATHS.includes(path) ? null : SETUP_PATH;
    case 'authenticated':
      break;
  }
  if (AUTH_PATHS.includes(path)) return HOME_PATH;
  if (!GUARDED_PREFIXES.some((prefix) => path.startsWith(prefix))) return null;

  // A session without a user record has no rights to check, so it is refused.
  const user = session.user;
  if (user == null) return HOME_PATH;
  if (user.isAdmin) return null;
  const opened = PERMISSION_PREFIXES.some(
    ({ prefix, permission }) => path.startsWith(prefix) && user.hasPermission(permission),
  );
  return opened ? null : HOME_PATH;
}
