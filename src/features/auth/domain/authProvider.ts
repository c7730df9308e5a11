import { notifierProvider, provider } from '@/core/state';
import { apiClientProvider } from '@/shared/providers';

import { authRepositoryProvider } from '../data/AuthRepository';
import { AuthNotifier } from './AuthNotifier';

/**
 * The session; made anew, at `unknown`, whenever the client changes (a new slug, sign-out).
 * Every request of that client that the service refuses with a 401 reaches it.
 */
export const authProvider = notifierProvider((get) => {
  const notifier = new AuthNotifier(get(authRepositoryProvider));
  get(apiClientProvider).onUnauthorized = (refusal) => void notifier.endRefusedSession(refusal);
  return notifier;
});

export const currentUserProvider = provider((get) => get(authProvider).user);

export const isAdminProvider = provider((get) => get(currentUserProvider)?.isAdmin ?? false);
