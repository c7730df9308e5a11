export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;

/** A zoom factor held between the smallest and the largest. */
export function clampZoom(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** The distance between two touches. */
export function touchDistance(
  a: { pageX: number; pageY: number },
  b: { pageX: number; pageY: number },
) {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}
