// The icon sets' fonts and glyph maps, cut to the names the code draws.
//
// The community set holds some 7,500 glyphs (a 400 KB font and a 200 KB glyph map in the first
// bundle); the app draws a few dozen. Every quoted word of the app's sources and of the kits that
// draw icons by name (the components, the date pickers) that is a glyph name is kept: a word that
// is not an icon costs nothing, and names that the kits pick themselves (a checkbox's mark, a
// menu's arrow) are kept with the rest. A name the build could not see (made up at run time)
// draws "?" and is reported on the console with the prefix below, which fails a browser walk.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const VENDOR = path.join(
  ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const MISSING_PREFIX = '[icons] not in the cut icon font:';

const SETS = [
  {
    name: 'MaterialCommunityIcons',
    glyphMap: path.join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json'),
    fonts: [
      { from: path.join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf'), format: 'truetype' },
      { from: path.join(ROOT, 'assets', 'fonts', 'MaterialCommunityIcons.woff2'), format: 'woff2' },
    ],
  },
];

// Where the sources name icons: the app, and the kits that draw icons by name.
const SOURCE_DIRS = [
  path.join(ROOT, 'src'),
  path.join(ROOT, 'node_modules', 'react-native-paper', 'lib', 'module'),
  path.join(ROOT, 'node_modules', 'react-native-paper-dates', 'lib', 'module'),
];
const SOURCE_FILE = /\.(js|jsx|ts|tsx)$/;
const TEST_FILE = /\.test\.(js|jsx|ts|tsx)$/;
const QUOTED_WORD = /(['"`])([a-z0-9][a-z0-9-]*)\1/g;
// Literal names given to icon props in the app's own code: each must be a glyph.
const ICON_PROP = /\b(?:icon|[a-z]+Icon|source)\s*[=:]\s*\{?\s*(['"])([^'"\n]+)\1/g;

function* sourceFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(file);
    else if (SOURCE_FILE.test(entry.name) && !TEST_FILE.test(entry.name)) yield file;
  }
}

/**
 * The glyph names the sources use, per set, and the literal icon names of the app's own code
 * that no set has (typing mistakes, which would draw "?").
 */
function collectNames() {
  const maps = SETS.map((set) => JSON.parse(fs.readFileSync(set.glyphMap, 'utf8')));
  const used = SETS.map(() => new Set());
  const unknown = new Set();
  const appDir = SOURCE_DIRS[0];
  for (const dir of SOURCE_DIRS) {
    for (const file of sourceFiles(dir)) {
      const text = fs.readFileSync(file, 'utf8');
      for (const [, , word] of text.matchAll(QUOTED_WORD)) {
        maps.forEach((map, i) => {
          if (Object.hasOwn(map, word)) used[i].add(word);
        });
      }
      if (dir !== appDir) continue;
      for (const [, , name] of text.matchAll(ICON_PROP)) {
        // Picture addresses and other sources are not icon names.
        if (!/^[a-z0-9-]+$/.test(name)) continue;
        if (!maps.some((map) => Object.hasOwn(map, name))) {
          unknown.add(`${name} (${path.relative(ROOT, file)})`);
        }
      }
    }
  }
  return { maps, used: used.map((names) => [...names].sort()), unknown: [...unknown].sort() };
}

// The glyph map module: the kept names, and a console report for a name that is not there.
function glyphMapModule(glyphs) {
  return (
    '// Made by the build (scripts/build/icons.js): the glyphs the sources name.\n' +
    `var glyphs = ${JSON.stringify(glyphs)};\n` +
    'var quiet = { __esModule: true, then: true, toJSON: true, $$typeof: true, default: true };\n' +
    "module.exports = typeof Proxy === 'function' ? new Proxy(glyphs, { get: function (target, key) {\n" +
    "  if (typeof key === 'string' && !Object.prototype.hasOwnProperty.call(target, key) && !quiet[key])\n" +
    `    console.error(${JSON.stringify(MISSING_PREFIX)} + ' ' + key);\n` +
    '  return target[key];\n' +
    '} }) : glyphs;\n'
  );
}

function writeIfChanged(file, bytes) {
  if (fs.existsSync(file) && fs.readFileSync(file).equals(bytes)) return;
  fs.writeFileSync(file, bytes);
}

/**
 * Writes the cut glyph maps and fonts into `outDir` (skipping what is already there for the same
 * names) and gives the redirects: from each original file to its cut one.
 */
async function prepareIcons(outDir) {
  const subsetFont = require('subset-font');
  const { maps, used, unknown } = collectNames();
  if (unknown.length > 0) {
    throw new Error(`icon names that no icon set has: ${unknown.join(', ')}`);
  }
  fs.mkdirSync(outDir, { recursive: true });
  const redirects = new Map();
  for (const [i, set] of SETS.entries()) {
    const glyphs = Object.fromEntries(used[i].map((name) => [name, maps[i][name]]));
    const key = crypto.createHash('sha1').update(JSON.stringify(glyphs)).digest('hex');
    const mapFile = path.join(outDir, `${set.name}.glyphs.js`);
    writeIfChanged(mapFile, Buffer.from(glyphMapModule(glyphs)));
    redirects.set(set.glyphMap, mapFile);
    const text = String.fromCodePoint(...new Set(Object.values(glyphs)));
    for (const font of set.fonts) {
      const out = path.join(outDir, path.basename(font.from));
      const stamp = `${out}.key`;
      const fontKey = `${key}:${fs.statSync(font.from).size}`;
      const fresh =
        fs.existsSync(out) && fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === fontKey;
      if (!fresh) {
        const cut = await subsetFont(fs.readFileSync(font.from), text, {
          targetFormat: font.format === 'woff2' ? 'woff2' : 'sfnt',
        });
        writeIfChanged(out, Buffer.from(cut));
        fs.writeFileSync(stamp, fontKey);
      }
      redirects.set(font.from, out);
    }
  }
  return redirects;
}

module.exports = { MISSING_PREFIX, collectNames, prepareIcons };
