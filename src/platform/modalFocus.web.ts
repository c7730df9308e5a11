// The keyboard's rules for what opens over the page (a menu, a dialog): the focus moves into
// it, Tab and Shift+Tab go round inside it, Escape closes it, and the focus goes back to where
// it was when it closes. Only the top one of several open listens.

const FOCUSABLE =
  'a[href],button:not([disabled]),input:not([disabled]),textarea:not([disabled]),select:not([disabled]),[tabindex]:not([tabindex="-1"])';

type Held = {
  scope: () => Element | null;
  onEscape?: () => void;
  arrows: boolean;
  openedFrom: Element | null;
  // What took the focus outside the box while it was open: only its backdrop can, the page
  // beneath being covered.
  strays: WeakSet<Element>;
};

const held: Held[] = [];

function focusablesIn(scope: Element): HTMLElement[] {
  return [...scope.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) =>
      el.getAttribute('aria-disabled') !== 'true' &&
      !el.closest('[aria-hidden="true"]') &&
      (el.checkVisibility?.() ?? true),
  );
}

function onKeyDown(event: KeyboardEvent) {
  const top = held[held.length - 1];
  if (!top || event.defaultPrevented) return;
  // A modal of the toolkit's own opened over this one (a date picker) keeps its keys.
  const target = event.target;
  const scope = top.scope();
  if (
    target instanceof Element &&
    !scope?.contains(target) &&
    target.closest('[aria-modal="true"]')
  )
    return;
  if (event.key === 'Escape') {
    if (!top.onEscape) return;
    event.preventDefault();
    top.onEscape();
    return;
  }
  const arrow = top.arrows && (event.key === 'ArrowDown' || event.key === 'ArrowUp');
  if (event.key !== 'Tab' && !arrow) return;
  if (!scope) return;
  const items = focusablesIn(scope);
  event.preventDefault();
  if (items.length === 0) return;
  const back = arrow ? event.key === 'ArrowUp' : event.shiftKey;
  const at = items.indexOf(document.activeElement as HTMLElement);
  const next =
    at < 0 ? (back ? items.length - 1 : 0) : (at + (back ? items.length - 1 : 1)) % items.length;
  items[next]?.focus();
}

/** Whether a menu or dialog holds the focus now. */
export function modalIsOpen(): boolean {
  return held.length > 0;
}

function onFocusIn(event: FocusEvent) {
  const top = held[held.length - 1];
  const target = event.target;
  if (!top || !(target instanceof Element)) return;
  if (!top.scope()?.contains(target)) top.strays.add(target);
}

function scopeOf(node: unknown, parent: boolean): Element | null {
  if (!(node instanceof Element)) return null;
  return parent ? node.parentElement : node;
}

/**
 * Holds the keyboard's focus inside `node` (or its parent, for a marker drawn inside a box the
 * app does not draw itself) while it is open: its first control takes the focus once drawn.
 * Escape calls `onEscape`; with `arrows`, the arrow keys move up and down as in a menu. The
 * returned function lets go and gives the focus back.
 */
export function holdModalFocus(
  node: () => unknown,
  options: { onEscape?: () => void; scopeIsParent?: boolean; arrows?: boolean } = {},
): () => void {
  if (typeof document === 'undefined') return () => {};
  const scope = () => scopeOf(node(), options.scopeIsParent ?? false);
  const entry: Held = {
    scope,
    onEscape: options.onEscape,
    arrows: options.arrows ?? false,
    openedFrom: document.activeElement,
    strays: new WeakSet(),
  };
  if (held.length === 0) {
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn, true);
  }
  held.push(entry);

  let frame = 0;
  let tries = 0;
  const focusFirst = () => {
    const box = scope();
    // A field of its own that took the focus on appearing keeps it.
    if (box?.contains(document.activeElement)) return;
    const first = box ? focusablesIn(box)[0] : undefined;
    if (first) first.focus({ preventScroll: true });
    // A dialog is drawn a frame or two after it is asked for.
    else if (tries++ < 30) frame = requestAnimationFrame(focusFirst);
  };
  frame = requestAnimationFrame(focusFirst);

  return () => {
    cancelAnimationFrame(frame);
    const box = scope();
    const index = held.indexOf(entry);
    if (index < 0) return;
    held.splice(index, 1);
    if (held.length === 0) {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn, true);
    }
    const from = entry.openedFrom;
    const active = document.activeElement;
    // The focus goes back unless it has already been taken somewhere else on purpose.
    const lost =
      active === null ||
      active === document.body ||
      !active.isConnected ||
      !!box?.contains(active) ||
      entry.strays.has(active);
    if (lost && from instanceof HTMLElement && from.isConnected && index === held.length) {
      from.focus({ preventScroll: true });
    }
  };
}
