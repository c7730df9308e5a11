import { Asset } from 'expo-asset';

/* eslint-disable @typescript-eslint/no-require-imports */
const TEXT_FACES: Record<string, number> = {
  Inter_400Regular: require('../../assets/fonts/Inter_400Regular.woff2'),
  Inter_500Medium: require('../../assets/fonts/Inter_500Medium.woff2'),
  Inter_600SemiBold: require('../../assets/fonts/Inter_600SemiBold.woff2'),
  Inter_700Bold: require('../../assets/fonts/Inter_700Bold.woff2'),
  Inter_800ExtraBold: require('../../assets/fonts/Inter_800ExtraBold.woff2'),
};
// The same faces' other Latin letters and signs, fetched only for a text that has one.
const MORE_TEXT_FACES: Record<string, number> = {
  Inter_400Regular: require('../../assets/fonts/Inter_400Regular_More.woff2'),
  Inter_500Medium: require('../../assets/fonts/Inter_500Medium_More.woff2'),
  Inter_600SemiBold: require('../../assets/fonts/Inter_600SemiBold_More.woff2'),
  Inter_700Bold: require('../../assets/fonts/Inter_700Bold_More.woff2'),
  Inter_800ExtraBold: require('../../assets/fonts/Inter_800ExtraBold_More.woff2'),
};
// What the second files hold (`npm run fonts` checks it against them).
const MORE_TEXT_RANGE =
  'U+A1-A8,U+AA-AD,U+AF-B6,U+B8-D6,U+D8-FF,U+131,U+152-153,U+2BB-2BC,U+2C6,U+2DA,U+2DC,U+2000-2008,U+200A-2010,U+2012,U+2015-2017,U+201A-201B,U+201E-2021,U+2023-2025,U+2027-202E,U+2030-206F';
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
  // The page declares the first files of its own splash's faces (scripts/pageSplash.js).
  const declared = new Set(
    Array.from((style.textContent ?? '').matchAll(/font-family:"([^"]+)"/g), (m) => m[1]),
  );
  const rules = [
    ...Object.entries(TEXT_FACES).map(([family, asset]) => [family, rule(family, asset, 'swap')]),
    // Declared after the first files: a face's files are tried for a character last first.
    ...Object.entries(MORE_TEXT_FACES).map(([family, asset]) => [
      `${family} more`,
      rule(family, asset, 'swap', `;unicode-range:${MORE_TEXT_RANGE}`),
    ]),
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

// The faces that pages draw with at once, each by a character of the file to fetch: the text
// faces' first files only. The other Material set only stands in for a logo that failed to load
// and in one dialog.
const WARM_FACES: [string, string][] = [
  ...Object.keys(TEXT_FACES).map((family): [string, string] => [family, 'a']),
  ['NotoSansBengali_TakaSign', '\u09F3'],
  ['material-community', ' '],
];

/**
 * Fetches the faces the pages draw with, for a moment when the page has nothing else to do (the
 * splash's waits): the page it goes on to then draws in its own faces at once.
 */
export function warmFontFaces(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const [family, text] of WARM_FACES) {
    document.fonts.load(`16px ${JSON.stringify(family)}`, text).catch(() => undefined);
  }
}

/** The web's faces are declared at start; each arrives when first drawn. */
export function useFontFaces(): { loaded: boolean; error: Error | null } {
  return { loaded: true, error: null };
}
