// The page draws the splash before its scripts have loaded (public/index.html) and keeps it over
// the app's own, which looks the same, until the splash screen goes on: removing it then, in the
// frame that draws what follows, shows no change.
const ELEMENT_ID = 'page-splash';

// The page's splash, when it is on screen: an export fills it in and shows it; a page that was
// not (the development server's) keeps it hidden.
function pageSplash(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const element = document.getElementById(ELEMENT_ID);
  return element && !element.hidden ? element : null;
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
  if (typeof document !== 'undefined') document.getElementById(ELEMENT_ID)?.remove();
}
