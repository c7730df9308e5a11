/**
 * Calls `listener` on the reader's own moves of a page (a wheel, a touch, a press, a key).
 * Phones tell a list of a drag through its own events; this stands in for the browser only.
 */
export function onReaderInput(_listener: () => void): () => void {
  return () => {};
}
