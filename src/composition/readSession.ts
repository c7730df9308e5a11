import { read } from '@/core/state';
import { authProvider } from '@/features/auth/domain/authProvider';
import type { RouterSession } from '@/router/redirect';

/** The session as it stands at this instant; the router reads it once per navigation. */
export function readRouterSession(): RouterSession {
  return read(authProvider);
}
