import { collapsingHeaderHeight } from './CollapsingHeader';

describe('collapsingHeaderHeight', () => {
  // [offset, expanded, pinned, stretch, height]
  it.each([
    [0, 140, 56, true, 140],
    [40, 140, 56, true, 100],
    [84, 140, 56, true, 56],
    [600, 140, 56, true, 56],
    [-60, 140, 56, true, 200],
    [-60, 140, 56, false, 140],
    [100, 240, 56, true, 140],
    [500, 240, 56, true, 56],
    // A header no taller than its bar never collapses below itself.
    [50, 56, 80, false, 56],
  ])('at %p (%p expanded, %p pinned, stretching %p) is %p high', (offset, e, p, s, height) => {
    expect(collapsingHeaderHeight(offset, e, p, s)).toBe(height);
  });
});
