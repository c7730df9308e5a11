// What a web export needs after `expo export`: the shared chunk deferred (./deferSharedChunk.js)
// and split (./splitSharedChunk.js), the page's own splash filled in (./pageSplash.js), and the
// hashed files compressed beside themselves (./lib/precompress.js), once the rest is written; the
// icon linked under a hashed name.
// Then it checks that every lazily loaded screen of the route table has a chunk of its own, and
// prints what each first page fetches.
//   node scripts/finishWebExport.js <export folder>
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { deferSharedChunk } = require('./deferSharedChunk');
const { precompress } = require('./lib/precompress');
const { fillPageSplash } = require('./pageSplash');
const { splitSharedChunk } = require('./splitSharedChunk');

const ROUTE_TABLE = path.join(__dirname, '..', 'src', 'composition', 'routeTable.ts');
const JS_DIR = ['_expo', 'static', 'js', 'web'];

/** The screens that the route table loads on first use, by the names their chunks carry. */
function lazyScreenNames() {
  const table = fs.readFileSync(ROUTE_TABLE, 'utf8');
  const names = [...table.matchAll(/lazy\(\(\) => import\('[^']+\/(\w+)'\)/g)].map((m) => m[1]);
  return [...new Set(names)];
}

/**
 * Fails when a screen loaded on first use has no chunk in the export in `dir`: some module
 * imports it, so it came with that module's chunk, and opening its route would ask for a module
 * the page never got.
 */
function checkScreenChunks(dir) {
  const chunks = fs.readdirSync(path.join(dir, ...JS_DIR));
  const missing = lazyScreenNames().filter(
    (name) => !chunks.some((chunk) => chunk.startsWith(`${name}-`) && chunk.endsWith('.js')),
  );
  if (missing.length > 0) {
    throw new Error(`the export in ${dir} has no chunk of its own for ${missing.join(', ')}`);
  }
}

/**
 * Links the page's icon under a name with its hash, which the browser may keep: at /favicon.ico
 * (still there for whoever asks) it is fetched again as the address changes, three times before
 * the home shows.
 */
function linkFavicon(dir) {
  const icon = path.join(dir, 'favicon.ico');
  if (!fs.existsSync(icon)) return;
  const bytes = fs.readFileSync(icon);
  const name = `favicon.${crypto.createHash('md5').update(bytes).digest('hex')}.ico`;
  fs.mkdirSync(path.join(dir, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'assets', name), bytes);
  const page = path.join(dir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  fs.writeFileSync(
    page,
    html.replace('</head>', `<link rel="icon" href="/assets/${name}"></head>`),
  );
}

function describeFetches(dir, fetches) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  for (const [page, files] of Object.entries(fetches)) {
    let raw = 0;
    let br = 0;
    for (const file of files) {
      const full = path.join(dir, file);
      raw += fs.statSync(full).size;
      br += fs.statSync(fs.existsSync(`${full}.br`) ? `${full}.br` : full).size;
    }
    const names = files.map((file) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, ''));
    console.log(`${page} fetches ${kb(raw)} of scripts (${kb(br)} br): ${names.join(', ')}`);
  }
}

function finishWebExport(dir, { quiet = false } = {}) {
  const fetches = deferSharedChunk(dir) ? splitSharedChunk(dir) : false;
  if (!fillPageSplash(dir)) throw new Error(`the page of ${dir} has no splash to fill in`);
  linkFavicon(dir);
  precompress(dir);
  checkScreenChunks(dir);
  if (fetches && !quiet) describeFetches(dir, fetches);
}

module.exports = { finishWebExport };

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/finishWebExport.js <export folder>');
    process.exit(1);
  }
  finishWebExport(path.resolve(dir));
}
