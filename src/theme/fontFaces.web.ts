import { Asset } from 'expo-asset';

/* eslint-disable @typescript-eslint/no-require-imports */
const TEXT_FACES: Record<string, number> = {
  Inter_400Regular: require('../../assets/fonts/Inter_400Regular.woff2'),
  Inter_500Medium: require('../../assets/fonts/Inter_500Medium.woff2'),
  Inter_600SemiBold: require('../../assets/fonts/Inter_600SemiBold.woff2'),
  Inter_700Bold: require('../../assets/fonts/Inter_700Bold.woff2'),
  Inter_800ExtraBold: require('../../assets/fonts/Inter_800ExtraBold.woff2'),
};
const TAKA_SIGN = require('../../assets/fonts/NotoSansBengali_TakaSign.woff2');
// Under the names the icon components look for; they then do not load their own ttf files.
const ICON_FACES: Record<string, number> = {
  'material-community': require('../../assets/fonts/MaterialCommunityIcons.woff2'),
  material: require('../../assets/fonts/MaterialIcons.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

// The font loader finds the faces it knows by the rules of this style element.
const STYLE_ID = 'expo-generated-fonts';

function rule(family: string, asset: number, display: string, extra = ''): string {
  const uri = Asset.fromModule(asset).uri;
  return (
    `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)}) ` +
    `format("woff2");font-display:${display}${extra}}`
  );
}

let registered = false;

// Only declared, never loaded here: the browser fetches a face when text on screen first
// uses it, so the splash waits for none and gets only the two it shows. Text shows in the
// next face of its family list until its own arrives; an icon stays blank instead.
function registerFaces(): void {
  if (registered || typeof document === 'undefined') return;
  registered = true;
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  // The page declares the faces of its own splash (scripts/pageSplash.js), under the same files.
  const declared = new Set(
    Array.from((style.textContent ?? '').matchAll(/font-family:"([^"]+)"/g), (m) => m[1]),
  );
  const rules = [
    ...Object.entries(TEXT_FACES).map(([family, asset]) => [family, rule(family, asset, 'swap')]),
    [
      'NotoSansBengali_TakaSign',
      rule('NotoSansBengali_TakaSign', TAKA_SIGN, 'swap', ';unicode-range:U+09F3'),
    ],
    ...Object.entries(ICON_FACES).map(([family, asset]) => [family, rule(family, asset, 'block')]),
  ]
    .filter(([family]) => !declared.has(family))
    .map(([, text]) => text);
  style.appendChild(document.createTextNode(rules.join('\n')));
}

registerFaces();

// The faces that pages draw with at once; the other Material set only stands in for a logo
// that failed to load and in one dialog.
const WARM_FAMILIES = new Set([
  ...Object.keys(TEXT_FACES),
  'NotoSansBengali_TakaSign',
  'material-community',
]);

/**
 * Fetches the faces the pages draw with, for a moment when the page has nothing else to do (the
 * splash's waits): the page it goes on to then draws in its own faces at once.
 */
export function warmFontFaces(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  document.fonts.forEach((face) => {
    if (face.status === 'unloaded' && WARM_FAMILIES.has(face.family.replace(/^"|"$/g, ''))) {
      face.load().catch(() => undefined);
    }
  });
}

/** The web's faces are declared at start; each arrives when first drawn. */
export function useFontFaces(): { loaded: boolean; error: Error | null } {
  return { loaded: true, error: null };
}
