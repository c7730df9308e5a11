/**
 * Calls `onWheel` with the wheel's vertical steps over the view. Phones have no wheel, so
 * this does nothing there; the web stand-in listens on the view's page element.
 */
export function onWheelOver(_view: unknown, _onWheel: (deltaY: number) => void): () => void {
  return () => {};
}
