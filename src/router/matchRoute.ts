import { type RouteEntry, SHELL_ROUTE } from './routeEntry';

export interface RouteMatch {
  readonly entry: RouteEntry;
  readonly params: Readonly<Record<string, string>>;
  /** The entry whose page stands beneath this one's (a child route's parent). */
  readonly parent?: RouteEntry;
  /** True for the tab routes, shown inside the shell. */
  readonly inShell: boolean;
}

/** Matches the whole path segment by segment; ":name" takes any one non-empty segment. */
export function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    const w = want[i] as string;
    const h = have[i] as string;
    if (w.startsWith(':')) {
      if (h === '') return null;
      params[w.slice(1)] = h;
    } else if (w !== h) {
      return null;
    }
  }
  return params;
}

function matchEntry(entry: RouteEntry, path: string, parent?: RouteEntry): RouteMatch | null {
  const params = matchPattern(entry.pattern, path);
  if (params) return { entry, params, parent, inShell: false };
  for (const child of entry.children ?? []) {
    const found = matchEntry(child, path, entry);
    if (found) return found;
  }
  return null;
}

/** The first entry, in table order, whose pattern matches the whole path; null when none does. */
export function matchRoute(path: string, table: readonly RouteEntry[]): RouteMatch | null {
  for (const entry of table) {
    if (entry.pattern === SHELL_ROUTE) {
      for (const tab of entry.tabs ?? []) {
        const params = matchPattern(tab.pattern, path);
        if (params) return { entry: tab, params, inShell: true };
      }
      continue;
    }
    const found = matchEntry(entry, path);
    if (found) return found;
  }
  return null;
}

/** Finds an entry by its pattern anywhere in the table. */
export function findEntry(pattern: string, table: readonly RouteEntry[]): RouteEntry | undefined {
  for (const entry of table) {
    if (entry.pattern === pattern) return entry;
    const nested = findEntry(pattern, [...(entry.tabs ?? []), ...(entry.children ?? [])]);
    if (nested) return nested;
  }
  return undefined;
}
