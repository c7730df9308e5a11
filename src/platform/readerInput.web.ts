// What the reader does in the page, seen before any element can stop it.
const INPUTS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/** Calls `listener` on the reader's own moves of the page (a wheel, a touch, a press, a key). */
export function onReaderInput(listener: () => void): () => void {
  const options = { capture: true, passive: true };
  for (const kind of INPUTS) window.addEventListener(kind, listener, options);
  return () => {
    for (const kind of INPUTS) window.removeEventListener(kind, listener, options);
  };
}
