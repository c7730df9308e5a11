/*
 * Checks that clampZoom limits its input and turns NaN into 1, and that clampPan limits an offset
 * to the overhang.
 */
import { clampPan, clampZoom } from './zoomGeometry';

describe('clampZoom', () => {
  it.each([
    [1, 1],
    [0.2, 0.5],
    [0.5, 0.5],
    [4, 4],
    [9, 4],
    [Infinity, 4],
    [NaN, 1],
  ])('%p gives %p', (zoom, expected) => {
    expect(clampZoom(zoom)).toBe(expected);
  });
});

describe('clampPan', () => {
  const view = { width: 400, height: 800 };
  // At zoom 2 the content is 680 by 680, so x may move (680 - 400) / 2 = 140 and y not at all; at
  // 4 the limits are 480 and 280.
  const content = { width: 340, height: 340 };
  it.each([
    ['content smaller than the view stays centred', 1, { x: 50, y: -50 }, { x: 0, y: 0 }],
    ['zoomed in, it moves within its overhang', 2, { x: 100, y: 0 }, { x: 100, y: 0 }],
    ['but not beyond it', 2, { x: 500, y: -500 }, { x: 140, y: 0 }],
    ['at four times both ways', 4, { x: -900, y: 900 }, { x: -480, y: 280 }],
  ])('%s', (_label, zoom, offset, expected) => {
    expect(clampPan(content, view, zoom, offset)).toEqual(expected);
  });
});
