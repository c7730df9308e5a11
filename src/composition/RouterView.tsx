import {
  CommonActions,
  createNavigationContainerRef,
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { onBackPress } from '@/platform/backPress';
import { browserHistory } from '@/platform/browserHistory';
import { NOT_FOUND_ROUTE, type Page, type PageView, type RouterChange } from '@/router/AppRouter';
import { followBrowserHistory } from '@/router/followBrowserHistory';
import { formatLocation } from '@/router/location';
import { focusShownPage, notePageChange } from '@/router/pageFocus';
import { PageKeyContext } from '@/router/pageTitle';
import { getRouter } from '@/router/router';
import { useIsTopPage, usePage } from '@/router/useRouterState';

import { AppShell } from './AppShell';
import { RouteErrorView } from './RouteErrorView';
import { type RouteEntry, SHELL_ROUTE, routeTable } from './routeTable';

type PageParams = { pageKey?: string } | undefined;

/** The root navigator: the shell page and every route outside it. */
export const rootNavigation = createNavigationContainerRef<ParamListBase>();

const Stack = createNativeStackNavigator<ParamListBase>();

function routeNames(entries: readonly RouteEntry[]): string[] {
  return entries.flatMap((entry) =>
    entry.pattern === SHELL_ROUTE
      ? [SHELL_ROUTE]
      : [entry.pattern, ...routeNames(entry.children ?? [])],
  );
}

const ROUTE_NAMES = [...routeNames(routeTable), NOT_FOUND_ROUTE];

function pageKeyOf(route: { params?: object } | undefined): string | undefined {
  return (route?.params as PageParams)?.pageKey;
}

/**
 * The navigator's state for a stack of pages. A page the navigator already shows keeps its
 * route key, and so does the shell across tabs, so neither is built again.
 */
export function toNavigationState(
  pages: readonly Page[],
  current?: NavigationState,
): PartialState<NavigationState> {
  const shown = current?.routes ?? [];
  return {
    index: pages.length - 1,
    routes: pages.map((page, i) => {
      const same =
        shown.find((route) => pageKeyOf(route) === page.key) ??
        (page.route === SHELL_ROUTE && shown[i]?.name === SHELL_ROUTE ? shown[i] : undefined);
      return { name: page.route, key: same?.key ?? page.key, params: { pageKey: page.key } };
    }),
  };
}

function applyChange(change: RouterChange) {
  if (!rootNavigation.isReady()) return;
  const router = getRouter();
  switch (change.kind) {
    case 'reset':
      rootNavigation.dispatch(
        CommonActions.reset(toNavigationState(router.state.pages, rootNavigation.getRootState())),
      );
      break;
    case 'push':
      rootNavigation.dispatch(StackActions.push(change.page.route, { pageKey: change.page.key }));
      break;
    case 'replace':
      rootNavigation.dispatch(
        StackActions.replace(change.page.route, { pageKey: change.page.key }),
      );
      break;
    case 'pop':
      rootNavigation.dispatch(StackActions.pop());
      break;
    case 'sync':
      break;
  }
}

function withLeadingSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`;
}

const linking: LinkingOptions<ParamListBase> = {
  prefixes: ['mirovane://'],
  // Phones only. Every address the platform hands in (at launch, or by the app's scheme while
  // it runs) goes through the same rules as a navigation.
  getStateFromPath: (path) => {
    const router = getRouter();
    const address = withLeadingSlash(path);
    if (router.state.pages.length === 0) {
      router.start(address);
      return toNavigationState(router.state.pages);
    }
    const current = rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;
    return toNavigationState(router.stackFor(address), current);
  },
  getPathFromState: (state) => {
    const routes = state.routes;
    const top = routes[state.index ?? routes.length - 1];
    const page = getRouter().findPage(pageKeyOf(top));
    return page ? formatLocation(page) : '/';
  },
  // Handed-in addresses replace the stack, like go.
  getActionFromState: () => undefined,
};

function onReady() {
  const router = getRouter();
  if (router.state.pages.length === 0) {
    router.start(null);
    return;
  }
  // The navigator came up without the router's stack (no address was handed in, or the view
  // was mounted again): show the stack the router holds.
  const shown = rootNavigation.getRootState()?.routes.map((route) => pageKeyOf(route)) ?? [];
  const held = router.state.pages.map((page) => page.key);
  if (shown.join() !== held.join()) applyChange({ kind: 'reset' });
}

function onStateChange(state: NavigationState | undefined) {
  if (!state) return;
  // The navigator's own changes (a back arrow, a gesture) are pops the router takes over.
  getRouter().sync(state.routes.map((route) => pageKeyOf(route) ?? ''));
}

let stopFollowing: (() => void) | undefined;

/**
 * On the web the router follows the browser's address and history itself (every change of
 * page is an entry, which the navigator's linking would not make of a go); it starts at the
 * browser's address, so the first frame already shows the first page. Elsewhere none.
 */
function startAtBrowserAddress(): PartialState<NavigationState> | undefined {
  if (!browserHistory) return undefined;
  stopFollowing ??= followBrowserHistory(getRouter(), browserHistory);
  return toNavigationState(getRouter().state.pages);
}

function ShellPage({ page, tab, props }: { page: Page; tab: RouteEntry; props: object }) {
  const active = useIsTopPage(page.key);
  const Tab = tab.screen;
  return (
    <AppShell path={page.path} active={active}>
      {/* Keyed by the page, so a change of tab builds the tab's screen afresh. */}
      <Tab key={page.key} {...props} />
    </AppShell>
  );
}

function RoutePage({ route }: { route: { params?: object } }) {
  const page = usePage(pageKeyOf(route));
  const view = useMemo(() => (page ? getRouter().viewOf(page) : undefined), [page]);
  if (!page || !view) return null;
  return (
    <PageKeyContext.Provider value={page.key}>
      <PageFrame pageKey={page.key}>{pageContent(page, view)}</PageFrame>
    </PageKeyContext.Provider>
  );
}

/** A page's box: the keyboard's focus moves into it whenever it comes on top. */
function PageFrame({ pageKey, children }: { pageKey: string; children: React.ReactNode }) {
  const frame = useRef<View>(null);
  const onTop = useIsTopPage(pageKey);
  useEffect(() => (onTop ? focusShownPage(pageKey, frame.current) : undefined), [onTop, pageKey]);
  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

function pageContent(page: Page, view: PageView) {
  switch (view.kind) {
    case 'error':
      return (
        <MainRegion>
          <RouteErrorView message={view.message} />
        </MainRegion>
      );
    case 'shell':
      // The shell holds its tab's page in a main region beside the tab bar.
      return <ShellPage page={page} tab={view.tab} props={view.props} />;
    case 'screen': {
      const Screen = view.entry.screen;
      return (
        <MainRegion>
          <Screen {...view.props} />
        </MainRegion>
      );
    }
  }
}

/** Each page is the main region of what is shown, for assistive technology to go to. */
function MainRegion({ children }: { children: React.ReactNode }) {
  return (
    <View role="main" style={mainStyle}>
      {children}
    </View>
  );
}

const mainStyle = { flex: 1 } as const;

const SHELL_OPTIONS = { animation: 'none' } as const;

/** Renders the router's page stack on the native stack, with web addresses and history. */
export function RouterView({ theme }: { theme: Theme }) {
  const [initialState] = useState(startAtBrowserAddress);
  useEffect(() => {
    // The stack may have started before this view listened: its top is the first covered.
    notePageChange(getRouter().state.pages);
    return getRouter().subscribe((state, change) => {
      notePageChange(state.pages);
      applyChange(change);
    });
  }, []);
  // The device's back on a page with nothing beneath it (opened by a link) leads to its
  // parent; the navigator would close the app. Pages above others are the navigator's.
  useEffect(
    () =>
      onBackPress(() => {
        const router = getRouter();
        return router.state.pages.length === 1 && router.pop();
      }),
    [],
  );
  return (
    <NavigationContainer
      ref={rootNavigation}
      linking={browserHistory ? undefined : linking}
      initialState={initialState}
      theme={theme}
      // The browser's title follows the top page's own, set with its history.
      documentTitle={{ enabled: false }}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {ROUTE_NAMES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={RoutePage}
            options={name === SHELL_ROUTE ? SHELL_OPTIONS : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
