// The geometry of the crop view: a fixed frame over a picture the user moves and zooms.

export type Size = { width: number; height: number };
export type Offset = { x: number; y: number };
export type CropRect = { originX: number; originY: number; width: number; height: number };

export const MAX_ZOOM = 4;

/** The largest frame of the ratio that fits the area with a margin on every side. */
export function frameFor(area: Size, ratio: number, margin = 16): Size {
  const width = Math.max(1, Math.min(area.width - 2 * margin, (area.height - 2 * margin) * ratio));
  return { width, height: width / ratio };
}

/** Pixels of the screen per pixel of the picture: the picture covers the frame at zoom 1. */
export function scaleFor(image: Size, frame: Size, zoom: number): number {
  return Math.max(frame.width / image.width, frame.height / image.height) * zoom;
}

/** Keeps the picture covering the frame: its centre may move only as far as its overhang. */
export function clampOffset(image: Size, frame: Size, zoom: number, offset: Offset): Offset {
  const scale = scaleFor(image, frame, zoom);
  const spareX = Math.max(0, (image.width * scale - frame.width) / 2);
  const spareY = Math.max(0, (image.height * scale - frame.height) / 2);
  // `|| 0` turns a clamped -0 into 0.
  return {
    x: Math.min(spareX, Math.max(-spareX, offset.x)) || 0,
    y: Math.min(spareY, Math.max(-spareY, offset.y)) || 0,
  };
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(1, zoom));
}

/**
 * The part of the picture, in its own pixels, under the frame. `offset` is how far the
 * picture's centre sits from the frame's centre, in screen pixels.
 */
export function cropRectFor(image: Size, frame: Size, zoom: number, offset: Offset): CropRect {
  const scale = scaleFor(image, frame, zoom);
  const { x, y } = clampOffset(image, frame, zoom, offset);
  const width = Math.min(image.width, Math.round(frame.width / scale));
  const height = Math.min(image.height, Math.round(frame.height / scale));
  const left = (image.width * scale) / 2 - x - frame.width / 2;
  const top = (image.height * scale) / 2 - y - frame.height / 2;
  return {
    originX: Math.min(image.width - width, Math.max(0, Math.round(left / scale))),
    originY: Math.min(image.height - height, Math.max(0, Math.round(top / scale))),
    width,
    height,
  };
}
