/*
 * Builds the app's named text styles from short specs and derives variants of them. Each getter
 * hands a spec to `build`, which picks the Inter face for the weight and turns the line-height
 * ratio into pixels. `with` changes a finished style and keeps face, weight and line height
 * consistent, which spreading new values over a style would not do. Nothing is cached, so callers
 * may alter what they receive.
 */
import type { TextStyle } from 'react-native';

import { type FontWeight, interFamily, platformWeight, weightOfFamily } from './fonts';
import { Palette } from './palette';

/**
 * `lineHeight` is a multiple of `size` here, whereas in the finished style it is in pixels.
 */
type StyleSpec = {
  size: number;
  weight: FontWeight;
  color: string;
  lineHeight: number;
  letterSpacing?: number;
};

/**
 * The weight is carried by the font family. `fontWeight` is added just when `platformWeight` gives
 * something other than 'normal', so a style may lack that key whatever its weight.
 */
function fontOf(weight: FontWeight): TextStyle {
  const fontWeight = platformWeight(weight);
  return fontWeight === 'normal'
    ? { fontFamily: interFamily(weight) }
    : { fontFamily: interFamily(weight), fontWeight };
}

/** The named text styles, all on Inter. Each read gives a new object. */
export class AppTextStyles {
  private static get _base(): TextStyle {
    return { fontFamily: interFamily(400) };
  }

  /**
   * The spread order matters: the family from `fontOf` has to come after the one in `_base`, or
   * each style would be drawn in the 400 face. The line height is rounded to two decimals, which
   * also removes floating-point residue: 11 × 1.4 gives 15.4.
   */
  private static build(spec: StyleSpec): TextStyle {
    const style: TextStyle = {
      ...AppTextStyles._base,
      ...fontOf(spec.weight),
      fontSize: spec.size,
      color: spec.color,
      // React Native takes the line height in pixels, not as a multiple of the size.
      lineHeight: Math.round(spec.size * spec.lineHeight * 100) / 100,
    };
    // Compared with undefined, so a spacing of 0 would still be written; without one the key is
    // left out.
    if (spec.letterSpacing !== undefined) style.letterSpacing = spec.letterSpacing;
    return style;
  }

  static get displayLarge(): TextStyle {
    return AppTextStyles.build({
      size: 32,
      weight: 700,
      color: Palette.ink,
      lineHeight: 1.25,
      letterSpacing: -0.5,
    });
  }
  static get displayMedium(): TextStyle {
    return AppTextStyles.build({
      size: 28,
      weight: 700,
      color: Palette.ink,
      lineHeight: 1.3,
      letterSpacing: -0.25,
    });
  }
  static get headlineLarge(): TextStyle {
    return AppTextStyles.build({ size: 24, weight: 700, color: Palette.ink, lineHeight: 1.3 });
  }
  static get headlineMedium(): TextStyle {
    return AppTextStyles.build({ size: 20, weight: 600, color: Palette.ink, lineHeight: 1.4 });
  }
  static get headlineSmall(): TextStyle {
    return AppTextStyles.build({ size: 18, weight: 600, color: Palette.ink, lineHeight: 1.4 });
  }
  static get titleLarge(): TextStyle {
    return AppTextStyles.build({ size: 16, weight: 600, color: Palette.ink, lineHeight: 1.5 });
  }
  static get titleMedium(): TextStyle {
    return AppTextStyles.build({ size: 15, weight: 600, color: Palette.ink, lineHeight: 1.5 });
  }
  static get titleSmall(): TextStyle {
    return AppTextStyles.build({ size: 14, weight: 600, color: Palette.ink, lineHeight: 1.5 });
  }
  static get bodyLarge(): TextStyle {
    return AppTextStyles.build({ size: 16, weight: 400, color: Palette.ink, lineHeight: 1.6 });
  }
  static get bodyMedium(): TextStyle {
    return AppTextStyles.build({ size: 14, weight: 400, color: Palette.ink, lineHeight: 1.6 });
  }
  /**
   * `textStylesIn` in AppColors.ts finds a style's role by this palette colour, so replacing slate
   * here would also change the colour the style takes in the dark theme.
   */
  static get bodySmall(): TextStyle {
    return AppTextStyles.build({ size: 13, weight: 400, color: Palette.slate, lineHeight: 1.5 });
  }
  static get labelLarge(): TextStyle {
    return AppTextStyles.build({ size: 14, weight: 500, color: Palette.slate, lineHeight: 1.4 });
  }
  static get labelMedium(): TextStyle {
    return AppTextStyles.build({
      size: 12,
      weight: 500,
      color: Palette.slate,
      lineHeight: 1.4,
      letterSpacing: 0.1,
    });
  }
  static get labelSmall(): TextStyle {
    return AppTextStyles.build({
      size: 11,
      weight: 500,
      color: Palette.grey,
      lineHeight: 1.4,
      letterSpacing: 0.5,
    });
  }
  static get caption(): TextStyle {
    return AppTextStyles.build({ size: 12, weight: 400, color: Palette.grey, lineHeight: 1.4 });
  }
  /**
   * The ratio of 1.0 makes the line exactly as high as the text, 15 pixels.
   */
  static get buttonPrimary(): TextStyle {
    return AppTextStyles.build({
      size: 15,
      weight: 600,
      color: Palette.white,
      lineHeight: 1.0,
      letterSpacing: 0.1,
    });
  }
  /**
   * Main green is not among the text roles, so this colour is the same in both themes.
   */
  static get buttonSecondary(): TextStyle {
    return AppTextStyles.build({
      size: 15,
      weight: 600,
      color: Palette.mainGreen,
      lineHeight: 1.0,
    });
  }

  /**
   * A style with some values replaced. A weight swaps the Inter face (a bare `fontWeight`
   * over a loaded face does not change it on every platform); a size keeps the line
   * height's ratio.
   */
  static with(
    style: TextStyle,
    change: { weight?: FontWeight; color?: string; size?: number },
  ): TextStyle {
    // Works on a copy, so the style passed in stays as it was.
    const next: TextStyle = { ...style };
    if (change.weight !== undefined) {
      // `fontOf` may return no `fontWeight`, and `Object.assign` would then leave the old one
      // beside the new face.
      delete next.fontWeight;
      Object.assign(next, fontOf(change.weight));
    }
    if (change.color !== undefined) next.color = change.color;
    if (change.size !== undefined) {
      // Uses the size and line height of the original style: 22.4 at size 14 becomes 22.4 × 20 /
      // 14 = 32 at size 20. If either is absent or zero there is no ratio to keep, and just the
      // size changes.
      if (style.fontSize && style.lineHeight) {
        next.lineHeight =
          Math.round(((style.lineHeight * change.size) / style.fontSize) * 100) / 100;
      }
      next.fontSize = change.size;
    }
    return next;
  }

  /** The weight a style is drawn in. */
  static weightOf(style: TextStyle): FontWeight {
    // Read from the family, because `fontWeight` can be absent even on a bold style.
    return weightOfFamily(style.fontFamily);
  }
}
