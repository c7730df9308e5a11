// Phones have no page of their own to draw a splash.

/** How long the page's own splash has been on screen: phones have none. */
export function pageSplashShownFor(): number | null {
  return null;
}

/** Nothing to remove on phones. */
export function releasePageSplash(): void {}
