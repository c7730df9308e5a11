// The modules that several screens share come in a chunk of their own, which the page only
// names (scripts/deferSharedChunk.js). It is loaded together with the first screen chunk, and
// before any: every screen chunk may need it. Without the page's hint (an export that was not
// deferred) the page loads it itself and nothing changes here.
type BundleLoader = (path: string) => Promise<void>;

const slots = globalThis as unknown as Record<string, BundleLoader | string | undefined>;
const LOADER = `${(slots.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
const loadBundle = slots[LOADER] as BundleLoader | undefined;
const hint =
  typeof document === 'undefined'
    ? null
    : document.querySelector<HTMLLinkElement>('link[data-shared-chunk]');
const sharedPath = hint?.getAttribute('href');

if (loadBundle && sharedPath) {
  let shared: Promise<void> | undefined;
  slots[LOADER] = (path: string) => {
    shared ??= loadBundle(sharedPath).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return Promise.all([shared, loadBundle(path)]).then(() => undefined);
  };
}
