/*
 * Checks the crop arithmetic with plain numbers and no rendering: the frame's size, the part of
 * the picture under it, and the limit on moving the picture.
 */
import { clampOffset, cropRectFor, frameFor } from './cropGeometry';

const photo = { width: 1200, height: 900 };

describe('crop geometry', () => {
  it('fits the largest frame of the ratio into the area', () => {
    // The margins leave 360 of the 392 width, which is the tighter bound; in the next case the
    // height is, 300 - 32 = 268.
    expect(frameFor({ width: 392, height: 700 }, 16 / 9)).toEqual({ width: 360, height: 202.5 });
    expect(frameFor({ width: 800, height: 300 }, 1)).toEqual({ width: 268, height: 268 });
  });

  it.each([
    [
      'a 16:9 frame, centred',
      16 / 9,
      1,
      { x: 0, y: 0 },
      { originX: 0, originY: 113, width: 1200, height: 675 },
    ],
    [
      'a 16:9 frame, moved to the top',
      16 / 9,
      1,
      { x: 0, y: 1000 },
      { originX: 0, originY: 0, width: 1200, height: 675 },
    ],
    [
      'a 16:9 frame, moved to the bottom',
      16 / 9,
      1,
      { x: 0, y: -1000 },
      { originX: 0, originY: 225, width: 1200, height: 675 },
    ],
    [
      'a square frame, centred',
      1,
      1,
      { x: 0, y: 0 },
      { originX: 150, originY: 0, width: 900, height: 900 },
    ],
    [
      'a square frame at zoom 2',
      1,
      2,
      { x: 0, y: 0 },
      { originX: 375, originY: 225, width: 450, height: 450 },
    ],
  ])('%s', (_what, ratio, zoom, offset, expected) => {
    // For 16:9 the frame is 368 x 207 and the scale 368 / 1200, so 675 of the 900 rows show.
    // Centred, 112.5 rows are left above, rounded to 113; offsets of 1000 are clamped to an edge.
    const frame = frameFor({ width: 400, height: 800 }, ratio);
    expect(cropRectFor(photo, frame, zoom, offset)).toEqual(expected);
  });

  it('never lets the picture uncover the frame', () => {
    const frame = { width: 300, height: 300 };
    // 1200 x 900 shown at 1/3: 400 x 300, so it may move 50 sideways and not at all up or down.
    expect(clampOffset(photo, frame, 1, { x: 80, y: -20 })).toEqual({ x: 50, y: 0 });
  });
});
