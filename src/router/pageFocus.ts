import { focusedElement, focusPageStart, giveFocusBack } from '@/platform/pageFocus';

import type { Page } from './AppRouter';

// What had the focus on each page of the stack when another page covered it.
const covered = new Map<string, unknown>();
let shownTop: string | undefined;

/**
 * Notes where the focus was on the page a change of the stack covers, before the new stack is
 * drawn; pages that left the stack are forgotten.
 */
export function notePageChange(pages: readonly Page[]): void {
  const keys = new Set(pages.map((page) => page.key));
  for (const key of covered.keys()) if (!keys.has(key)) covered.delete(key);
  const top = pages[pages.length - 1]?.key;
  if (shownTop !== undefined && shownTop !== top && keys.has(shownTop)) {
    const focused = focusedElement();
    if (focused !== null) covered.set(shownTop, focused);
  }
  shownTop = top;
}

/**
 * A page came on top: the focus goes back to what had it there (the item that opened the page
 * now closed), else to the page's title. Gives the way to stop waiting for the title.
 */
export function focusShownPage(key: string, frame: unknown): () => void {
  const held = covered.get(key);
  covered.delete(key);
  if (held !== undefined && giveFocusBack(held, frame)) return () => {};
  return focusPageStart(frame);
}
