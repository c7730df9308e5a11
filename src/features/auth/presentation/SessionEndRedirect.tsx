import { useEffect } from 'react';

import { useWatch } from '@/core/state';
import { router } from '@/router/router';

import { sessionEndProvider } from '../domain/sessionEndProvider';

/** Leads to the sign-in screen as soon as the service has ended the session; mount it once. */
export function SessionEndRedirect() {
  const notice = useWatch(sessionEndProvider);
  useEffect(() => {
    if (notice !== null) router.go('/login');
  }, [notice]);
  return null;
}
