import { modalIsOpen } from './modalFocus.web';

// A page drawn from a chunk still loading has its title a while later; after this many frames
// the page itself takes the focus.
const TITLE_FRAMES = 120;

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

function titleIn(frame: Element): HTMLElement | undefined {
  return [...frame.querySelectorAll<HTMLElement>('[role="heading"],h1,h2,h3,h4,h5,h6')].find(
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
  const attempt = () => {
    const active = document.activeElement;
    if ((active && active !== document.body && frame.contains(active)) || modalIsOpen()) return;
    const target = titleIn(frame) ?? (frames >= TITLE_FRAMES ? frame : undefined);
    if (!target) {
      frames += 1;
      request = requestAnimationFrame(attempt);
      return;
    }
    // Reached by the focus, not by Tab.
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    target.focus({ preventScroll: true });
  };
  request = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(request);
}
