import { read, useWatch } from '@/core/state';
import { currentUserProvider, isAdminProvider } from '@/features/auth/domain/authProvider';
import type { UserModel } from '@/shared/models/UserModel';

/**
 * Whether the user may use a tool: administrators always; others when they hold one of
 * `permissions`. A tool that names no permission is open to everyone.
 */
export function holdsRight(
  user: UserModel | null,
  isAdmin: boolean,
  permissions: readonly string[],
): boolean {
  if (isAdmin || permissions.length === 0) return true;
  return user !== null && permissions.some((p) => user.hasPermission(p));
}

/** Follows the signed-in user's right to a tool. */
export function useHasRight(...permissions: string[]): boolean {
  const user = useWatch(currentUserProvider);
  const isAdmin = useWatch(isAdminProvider);
  return holdsRight(user, isAdmin, permissions);
}

/** The right as it stands at this instant, for actions that check it again before sending. */
export function hasRightNow(...permissions: string[]): boolean {
  return holdsRight(read(currentUserProvider), read(isAdminProvider), permissions);
}
