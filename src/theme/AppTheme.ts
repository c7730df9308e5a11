/*
 * Builds the light and dark themes that the app hands to React Native Paper, and gives views the
 * one in force. Each theme is Paper's own MD3 theme with the app's colours and Inter typescale
 * laid over it, plus an `app` block for what Paper's colour roles don't cover. Roles without a
 * fixed colour are derived as tones of the main green. The dark theme is built on top of the light
 * one's `app` block, so a light value reaches both themes unless the dark builder replaces it.
 * Views read the result through the hook at the end, which also works without a provider.
 */
import { MD3DarkTheme, MD3LightTheme, type MD3Theme, useTheme } from 'react-native-paper';
import type { MD3Type, MD3Typescale } from 'react-native-paper/lib/typescript/types';
import type { TextStyle } from 'react-native';

import {
  type AppColors,
  type AppTextStyleSet,
  darkColors,
  lightColors,
  TEXT_STYLE_NAMES,
  type TextStyleName,
  textStylesIn,
} from './AppColors';
import { AppTextStyles } from './AppTextStyles';
import { interFamily, platformWeight, type FontWeight } from './fonts';
import { Palette } from './palette';
import { elevationTints, tonalPalettes, withAlpha } from './tonal';

/**
 * Shared by the filled and outlined buttons, so one drawing routine can serve both. `borderColor`
 * is optional because the filled look has a border width of 0 and names no colour.
 */
type ButtonLook = {
  background: string;
  foreground: string;
  disabledBackground: string;
  disabledForeground: string;
  borderColor?: string;
  borderWidth: number;
  elevation: number;
  paddingHorizontal: number;
  paddingVertical: number;
  /** Corner radius; `null` for fully rounded ends. */
  radius: number | null;
  textStyle: TextStyle;
  /** Whether the button spreads across the width its parent offers. */
  fillWidth: boolean;
  minWidth: number;
  minHeight: number;
};

/** What the toolkit draws from the theme beyond Paper's own colour roles. */
export type AppThemeSettings = {
  /** The colours that differ between the themes. */
  colors: AppColors;
  /** The named text styles in this theme's text colours. */
  textStyles: AppTextStyleSet;
  /**
   * Holds the same colour as Paper's `background` role in both themes; change the two together, or
   * pages drawn by Paper and by the app will differ.
   */
  pageBackground: string;
  /**
   * Equals `colors.muted` in the light theme but not in the dark one, where it is charcoal while
   * `muted` is night.
   */
  surfaceContainerHighest: string;
  appBar: {
    background: string;
    foreground: string;
    elevation: number;
    scrolledElevation: number;
    /**
     * The light value `#0000000A` carries its alpha in the last two digits: 0A is 10 of 255, so
     * about 4% black. The dark theme uses opaque black.
     */
    shadowColor: string;
    height: number;
    titleStyle: TextStyle;
    /**
     * Names the tone of the status bar's content, not of its ground: 'dark' goes with the white
     * bar and 'light' with the ink one. It has to change along with `background`.
     */
    statusBarStyle: 'dark' | 'light';
  };
  filledButton: ButtonLook;
  /**
   * Starts as a copy of the filled look, so a new padding, radius or minimum height there applies
   * here too.
   */
  outlinedButton: ButtonLook;
  /**
   * Has no ground or border of its own, hence a smaller shape than `ButtonLook`.
   */
  textButton: {
    foreground: string;
    disabledForeground: string;
    textStyle: TextStyle;
    paddingHorizontal: number;
    paddingVertical: number;
  };
  textField: {
    fill: string;
    paddingHorizontal: number;
    paddingVertical: number;
    radius: number;
    border: { color: string; width: number };
    /**
     * Takes `colors.focus`, which is the deeper green on light grounds and the main green on dark
     * ones. Its width of 2 against 1 at rest marks focus by more than colour.
     */
    focusedBorder: { color: string; width: number };
    /**
     * The dark theme sets neither error border nor `errorStyle`, so the light theme's red serves
     * both.
     */
    errorBorder: { color: string; width: number };
    focusedErrorBorder: { color: string; width: number };
    labelStyle: TextStyle;
    hintStyle: TextStyle;
    errorStyle: TextStyle;
    textStyle: TextStyle;
    iconColor: string;
  };
  card: {
    background: string;
    elevation: number;
    radius: number;
    borderWidth: number;
    borderColor: string;
  };
  chip: {
    background: string;
    selectedBackground: string;
    paddingHorizontal: number;
    paddingVertical: number;
    labelStyle: TextStyle;
  };
  divider: { color: string; thickness: number };
  tabBar: {
    background: string;
    elevation: number;
    /**
     * Same green as the colour in `selectedLabelStyle`; the two are set separately and must be
     * changed together.
     */
    selected: string;
    unselected: string;
    selectedLabelStyle: TextStyle;
    unselectedLabelStyle: TextStyle;
  };
  fab: { background: string; foreground: string; elevation: number };
  messageBar: { background: string; textStyle: TextStyle; radius: number };
  progress: string;
  /**
   * Only the two "off" colours differ between the themes; the "on" pair is inherited by the dark
   * one.
   */
  switch: { thumbOn: string; thumbOff: string; trackOn: string; trackOff: string };
  /** The body text of views without a style of their own. */
  defaultText: TextStyle;
};

