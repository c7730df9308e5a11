// The page, hashed bundles and assets of a web export, compressed once at export beside the file
// (name.js.br, name.js.gz), so that a server sends the smaller one the browser takes without
// compressing on each request. ./web.js `serveStatic` sends them.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

// A bundle or an asset of an export carries a hash of its content in its name, so what is
// under that name never changes and may be kept.
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
// Pictures and woff2 faces are compressed already.
const COMPRESSIBLE = new Set(['.js', '.css', '.json', '.map', '.svg', '.ttf', '.html', '.txt']);
// Below this the headers outweigh what compression saves.
const MIN_BYTES = 1024;

const ENCODINGS = [
  {
    name: 'br',
    ext: '.br',
    compress: (bytes) =>
      zlib.brotliCompressSync(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
  { name: 'gzip', ext: '.gz', compress: (bytes) => zlib.gzipSync(bytes, { level: 9 }) },
];

function isPrecompressed(file) {
  const name = path.basename(file);
  // The page too: it is asked for on every visit, and a server sends a sibling only while it
  // is newer than the page.
  return (
    (HASHED_NAME.test(name) || name === 'index.html') &&
    COMPRESSIBLE.has(path.extname(name).toLowerCase()) &&
    fs.statSync(file).size >= MIN_BYTES
  );
}

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * (Re)writes the .br and .gz siblings of the page and every hashed, compressible file under `dir`; a sibling
 * whose file is gone is removed. Gives the files compressed.
 */
function precompress(dir) {
  const files = filesUnder(dir);
  const done = [];
  for (const file of files) {
    const encoded = ENCODINGS.find((encoding) => file.endsWith(encoding.ext));
    if (encoded) {
      if (!fs.existsSync(file.slice(0, -encoded.ext.length))) fs.rmSync(file);
      continue;
    }
    if (!isPrecompressed(file)) continue;
    compressBeside(file);
    done.push(file);
  }
  return done;
}

/** (Re)writes the .br and .gz siblings of one file. */
function compressBeside(file) {
  const bytes = fs.readFileSync(file);
  for (const encoding of ENCODINGS) fs.writeFileSync(file + encoding.ext, encoding.compress(bytes));
}

module.exports = { ENCODINGS, HASHED_NAME, compressBeside, precompress };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/lib/precompress.js <export folder>');
    process.exit(1);
  }
  precompress(path.resolve(dir));
}
