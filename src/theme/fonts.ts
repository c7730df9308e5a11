import { Platform } from 'react-native';

import { useFontFaces, warmFontFaces } from './fontFaces';

export type FontWeight = 400 | 500 | 600 | 700 | 800;

// Each weight is its own face: Android and the web do not pick a face by weight for a
// font loaded by name, and asking the web for a heavier weight of a face it thinks is
// regular makes the browser thicken the strokes itself.
const FACES: Record<FontWeight, string> = {
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
};

// Inter has no taka sign (U+09F3). Phones fall back to a system font that has it by
// themselves; the browser only falls back along the CSS family list, so the web ships a
// Bengali face of its own next in that list (a desktop may have no Bengali font at all).
const TAKA_FACE = 'NotoSansBengali_TakaSign';
const WEB_FALLBACK = `${TAKA_FACE}, system-ui, "Noto Sans Bengali", sans-serif`;

export function interFamily(weight: FontWeight): string {
  const face = FACES[weight];
  return Platform.OS === 'web' ? `${face}, ${WEB_FALLBACK}` : face;
}

/** The weight of a family made by `interFamily`, or 400 for any other family. */
export function weightOfFamily(family: string | undefined): FontWeight {
  const match = family ? /^Inter_(\d00)/.exec(family) : null;
  const weight = match ? Number(match[1]) : 400;
  return weight in FACES ? (weight as FontWeight) : 400;
}

/**
 * The `fontWeight` to set beside an Inter face: only iOS needs it (it otherwise looks up
 * the family's regular face); elsewhere the face alone carries the weight.
 */
export function platformWeight(weight: FontWeight): `${FontWeight}` | 'normal' {
  return Platform.OS === 'ios' ? (`${weight}` as `${FontWeight}`) : 'normal';
}

/**
 * Readies the faces the app draws with. Returns whether they are ready; the root app draws
 * before that (text then shows in the platform's font) and does not wait.
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  return useFontFaces();
}

/** Fetches ahead the faces that are not in the app itself (the web's), for the next page. */
export function warmAppFonts(): void {
  warmFontFaces();
}
