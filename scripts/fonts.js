// `npm run fonts`: makes the web's font files in assets/fonts from the faces the packages ship.
//
// Browsers prefer woff2, about a third of the size of the packages' ttf files. Each Inter face is
// cut to the characters the app shows (Latin, punctuation, digits, the signs below); text in any
// other script falls back to the next face of the family list. Each face comes in two files: the
// characters of the app's own texts, and the other Latin letters and signs (names, what members
// write), which the browser fetches only for a text that has one (src/theme/fontFaces.web.ts). The two icon sets are converted
// whole (the build cuts them to the glyphs the code names: scripts/build/icons.js). Inter has no
// taka sign: the Bengali face that supplies it is cut down to the glyphs the app shows from it.
// Phones use the packages' ttf files and fall back to a system face for the taka sign by
// themselves.
//
// `npm run fonts -- --check` fails when a file in assets/fonts is not what the script makes.
const fs = require('node:fs');
const path = require('node:path');

const fontverter = require('fontverter');
const subsetFont = require('subset-font');

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'assets', 'fonts');
const ICON_FONTS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

// The only text the app draws in the Bengali face: every other character is Inter's.
const BENGALI_TEXT = '\u09F3';

const fromRanges = (...ranges) =>
  ranges
    .map(([first, last = first]) =>
      String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i)),
    )
    .join('');
// The signs the app's own texts use beyond Latin's (arrows, check, infinity, box line...).
const SIGNS = [
  [0x20ac],
  [0x2122],
  [0x2190, 0x2193],
  [0x2212],
  [0x2215],
  [0x221e],
  [0x2500],
  [0x2713],
  [0xfffd],
];
// Latin with its punctuation and signs (the set web font services call "latin"), and those.
const INTER_TEXT = fromRanges(
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x131],
  [0x152, 0x153],
  [0x2bb, 0x2bc],
  [0x2c6],
  [0x2da],
  [0x2dc],
  [0x2000, 0x206f],
  ...SIGNS,
);

// The characters of the app's own texts (English) and of the formatters' output (dates, times,
// counts): the faces' first files.
const INTER_FIRST_TEXT = fromRanges(
  [0x20, 0x7e],
  [0xa0],
  [0xa9],
  [0xae],
  [0xb7],
  [0xd7],
  [0x2009],
  [0x2011],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2022],
  [0x2026],
  [0x202f],
  ...SIGNS,
);
const INTER_MORE_TEXT = [...INTER_TEXT].filter((c) => !INTER_FIRST_TEXT.includes(c)).join('');

/** The CSS unicode-range of the characters of `text`, in runs. */
function unicodeRange(text) {
  const points = [...new Set([...text].map((c) => c.codePointAt(0)))].sort((a, b) => a - b);
  const runs = [];
  for (const point of points) {
    const last = runs[runs.length - 1];
    if (last && last[1] === point - 1) last[1] = point;
    else runs.push([point, point]);
  }
  const hex = (n) => n.toString(16).toUpperCase();
  return runs
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(',');
}
// The range the app declares for the faces' second files; `--check` holds it to the files.
const MORE_RANGE_FILE = path.join(ROOT, 'src', 'theme', 'fontFaces.web.ts');

// The layout features a browser applies to Latin text by itself, and the tabular figures the
// countdown asks for: the others (stylistic sets, fractions...) only make the faces bigger.
const INTER_FEATURES = [
  'ccmp',
  'locl',
  'rvrn',
  'rlig',
  'liga',
  'clig',
  'calt',
  'rclt',
  'kern',
  'mark',
  'mkmk',
  'tnum',
];

const FILES = [
  ...['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'].flatMap((face) => [
    {
      out: `Inter_${face}.woff2`,
      from: `@expo-google-fonts/inter/${face}/Inter_${face}.ttf`,
      text: INTER_FIRST_TEXT,
      features: INTER_FEATURES,
    },
    {
      out: `Inter_${face}_More.woff2`,
      from: `@expo-google-fonts/inter/${face}/Inter_${face}.ttf`,
      text: INTER_MORE_TEXT,
      features: INTER_FEATURES,
    },
  ]),
  { out: 'MaterialCommunityIcons.woff2', from: `${ICON_FONTS}/MaterialCommunityIcons.ttf` },
  { out: 'MaterialIcons.woff2', from: `${ICON_FONTS}/MaterialIcons.ttf` },
  {
    out: 'NotoSansBengali_TakaSign.woff2',
    from: '@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf',
    text: BENGALI_TEXT,
  },
];

async function make({ from, text, features }) {
  const source = fs.readFileSync(require.resolve(from, { paths: [ROOT] }));
  return text === undefined
    ? fontverter.convert(source, 'woff2')
    : subsetFont(source, text, { targetFormat: 'woff2', keepFeatures: features });
}

async function main() {
  const check = process.argv.includes('--check');
  fs.mkdirSync(OUT_DIR, { recursive: true });
  const stale = [];
  for (const file of FILES) {
    const target = path.join(OUT_DIR, file.out);
    const made = Buffer.from(await make(file));
    if (check) {
      if (!fs.existsSync(target) || !made.equals(fs.readFileSync(target))) stale.push(file.out);
      continue;
    }
    fs.writeFileSync(target, made);
    console.log(`${path.relative(ROOT, target)} (${(made.length / 1024).toFixed(1)} KB)`);
  }
  const range = unicodeRange(INTER_MORE_TEXT);
  if (!fs.readFileSync(MORE_RANGE_FILE, 'utf8').includes(`'${range}'`)) {
    console.error(`[fonts] ${path.relative(ROOT, MORE_RANGE_FILE)} must name the range '${range}'`);
    process.exit(1);
  }
  if (stale.length > 0) {
    console.error(`[fonts] out of date, run \`npm run fonts\`: ${stale.join(', ')}`);
    process.exit(1);
  }
}

main().catch((err) => {
  console.error(`[fonts] ${err.stack || err}`);
  process.exit(1);
});
