/*
 * Pins the sizes, weights and line heights of some named text styles, and how `AppTextStyles.with`
 * derives a changed style from one.
 */
import { AppTextStyles } from './AppTextStyles';
import { Palette } from './palette';

describe('AppTextStyles', () => {
  it('gives a fresh style on each read, so a caller cannot change the shared one', () => {
    const first = AppTextStyles.bodyMedium;
    first.color = 'red';
    expect(AppTextStyles.bodyMedium.color).toBe(Palette.ink);
  });

  // Line heights are the size times the style's ratio: 18 × 1.4 = 25.2, 14 × 1.6 = 22.4, 32 × 1.25
  // = 40.
  it.each([
    ['headlineSmall', 18, 600, 25.2],
    ['bodyMedium', 14, 400, 22.4],
    ['buttonPrimary', 15, 600, 15],
    ['displayLarge', 32, 700, 40],
  ] as const)('%s is %ipx at weight %i with a line height of %ipx', (name, size, weight, line) => {
    const style = AppTextStyles[name];
    expect(style.fontSize).toBe(size);
    expect(AppTextStyles.weightOf(style)).toBe(weight);
    expect(style.lineHeight).toBe(line);
  });

  it('swaps the face when a weight is replaced and keeps everything else', () => {
    const style = AppTextStyles.with(AppTextStyles.labelSmall, {
      weight: 600,
      color: Palette.mainGreen,
    });
    expect(style.fontFamily).toBe('Inter_600SemiBold');
    expect(style).toMatchObject({ fontSize: 11, letterSpacing: 0.5, color: Palette.mainGreen });
  });

  // `bodyMedium` has 22.4 at size 14, so size 20 gives 22.4 × 20 / 14 = 32.
  it('keeps the line-height ratio when the size is replaced', () => {
    expect(AppTextStyles.with(AppTextStyles.bodyMedium, { size: 20 }).lineHeight).toBe(32);
  });
});
