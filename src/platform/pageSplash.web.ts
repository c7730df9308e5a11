// The page draws the splash before its scripts have loaded (public/index.html) and keeps it over
// the app's own, which looks the same, until the splash screen goes on: removing it then, in the
// frame that draws what follows, shows no change.
const ELEMENT_ID = 'page-splash';

function pageSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(ELEMENT_ID);
}

/**
 * How long the page's own splash has been on screen, in milliseconds, from the frame that started
 * its entrance (0 before that frame); null when the page has none (any more).
 */
export function pageSplashShownFor(): number | null {
  const element = pageSplash();
  if (!element) return null;
  let start: number | null = null;
  for (const animation of element.getAnimations?.({ subtree: true }) ?? []) {
    const at = animation.startTime;
    if (typeof at === 'number' && (start === null || at < start)) start = at;
  }
  return start === null ? 0 : Math.max(0, performance.now() - start);
}

/** Removes the page's own splash, if it is still there. */
export function releasePageSplash(): void {
  pageSplash()?.remove();
}
