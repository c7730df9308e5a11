/** Calls `onWheel` with the wheel's vertical steps over the view's element; the page does not scroll. */
export function onWheelOver(view: unknown, onWheel: (deltaY: number) => void): () => void {
  if (!(view instanceof HTMLElement)) return () => {};
  const listener = (event: WheelEvent) => {
    event.preventDefault();
    onWheel(event.deltaY);
  };
  view.addEventListener('wheel', listener, { passive: false });
  return () => view.removeEventListener('wheel', listener);
}
