// What a web export needs after `expo export`: the shared chunk deferred (./deferSharedChunk.js)
// and split (./splitSharedChunk.js), the page's own splash filled in (./pageSplash.js), and the
// hashed files compressed beside themselves (./lib/precompress.js), once the rest is written.
//   node scripts/finishWebExport.js <export folder>
const path = require('node:path');

const { deferSharedChunk } = require('./deferSharedChunk');
const { precompress } = require('./lib/precompress');
const { fillPageSplash } = require('./pageSplash');
const { splitSharedChunk } = require('./splitSharedChunk');

function finishWebExport(dir) {
  if (deferSharedChunk(dir)) splitSharedChunk(dir);
  if (!fillPageSplash(dir)) throw new Error(`the page of ${dir} has no splash to fill in`);
  precompress(dir);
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