/**
 * A full Paper theme with one extra key, so the same object can go to Paper's provider and come
 * back from `useTheme`. The presence of `app` is what tells it from a plain Paper theme.
 */
export type AppThemeData = MD3Theme & { app: AppThemeSettings };

/**
 * Being a `Record` over the typescale's keys, this stops compiling if a role is missing. `default`
 * is left out because it is no sized role and is set on its own in `interTypescale`.
 */
const ROLE_WEIGHTS: Record<Exclude<keyof MD3Typescale, 'default'>, FontWeight> = {
  displayLarge: 400,
  displayMedium: 400,
  displaySmall: 400,
  headlineLarge: 400,
  headlineMedium: 400,
  headlineSmall: 400,
  titleLarge: 400,
  titleMedium: 500,
  titleSmall: 500,
  labelLarge: 500,
  labelMedium: 500,
  labelSmall: 500,
  bodyLarge: 400,
  bodyMedium: 400,
  bodySmall: 400,
};

/** The toolkit's type scale with every role set in Inter. */
function interTypescale(defaults: MD3Typescale): MD3Typescale {
  // A shallow copy, since `defaults` is the toolkit's own shared object and the loop below assigns
  // into this one.
  const fonts = {
    ...defaults,
    default: { ...defaults.default, fontFamily: interFamily(400) },
  } as MD3Typescale;
  for (const key of Object.keys(ROLE_WEIGHTS) as (keyof typeof ROLE_WEIGHTS)[]) {
    const weight = ROLE_WEIGHTS[key];
    // Size, line height and spacing stay the toolkit's; family and weight change as a pair,
    // because each Inter weight is a separate face. For `titleMedium`, 500 gives the face
    // `Inter_500Medium` with weight '500' on iOS and 'normal' elsewhere, where a heavier weight
    // could make the browser thicken the strokes.
    fonts[key] = {
      ...defaults[key],
      fontFamily: interFamily(weight),
      fontWeight: platformWeight(weight),
    };
  }
  return fonts;
}

/**
 * Fills the gaps of a named style from `fallback`, except letter spacing: a style that sets none
 * gets 0, not the toolkit's tracking. The weight is worked out through `weightOf` because a
 * `fontWeight` of 'normal' doesn't tell which face is meant. The style's colour is dropped, as a
 * typescale role has none.
 */
function asRole(style: TextStyle, fallback: MD3Type): MD3Type {
  return {
    fontFamily: style.fontFamily ?? fallback.fontFamily,
    fontSize: style.fontSize ?? fallback.fontSize,
    lineHeight: style.lineHeight ?? fallback.lineHeight,
    letterSpacing: style.letterSpacing ?? 0,
    fontWeight: platformWeight(AppTextStyles.weightOf(style)),
  };
}

