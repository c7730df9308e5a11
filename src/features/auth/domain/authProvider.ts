import { notifierProvider, provider } from '@/core/state';

import { authRepositoryProvider } from '../data/AuthRepository';
import { AuthNotifier } from './AuthNotifier';

/** The session; made anew, at `unknown`, whenever the client changes (a new slug, sign-out). */
export const authProvider = notifierProvider(
  (get) => new AuthNotifier(get(authRepositoryProvider)),
);

export const currentUserProvider = provider((get) => get(authProvider).user);

export const isAdminProvider = provider((get) => get(currentUserProvider)?.isAdmin ?? false);
