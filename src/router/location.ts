/** An address split into the parts the router reads. */
export interface Location {
  /** The path exactly as given: never decoded, "//" never collapsed. */
  path: string;
  /** Query parameters, decoded; the first of a repeated name wins. */
  query: Readonly<Record<string, string>>;
  /** The query as given, without "?", or "" when there is none. */
  search: string;
}

// Decodes each run of escapes on its own, so that a malformed one is kept as typed
// instead of failing the navigation or losing the rest of the text.
function decodePart(text: string): string {
  return text.replace(/\+/g, ' ').replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
    if (!Object.prototype.hasOwnProperty.call(query, name)) query[name] = value;
  }
  return query;
}

/** Reads "path?query#fragment"; an empty path counts as "/". */
export function parseLocation(address: string): Location {
  const hash = address.indexOf('#');
  const withoutHash = hash < 0 ? address : address.slice(0, hash);
  const mark = withoutHash.indexOf('?');
  const rawPath = mark < 0 ? withoutHash : withoutHash.slice(0, mark);
  const search = mark < 0 ? '' : withoutHash.slice(mark + 1);
  return { path: rawPath === '' ? '/' : rawPath, query: parseQuery(search), search };
}

export function formatLocation(location: Pick<Location, 'path' | 'search'>): string {
  return location.search === '' ? location.path : `${location.path}?${location.search}`;
}
