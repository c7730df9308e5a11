/*
 * Checks the light and dark colour sets against the palette and against measured contrast. The
 * light theme is expected to hand the given colours through unchanged, while the dark one may
 * alter an accent, ground or panel so that text reads. The 4.5:1 asked for is the WCAG AA minimum
 * for text of normal size.
 */
import { darkColors, lightColors, textStylesIn } from './AppColors';
import { AppTextStyles } from './AppTextStyles';
import { Palette } from './palette';
import { contrastRatio } from './tonal';

/**
 * Four texts on four grounds make 16 cases, named by role, so a failure tells which pair is too
 * close.
 */
const TEXTS = ['text', 'textSecondary', 'textHint', 'textNeutral'] as const;
const GROUNDS = ['page', 'surface', 'muted', 'field'] as const;

describe('the two themes’ colours', () => {
  it('draws the palette as it is in the light theme', () => {
    expect(lightColors).toMatchObject({
      page: Palette.pageGrey,
      surface: Palette.white,
      muted: Palette.lightGrey,
      field: Palette.inputFill,
      line: Palette.lineGrey,
      text: Palette.ink,
      textSecondary: Palette.slate,
      textHint: Palette.grey,
      textNeutral: Palette.darkGrey,
    });
    expect(lightColors.readable('#2563EB')).toBe('#2563EB');
    expect(lightColors.tint(Palette.paleGreen, Palette.mainGreen)).toBe(Palette.paleGreen);
    expect(textStylesIn(lightColors).titleLarge).toEqual(AppTextStyles.titleLarge);
  });

  // The dark theme is the app's own: every text role reads at 4.5:1 on every ground.
  it.each(TEXTS.flatMap((text) => GROUNDS.map((ground) => [text, ground] as const)))(
    '%s on %s reads in the dark theme',
    (text, ground) => {
      expect(contrastRatio(darkColors[text], darkColors[ground])).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('gives the named text styles the dark text colours', () => {
    const dark = textStylesIn(darkColors);
    expect(dark.titleLarge.color).toBe(Palette.white);
    expect(dark.bodySmall.color).toBe(Palette.lineGrey);
    expect(dark.caption.color).toBe(Palette.grey);
    expect(dark.buttonPrimary.color).toBe(Palette.white);
    expect(dark.buttonSecondary.color).toBe(Palette.mainGreen);
    expect(dark.titleLarge.fontSize).toBe(AppTextStyles.titleLarge.fontSize);
  });

  // `Palette.darkLine` is also one of the grounds below: against itself its ratio is 1:1, so it
  // cannot come back unchanged.
  it.each(['#2563EB', Palette.purple, Palette.materialPurple, '#D81B60', Palette.darkLine])(
    'lifts %s until it reads on the dark grounds',
    (accent) => {
      const lifted = darkColors.readable(accent);
      for (const ground of [Palette.night, Palette.charcoal, Palette.darkLine]) {
        expect(contrastRatio(lifted, ground)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('leaves an accent that already reads as it is, and maps the palette’s text colours', () => {
    expect(darkColors.readable(Palette.amber)).toBe(Palette.amber);
    // Ink and slate are the light theme's `text` and `textSecondary`; here they turn into the
    // colours of the dark titles and small body text.
    expect(darkColors.readable(Palette.ink)).toBe(Palette.white);
    expect(darkColors.readable(Palette.slate)).toBe(Palette.lineGrey);
  });

  it.each([Palette.mainGreen, '#0F9D58', Palette.red])(
    'deepens the strong ground %s in the dark theme until white reads on it',
    (ground) => {
      // The light theme has to give the ground back as it is; the ratio is asked of the dark one
      // alone.
      expect(lightColors.strong(ground)).toBe(ground);
      expect(contrastRatio(Palette.white, darkColors.strong(ground))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('turns a pale panel into a tint of its accent that its texts read on', () => {
    // The light theme answers such a call with the pale colour itself; here one panel has to carry
    // both texts, the main one at over 10:1.
    const panel = darkColors.tint(Palette.paleAmber, Palette.amber);
    expect(contrastRatio(darkColors.text, panel)).toBeGreaterThan(10);
    expect(contrastRatio(darkColors.textSecondary, panel)).toBeGreaterThanOrEqual(4.5);
  });
});