/**
 * The excluded names must match those in the filter below: the compiler trusts a type predicate
 * and would not notice a difference.
 */
type NamedRole = Exclude<TextStyleName, 'caption' | 'buttonPrimary' | 'buttonSecondary'>;

// The named styles that stand for roles of the toolkit's type scale.
const NAMED_ROLES = TEXT_STYLE_NAMES.filter(
  (name): name is NamedRole =>
    name !== 'caption' && name !== 'buttonPrimary' && name !== 'buttonSecondary',
);

/**
 * Inter goes in first, so that `asRole` falls back to Inter values. `displaySmall` has no named
 * style and keeps the toolkit's size.
 */
function lightTypescale(): MD3Typescale {
  const fonts = interTypescale(MD3LightTheme.fonts);
  for (const role of NAMED_ROLES) {
    fonts[role] = asRole(AppTextStyles[role], fonts[role]);
  }
  return fonts;
}

function buildLight(): AppThemeData {
  // Tones run from 0 (black) to 100 (white). A container at 90 is paired with its content at 10:
  // `primary(90)` is #D3F8E0 and `primary(10)` is #072C14.
  const tones = tonalPalettes(Palette.mainGreen);
  const base = MD3LightTheme;
  const filled: ButtonLook = {
    background: Palette.mainGreen,
    foreground: Palette.white,
    disabledBackground: Palette.lineGrey,
    disabledForeground: Palette.grey,
    borderWidth: 0,
    elevation: 0,
    paddingHorizontal: 20,
    paddingVertical: 14,
    radius: 12,
    textStyle: AppTextStyles.buttonPrimary,
    fillWidth: true,
    minWidth: 0,
    minHeight: 52,
  };
  // The spreads come first so that the app's values win; colours not named here remain Paper's.
  // `themedStyles` keeps its sheets by the `dark` flag, so the flag must differ between the two
  // themes.
  return {
    ...base,
    dark: false,
    colors: {
      ...base.colors,
      primary: Palette.mainGreen,
      onPrimary: Palette.white,
      primaryContainer: tones.primary(90),
      onPrimaryContainer: tones.primary(10),
      secondary: Palette.lightGreen,
      onSecondary: Palette.white,
      secondaryContainer: tones.secondary(90),
      onSecondaryContainer: tones.secondary(10),
      tertiary: tones.tertiary(40),
      onTertiary: Palette.white,
      tertiaryContainer: tones.tertiary(90),
      onTertiaryContainer: tones.tertiary(10),
      surface: Palette.white,
      onSurface: Palette.ink,
      surfaceVariant: tones.neutralVariant(90),
      onSurfaceVariant: tones.neutralVariant(30),
      background: Palette.pageGrey,
      onBackground: Palette.ink,
      error: Palette.red,
      onError: Palette.white,
      errorContainer: tones.error(90),
      onErrorContainer: tones.error(10),
      outline: Palette.lineGrey,
      outlineVariant: tones.neutralVariant(80),
      inverseSurface: tones.neutral(20),
      inverseOnSurface: tones.neutral(95),
      inversePrimary: tones.primary(80),
      surfaceDisabled: withAlpha(Palette.ink, 0.12),
      onSurfaceDisabled: withAlpha(Palette.ink, 0.38),
      elevation: elevationTints(Palette.white, Palette.mainGreen),
    },
    fonts: lightTypescale(),
    app: {
      colors: lightColors,
      textStyles: textStylesIn(lightColors),
      pageBackground: Palette.pageGrey,
      surfaceContainerHighest: Palette.lightGrey,
      appBar: {
        background: Palette.white,
        foreground: Palette.ink,
        elevation: 0,
        scrolledElevation: 1,
        shadowColor: '#0000000A',
        height: 56,
        titleStyle: AppTextStyles.titleLarge,
        statusBarStyle: 'dark',
      },
      filledButton: filled,
      outlinedButton: {
        ...filled,
        background: 'transparent',
        foreground: Palette.mainGreen,
        disabledBackground: 'transparent',
        disabledForeground: Palette.grey,
        borderColor: Palette.mainGreen,
        borderWidth: 1.5,
        textStyle: AppTextStyles.buttonSecondary,
      },
      textButton: {
        foreground: Palette.mainGreen,
        disabledForeground: Palette.grey,
        textStyle: AppTextStyles.with(AppTextStyles.labelLarge, {
          weight: 600,
          color: Palette.mainGreen,
        }),
        paddingHorizontal: 12,
        paddingVertical: 8,
      },
      textField: {
        fill: Palette.inputFill,
        paddingHorizontal: 16,
        paddingVertical: 14,
        radius: 12,
        border: { color: Palette.lineGrey, width: 1 },
        focusedBorder: { color: lightColors.focus, width: 2 },
        errorBorder: { color: Palette.red, width: 1 },
        focusedErrorBorder: { color: Palette.red, width: 2 },
        labelStyle: AppTextStyles.labelLarge,
        hintStyle: AppTextStyles.with(AppTextStyles.bodyMedium, { color: Palette.grey }),
        errorStyle: AppTextStyles.with(AppTextStyles.caption, { color: Palette.red }),
        textStyle: AppTextStyles.bodyLarge,
        iconColor: Palette.grey,
      },
      card: {
        background: Palette.white,
        elevation: 0,
        radius: 16,
        borderWidth: 0.5,
        borderColor: Palette.lineGrey,
      },
      chip: {
        background: Palette.lightGrey,
        selectedBackground: Palette.paleGreen,
        paddingHorizontal: 12,
        paddingVertical: 4,
        labelStyle: AppTextStyles.labelMedium,
      },
      divider: { color: Palette.lineGrey, thickness: 1 },
      tabBar: {
        background: Palette.white,
        elevation: 0,
        selected: Palette.mainGreen,
        unselected: Palette.grey,
        selectedLabelStyle: AppTextStyles.with(AppTextStyles.labelSmall, {
          weight: 600,
          color: Palette.mainGreen,
        }),
        unselectedLabelStyle: AppTextStyles.labelSmall,
      },
      fab: { background: Palette.mainGreen, foreground: Palette.white, elevation: 4 },
      messageBar: {
        background: Palette.charcoal,
        textStyle: AppTextStyles.with(AppTextStyles.bodyMedium, { color: Palette.white }),
        radius: 12,
      },
      progress: Palette.mainGreen,
      switch: {
        thumbOn: Palette.white,
        thumbOff: Palette.grey,
        trackOn: Palette.mainGreen,
        trackOff: Palette.lineGrey,
      },
      defaultText: AppTextStyles.bodyMedium,
    },
  };
}

