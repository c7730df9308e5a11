import { futureProvider } from '@/core/state';
import { discardAtSignOut } from '@/features/auth/domain/signOutDiscards';

import { achievementsRepositoryProvider } from '../data/AchievementsRepository';

/** Kept after the screen closes; only a retry, a pull or a new session loads again. */
export const achievementsProvider = futureProvider((get) =>
  get(achievementsRepositoryProvider).getAchievements(),
);
discardAtSignOut('achievements', achievementsProvider);
