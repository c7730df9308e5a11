import { provider, read } from '@/core/state';
import { currentUserProvider, isAdminProvider } from '@/features/auth/domain/authProvider';
import { showMessageBar } from '@/shared/components';
import { Palette } from '@/theme';

/** Said wherever someone without the right reaches a vote-administration page or action. */
export const VOTE_MANAGEMENT_REFUSED = 'You do not have permission to manage votes.';

/** Administrators, and members holding "voting.manage", keep the organization's votes. */
export const canManageVotesProvider = provider(
  (get) =>
    get(isAdminProvider) || (get(currentUserProvider)?.hasPermission('voting.manage') ?? false),
);

/**
 * The right as it stands now, for an action about to run; without it the refusal is said in
 * a message bar.
 */
export function mayManageVotesNow(): boolean {
  if (read(canManageVotesProvider)) return true;
  showMessageBar(VOTE_MANAGEMENT_REFUSED, { color: Palette.red, durationMs: 4000 });
  return false;
}
