import { startTransition } from 'react';

// Events that are the reader's own doing; an answer's or a message's events are not.
const READER_EVENTS = new Set(['change', 'submit', 'scroll', 'paste', 'cut', 'copy', 'select']);

function byTheReader(event: Event | undefined): boolean {
  return event !== undefined && (event instanceof UIEvent || READER_EVENTS.has(event.type));
}

/**
 * Makes a change of application state. A change that the reader did not make (an answer, a
 * timer) is drawn in the background, in slices, so a long render never holds up a tap or a
 * scroll; one made by a tap or a key is drawn at once, as React draws that event's own changes.
 */
export function changeState(change: () => void): void {
  if (typeof window !== 'undefined' && !byTheReader(window.event)) startTransition(change);
  else change();
}
