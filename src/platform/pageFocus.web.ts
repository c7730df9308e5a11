import { modalIsOpen } from './modalFocus.web';

// A page drawn from a chunk still loading has its title a while later; after this many frames
// without one the page itself takes the focus.
const TITLE_FRAMES = 60;

/** What has the keyboard's focus, if anything but the document does. */
export function focusedElement(): unknown {
  const active = document.activeElement;
  return active && active !== document.body ? active : null;
}

/** Gives the focus back to `element`, if it is still drawn on the page `frame`. */
export function giveFocusBack(element: unknown, frame: unknown): boolean {
  if (!(element instanceof HTMLElement) || !(frame instanceof Element)) return false;
  if (!element.isConnected || !frame.contains(element)) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

// A page's title is its first heading of the first level; a section's heading is not one.
function titleIn(frame: Element): HTMLElement | undefined {
  return [...frame.querySelectorAll<HTMLElement>('h1')].find(
    (el) => el.checkVisibility?.() ?? true,
  );
}

/**
 * Moves the focus to the title of the page `frame` once it is drawn (or to the page itself),
 * unless the page or something open over it has taken the focus by then. Gives the way to stop
 * waiting.
 */
export function focusPageStart(frame: unknown): () => void {
  if (!(frame instanceof HTMLElement)) return () => {};
  let frames = 0;
  let request = 0;
  // What had the focus as the page came on top: the control that opened it (a tab of the bar
  // stays drawn across tabs), or a field of the page that took the focus on appearing.
  const before = document.activeElement;
  const tookIt = (active: Element | null) =>
    !!active &&
    frame.contains(active) &&
    (active !== before || /^(INPUT|TEXTAREA)$/.test(active.tagName));
  const attempt = () => {
    if (tookIt(document.activeElement) || modalIsOpen()) return;
    const title = titleIn(frame);
    // A page without a title (the home, whose sections have headings of their own) is focused
    // itself once it has had its time to draw one.
    const target = title ?? (frames >= TITLE_FRAMES ? frame : undefined);
    if (!target) {
      frames += 1;
      request = requestAnimationFrame(attempt);
      return;
    }
    // Reached by the focus, not by Tab; the page as a whole draws no ring.
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    if (target === frame) frame.setAttribute('data-page-frame', '');
    target.focus({ preventScroll: true });
  };
  request = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(request);
}
