import { useEffect, useRef } from 'react';

import { useWatch } from '@/core/state';
import { router } from '@/router/router';
import { closeAllDialogs } from '@/shared/components/DialogHost';

import { authProvider } from '../domain/authProvider';
import { sessionEndProvider } from '../domain/sessionEndProvider';

/**
 * Leads to the sign-in screen as soon as the service has ended the session, and takes down
 * every dialog and sheet whenever a session ends: left over the sign-in screen, their buttons
 * would act for a session that is gone. Mount it once.
 */
export function SessionEndRedirect() {
  const notice = useWatch(sessionEndProvider);
  const signedIn = useWatch(authProvider).status === 'authenticated';
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    if (wasSignedIn.current && !signedIn) closeAllDialogs();
    wasSignedIn.current = signedIn;
  }, [signedIn]);
  useEffect(() => {
    if (notice !== null) router.go('/login');
  }, [notice]);
  return null;
}
