// The modules that several screens share come in a chunk of their own, which the page only
// names (scripts/deferSharedChunk.js). It is loaded together with the first screen chunk, and
// before any: every screen chunk may need it. Without the page's hint (an export that was not
// deferred) the page loads it itself and nothing changes here.
//
// The shared modules that the pages after the splash do not need are split off into a chunk of
// their own (scripts/splitSharedChunk.js): the page lists the screen chunks that can do without
// it; any other is loaded together with it. It is also fetched ahead, once the first pages have
// had their time.
type BundleLoader = (path: string) => Promise<void>;

const REST_PREFETCH_AFTER_MS = 3000;

const slots = globalThis as unknown as Record<string, BundleLoader | string | undefined>;
const LOADER = `${(slots.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
const loadBundle = slots[LOADER] as BundleLoader | undefined;
const hint =
  typeof document === 'undefined'
    ? null
    : document.querySelector<HTMLLinkElement>('link[data-shared-chunk]');
const sharedPath = hint?.getAttribute('href');

type Rest = { path: string; notFor: string[] };

function readRest(): Rest | null {
  const text =
    typeof document === 'undefined'
      ? null
      : document.getElementById('shared-chunk-rest')?.textContent;
  if (!text) return null;
  try {
    const rest = JSON.parse(text) as Partial<Rest>;
    if (typeof rest.path !== 'string' || !Array.isArray(rest.notFor)) return null;
    return { path: rest.path, notFor: rest.notFor.filter((p) => typeof p === 'string') };
  } catch {
    return null;
  }
}

// One load of a chunk at a time; a failed one is asked again on the next need.
function once(path: string, load: BundleLoader): () => Promise<void> {
  let loading: Promise<void> | undefined;
  return () =>
    (loading ??= load(path).catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

function prefetch(path: string): void {
  const link = document.createElement('link');
  link.rel = 'prefetch';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

if (loadBundle && sharedPath) {
  const shared = once(sharedPath, loadBundle);
  const rest = readRest();
  const restChunk = rest ? once(rest.path, loadBundle) : null;
  const withoutRest = new Set(rest?.notFor ?? []);
  let prefetchPlanned = false;
  slots[LOADER] = (path: string) => {
    const loads = [shared(), loadBundle(path)];
    if (restChunk && !withoutRest.has(path)) loads.push(restChunk());
    if (rest && !prefetchPlanned) {
      prefetchPlanned = true;
      setTimeout(() => prefetch(rest.path), REST_PREFETCH_AFTER_MS);
    }
    return Promise.all(loads).then(() => undefined);
  };
}