// The dark theme draws what the toolkit draws as the light theme does, in the dark colours of
// the one rule (see `darkColors`): the same buttons, fields and bars on dark grounds.
function buildDark(): AppThemeData {
  // Same seed as the light theme, but containers are dark (30) and their content light (90, or 80
  // for error).
  const tones = tonalPalettes(Palette.mainGreen);
  const base = MD3DarkTheme;
  // Built only for its `app` block; its colours and fonts are not used.
  const light = buildLight();
  const c = darkColors;
  const text = textStylesIn(c);
  const onSurface = Palette.white;
  // `strong` darkens the green in steps of 5% until white reads at 4.5:1. The fifth step gives
  // about 4.4, so the sixth is taken: rgb(20, 130, 59), at about 4.9. The white foreground and the
  // measures come from the light look.
  const filled: ButtonLook = {
    ...light.app.filledButton,
    background: c.strong(Palette.mainGreen),
    disabledBackground: c.line,
    disabledForeground: c.textHint,
    textStyle: text.buttonPrimary,
  };
  // In each `app` part the light spread must stay first, or it would undo the dark values after
  // it. A field added to the light theme shows up here unchanged until it is overridden.
  return {
    ...base,
    dark: true,
    colors: {
      ...base.colors,
      primary: Palette.mainGreen,
      onPrimary: Palette.white,
      primaryContainer: tones.primary(30),
      onPrimaryContainer: tones.primary(90),
      secondary: Palette.lightGreen,
      onSecondary: Palette.white,
      secondaryContainer: tones.secondary(30),
      onSecondaryContainer: tones.secondary(90),
      tertiary: tones.tertiary(80),
      onTertiary: tones.tertiary(20),
      tertiaryContainer: tones.tertiary(30),
      onTertiaryContainer: tones.tertiary(90),
      surface: Palette.ink,
      onSurface,
      surfaceVariant: tones.neutralVariant(30),
      onSurfaceVariant: c.textSecondary,
      background: Palette.night,
      onBackground: onSurface,
      error: Palette.red,
      onError: Palette.white,
      errorContainer: tones.error(30),
      onErrorContainer: tones.error(80),
      outline: Palette.darkLine,
      outlineVariant: tones.neutralVariant(30),
      inverseSurface: tones.neutral(90),
      inverseOnSurface: tones.neutral(20),
      inversePrimary: tones.primary(40),
      surfaceDisabled: withAlpha(onSurface, 0.12),
      onSurfaceDisabled: withAlpha(onSurface, 0.38),
      // The toolkit's grey veil would lighten the dark page behind a dialog.
      backdrop: withAlpha(Palette.black, 0.6),
      elevation: elevationTints(Palette.ink, Palette.mainGreen),
    },
    fonts: interTypescale(base.fonts),
    app: {
      colors: c,
      textStyles: text,
      pageBackground: c.page,
      surfaceContainerHighest: Palette.charcoal,
      appBar: {
        ...light.app.appBar,
        background: Palette.ink,
        foreground: Palette.white,
        shadowColor: Palette.black,
        titleStyle: text.titleLarge,
        statusBarStyle: 'light',
      },
      filledButton: filled,
      outlinedButton: {
        ...light.app.outlinedButton,
        disabledForeground: c.textHint,
        textStyle: text.buttonSecondary,
      },
      textButton: { ...light.app.textButton, disabledForeground: c.textHint },
      textField: {
        ...light.app.textField,
        fill: c.field,
        border: { color: c.line, width: 1 },
        focusedBorder: { color: c.focus, width: 2 },
        labelStyle: text.labelLarge,
        hintStyle: AppTextStyles.with(text.bodyMedium, { color: c.textHint }),
        textStyle: text.bodyLarge,
        iconColor: c.textHint,
      },
      card: { ...light.app.card, background: c.surface, borderColor: c.line },
      chip: { ...light.app.chip, background: c.muted, labelStyle: text.labelMedium },
      divider: { color: c.line, thickness: 1 },
      tabBar: {
        ...light.app.tabBar,
        background: Palette.ink,
        unselected: Palette.slate,
        unselectedLabelStyle: AppTextStyles.with(text.labelSmall, { color: Palette.slate }),
      },
      fab: light.app.fab,
      messageBar: light.app.messageBar,
      progress: Palette.mainGreen,
      switch: { ...light.app.switch, thumbOff: c.textHint, trackOff: c.line },
      defaultText: text.bodyMedium,
    },
  };
}

/** The app's two whole-app themes. Each read builds the theme anew. */
export class AppTheme {
  /**
   * Keep the result rather than reading this on each render: a new object makes every reader of
   * the theme context render again.
   */
  static get lightTheme(): AppThemeData {
    return buildLight();
  }
  static get darkTheme(): AppThemeData {
    return buildDark();
  }
}

/**
 * Shared by all callers, so the hook returns the same object on each render without a provider and
 * memoised values that depend on it hold.
 */
let fallbackTheme: AppThemeData | null = null;

/** The theme in force; the light theme when no theme provider is above. */
export function useAppTheme(): AppThemeData {
  // The type argument is only a claim. Without a provider Paper returns its own default theme,
  // which has no `app`, hence the check at run time.
  const theme = useTheme<AppThemeData>();
  if (theme && 'app' in theme && theme.app) return theme;
  fallbackTheme ??= AppTheme.lightTheme;
  return fallbackTheme;
}
