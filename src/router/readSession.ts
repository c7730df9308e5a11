import type { RouterSession } from './redirect';

// Until the session holder exists every navigation sees a session that is still starting.
export function readRouterSession(): RouterSession {
  return { status: 'unknown' };
}
