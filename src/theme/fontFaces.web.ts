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
  const rules = [
    ...Object.entries(TEXT_FACES).map(([family, asset]) => rule(family, asset, 'swap')),
    rule('NotoSansBengali_TakaSign', TAKA_SIGN, 'swap', ';unicode-range:U+09F3'),
    ...Object.entries(ICON_FACES).map(([family, asset]) => rule(family, asset, 'block')),
  ];
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.appendChild(document.createTextNode(rules.join('\n')));
}

registerFaces();

/** The web's faces are declared at start; each arrives when first drawn. */
export function useFontFaces(): { loaded: boolean; error: Error | null } {
  return { loaded: true, error: null };
}
