// The modules that several screens share come in a chunk of their own, which the page only
// names (scripts/deferSharedChunk.js). It is loaded together with the first screen chunk, and
// before any: every screen chunk may need it. Without the page's hint (an export that was not
// deferred) the page loads it itself and nothing changes here.
//
// The shared modules that the entry chunk does not need are split into parts (by the pages after
// the splash and the tabs that need them, and the rest: scripts/splitSharedChunk.js): the page
// lists each part with the screen chunks that can do without it; any other is loaded together
// with it. The parts not loaded yet are also fetched ahead, once the first pages have had their
// time.
// Run here, before this module reads the loader: modules run at their first use, and expo is
// what sets the loader up.
import 'expo';

type BundleLoader = (path: string) => Promise<void>;

const PARTS_PREFETCH_AFTER_MS = 3000;

const slots = globalThis as unknown as Record<string, BundleLoader | string | undefined>;
const LOADER = `${(slots.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
const loadBundle = slots[LOADER] as BundleLoader | undefined;
const hint =
  typeof document === 'undefined'
    ? null
    : document.querySelector<HTMLLinkElement>('link[data-shared-chunk]');
const sharedPath = hint?.getAttribute('href');

type Part = { path: string; notFor: string[] };

function readParts(): Part[] {
  const text =
    typeof document === 'undefined'
      ? null
      : document.getElementById('shared-chunk-parts')?.textContent;
  if (!text) return [];
  try {
    // Each part names the chunks that can do without it by their places in `chunks`.
    const { chunks, parts } = JSON.parse(text) as { chunks?: unknown; parts?: unknown };
    if (!Array.isArray(chunks) || !Array.isArray(parts)) return [];
    return parts.flatMap((part: { path?: unknown; notFor?: unknown }) =>
      typeof part?.path === 'string' && Array.isArray(part.notFor)
        ? [
            {
              path: part.path,
              notFor: part.notFor.flatMap((i: unknown) =>
                typeof i === 'number' && typeof chunks[i] === 'string' ? [chunks[i] as string] : [],
              ),
            },
          ]
        : [],
    );
  } catch {
    return [];
  }
}

// One load of a chunk at a time; a failed one is asked again on the next need.
function once(path: string, load: BundleLoader): { load: () => Promise<void>; asked: boolean } {
  let loading: Promise<void> | undefined;
  const chunk = {
    asked: false,
    load: () => {
      chunk.asked = true;
      return (loading ??= load(path).catch((error: unknown) => {
        loading = undefined;
        throw error;
      }));
    },
  };
  return chunk;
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
  const parts = readParts().map((part) => ({
    chunk: once(part.path, loadBundle),
    path: part.path,
    notFor: new Set(part.notFor),
  }));
  let prefetchPlanned = false;
  slots[LOADER] = (path: string) => {
    const loads = [shared.load(), loadBundle(path)];
    for (const part of parts) if (!part.notFor.has(path)) loads.push(part.chunk.load());
    if (parts.length > 0 && !prefetchPlanned) {
      prefetchPlanned = true;
      setTimeout(() => {
        for (const part of parts) if (!part.chunk.asked) prefetch(part.path);
      }, PARTS_PREFETCH_AFTER_MS);
    }
    return Promise.all(loads).then(() => undefined);
  };
}
