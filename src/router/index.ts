export {
  AppRouter,
  NOT_FOUND_ROUTE,
  type Page,
  type PageView,
  type RouterState,
} from './AppRouter';
export { parseLocation, type Location } from './location';
export { matchRoute, type RouteMatch } from './matchRoute';
export { redirect, type RouterSession, type SessionStatus, type SessionUser } from './redirect';
export { RouteArgumentError, type RouteArgs } from './routeArgs';
export { SHELL_ROUTE, type RouteEntry } from './routeEntry';
export { getRouter, router, type Navigation } from './router';
export { useRouter } from './useRouter';
export { routerProvider } from './routerProvider';
export { useBack, useIsTopPage, useOnTopPage, usePage, useRouterState } from './useRouterState';
