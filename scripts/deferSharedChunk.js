// The web export puts the modules that several lazily loaded screens share in one chunk and
// loads it with the page, before the first frame, though no screen of the first frame needs
// it. This turns its script tag into a hint: the browser fetches it when idle, and the app
// evaluates it with the first screen chunk it loads (src/platform/sharedChunk.web.ts).
// Run by ./finishWebExport.js.
const fs = require('node:fs');
const path = require('node:path');

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Defers the shared chunk of the export in `dir`; false when the export has none. */
function deferSharedChunk(dir) {
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const found = SHARED_SCRIPT.exec(html);
  if (!found) return false;
  const hint = `<link rel="prefetch" as="script" href="${found[1]}" data-shared-chunk>`;
  fs.writeFileSync(file, html.replace(SHARED_SCRIPT, hint));
  return true;
}

module.exports = { deferSharedChunk };
