import type { TextStyle } from 'react-native';

import { AppTextStyles } from './AppTextStyles';
import { Palette } from './palette';
import { blend, deepenedFor, liftedFor } from './tonal';

/**
 * The colours that differ between the two themes, named by what they colour. Screens take
 * these from the theme; every other colour of the palette is the same in both themes and is
 * used as it stands.
 */
export type AppColors = {
  /** Behind a page's content. */
  page: string;
  /** Cards, sheets, rows and panels. */
  surface: string;
  /** Chips, search bars, neutral badges and filled fields. */
  muted: string;
  /** Text fields. */
  field: string;
  /** Borders, dividers, skeleton blocks and disabled buttons. */
  line: string;
  /** Main text and icons. */
  text: string;
  /** Secondary text and labels. */
  textSecondary: string;
  /** Hints, captions, small labels, faint icons and disabled text. */
  textHint: string;
  /** The neutral status badge's text. */
  textNeutral: string;
  /** The ring around the control that has the keyboard's focus, and a focused field's border. */
  focus: string;
  /**
   * A text or icon colour of its own (an accent, a status colour) as this theme draws it on
   * its grounds: the palette's text colours take their role, and the dark theme lifts a
   * colour that would not stand out from its dark grounds.
   */
  readable: (color: string) => string;
  /**
   * A pale tinted panel that holds text of the theme: in the dark theme the page's night
   * tinted with the panel's accent.
   */
  tint: (paleGround: string, accent: string) => string;
  /**
   * A strong ground that holds white text (a green button, a header): in the dark theme
   * deepened until the white on it reads.
   */
  strong: (color: string) => string;
  /** A light ground of a screen's own: in the dark theme, the dark ground of its role. */
  ground: (lightGround: string, role: 'page' | 'surface' | 'muted') => string;
};

/** The light theme draws the palette as it is. */
export const lightColors: AppColors = {
  page: Palette.pageGrey,
  surface: Palette.white,
  muted: Palette.lightGrey,
  field: Palette.inputFill,
  line: Palette.lineGrey,
  text: Palette.ink,
  textSecondary: Palette.slate,
  textHint: Palette.grey,
  textNeutral: Palette.darkGrey,
  // The main green stands too little apart from white.
  focus: Palette.deepGreen,
  readable: (color) => color,
  tint: (paleGround) => paleGround,
  strong: (color) => color,
  ground: (lightGround) => lightGround,
};

/**
 * The one rule of the dark theme: every light ground takes its dark counterpart of the
 * palette (white and input fill charcoal, page grey and light grey night, line grey dark line;
 * a pale panel or badge that holds text, night tinted with its accent) and the text standing
 * on them turns light step for step (ink white, slate and dark grey line grey, grey stays), so
 * each text reads at 4.5:1 on a card. An accent drawn on those grounds is lifted until it
 * reads; a strong colour that holds white text (a green button or header) is deepened until
 * the white reads.
 */
export const darkColors: AppColors = {
  page: Palette.night,
  surface: Palette.charcoal,
  muted: Palette.night,
  field: Palette.charcoal,
  line: Palette.darkLine,
  text: Palette.white,
  textSecondary: Palette.lineGrey,
  textHint: Palette.grey,
  textNeutral: Palette.lineGrey,
  focus: Palette.mainGreen,
  readable: (color) => readableInDark(color),
  tint: (_paleGround, accent) => blend(Palette.night, accent, 0.12),
  strong: (color) => strongInDark(color),
  ground: (_lightGround, role) => darkColors[role],
};

// Lifted until it reads at 4.5:1 on the lightest dark ground a text stands on (dark line, which
// is lighter than a charcoal card with a light tint of the accent).
const darkReadable = new Map<string, string>();
function readableInDark(color: string): string {
  const role = TEXT_ROLES[color];
  if (role) return darkColors[role] as string;
  let lifted = darkReadable.get(color);
  if (lifted === undefined) {
    lifted = liftedFor(color, Palette.darkLine, 4.5);
    darkReadable.set(color, lifted);
  }
  return lifted;
}

const darkStrong = new Map<string, string>();
function strongInDark(color: string): string {
  let deepened = darkStrong.get(color);
  if (deepened === undefined) {
    deepened = deepenedFor(color, Palette.white, 4.5);
    darkStrong.set(color, deepened);
  }
  return deepened;
}

export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'caption',
  'buttonPrimary',
  'buttonSecondary',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

/** The named text styles of one theme. Each read gives a new style. */
export type AppTextStyleSet = { readonly [name in TextStyleName]: TextStyle };

const TEXT_ROLES: Record<string, 'text' | 'textSecondary' | 'textHint' | 'textNeutral'> = {
  [Palette.ink]: 'text',
  [Palette.slate]: 'textSecondary',
  [Palette.grey]: 'textHint',
  [Palette.darkGrey]: 'textNeutral',
};

/** The colour a text of the light theme takes under `colors`. */
export function textColorIn(colors: AppColors, color: string): string {
  const role = TEXT_ROLES[color];
  return role ? colors[role] : color;
}

/** `AppTextStyles` with each text colour taken from `colors`. */
export function textStylesIn(colors: AppColors): AppTextStyleSet {
  const set = {} as Record<TextStyleName, TextStyle>;
  for (const name of TEXT_STYLE_NAMES) {
    Object.defineProperty(set, name, {
      enumerable: true,
      get: () => {
        const style = AppTextStyles[name];
        return { ...style, color: textColorIn(colors, style.color as string) };
      },
    });
  }
  return set;
}
