import React, { useContext, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PageKeyContext } from '@/router/pageTitle';
import type { LazyScreen } from '@/router/routeEntry';
import { getRouter } from '@/router/router';
import { usePage } from '@/router/useRouterState';
import { AppScaffold } from '@/shared/components/AppScaffold';
import { ErrorStateView } from '@/shared/components/ErrorStateView';
import { Palette, useAppTheme } from '@/theme';

type PropsOf<C> = C extends React.ComponentType<infer P> ? P : never;

// A blank page first: most modules arrive within a frame or two, and a spinner that flashes
// for that long looks like a glitch.
const SPINNER_AFTER_MS = 400;

export const SCREEN_LOAD_FAILED =
  'This page could not be loaded. Check your connection and try again.';

/**
 * The screen exported as `name` by the module `load` brings, loaded on first use. `load` must
 * be written as `() => import('…')` in place, so that the bundler sees the module to split off.
 */
export function lazy<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<PropsOf<M[K]> & object> {
  type P = PropsOf<M[K]> & object;
  let loaded: React.ComponentType<P> | undefined;
  let loading: Promise<React.ComponentType<P>> | undefined;

  const fetchScreen = (): Promise<React.ComponentType<P>> => {
    loading ??= load().then(
      (module) => {
        const screen = module[name];
        if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
          throw new Error(`The module has no screen named ${name}`);
        }
        loaded = screen as React.ComponentType<P>;
        return loaded;
      },
      (error: unknown) => {
        // A failed fetch (no connection) may be tried again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [Screen, setScreen] = useState<React.ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      fetchScreen().then(
        (screen) => {
          if (live) setScreen(() => screen);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <FailedPage
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return (
      <LoadingPage>
        <DelayedSpinner />
      </LoadingPage>
    );
  }
  Lazy.displayName = name;
  Lazy.preload = () => fetchScreen().then(() => undefined);
  return Lazy;
}

// The page's own bar stays, so that back still leads out of a page that could not be drawn.
function FailedPage({ onRetry }: { onRetry: () => void }) {
  const page = usePage(useContext(PageKeyContext));
  return (
    <AppScaffold
      title={page ? getRouter().titleOf(page) : ''}
      body={
        <LoadingPage>
          <ErrorStateView message={SCREEN_LOAD_FAILED} onRetry={onRetry} />
        </LoadingPage>
      }
    />
  );
}

function LoadingPage({ children }: { children: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>{children}</View>
  );
}

function DelayedSpinner() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown ? <ActivityIndicator aria-label="Loading" color={Palette.mainGreen} /> : null;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
