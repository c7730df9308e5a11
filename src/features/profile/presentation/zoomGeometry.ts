// The geometry of a picture that the user pans and zooms inside a view.

export type Size = { width: number; height: number };
export type Offset = { x: number; y: number };

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;

export function clampZoom(zoom: number): number {
  if (Number.isNaN(zoom)) return 1;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/**
 * Keeps the zoomed content within reach: it may move only as far as it overhangs the view,
 * so it never leaves the view and smaller content stays centred.
 */
export function clampPan(content: Size, view: Size, zoom: number, offset: Offset): Offset {
  const spareX = Math.max(0, (content.width * zoom - view.width) / 2);
  const spareY = Math.max(0, (content.height * zoom - view.height) / 2);
  // `|| 0` turns a clamped -0 into 0.
  return {
    x: Math.min(spareX, Math.max(-spareX, offset.x)) || 0,
    y: Math.min(spareY, Math.max(-spareY, offset.y)) || 0,
  };
}
