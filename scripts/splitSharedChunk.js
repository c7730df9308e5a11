// The export's shared chunk holds every module that two or more screens use; the first screen
// chunk waits for all of it, though the pages the splash goes on to need a part. This splits it
// in two: the part those pages need (reached from their modules through the modules' own
// dependency lists), with the screens that have no chunk of their own, stays in the shared chunk,
// and the rest goes to a chunk of its own, which the app loads with the first screen chunk that
// needs it (src/platform/sharedChunk.web.ts). Run by ./finishWebExport.js after
// ./deferSharedChunk.js.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

// The chunks of the pages the splash goes on to (src/features/splash/presentation).
const FIRST_PAGES = ['HomeScreen', 'TenantSetupScreen', 'LoginScreen'];
const HINT =
  /<link rel="prefetch" as="script" href="([^"]*\/)(__common-[0-9a-f]+\.js)" data-shared-chunk>/;
// A module's last words: its id and its dependencies' ids (null for an optional one not there),
// as a list or, beside the chunks of its lazy imports, as an object with the ids under numbers.
const MODULE_END = /\},(\d+),(\[(?:\d+|null|,)*\]|\{[^\n]*\})(?:,"[^"]*")?\);?\s*$/;
const REST_ID = 'shared-chunk-rest';

/** The modules of a chunk's text, each with its id and the ids it depends on. */
function modulesOf(chunk, name) {
  // The entry chunk ends by running its entry modules.
  const text = chunk.replace(/(?:^__r\(\d+\);\s*)+$/m, '');
  const starts = [];
  for (const found of text.matchAll(/^__d\(/gm)) starts.push(found.index);
  if (starts.length === 0) return [];
  if (text.slice(0, starts[0]).trim() !== '')
    throw new Error(`${name}: code before its first module`);
  return starts.map((start, i) => {
    const source = text.slice(start, starts[i + 1] ?? text.length);
    const end = MODULE_END.exec(source);
    if (!end) throw new Error(`${name}: a module that does not end as Metro writes one`);
    const listed = JSON.parse(end[2]);
    const ids = Array.isArray(listed)
      ? listed
      : Object.entries(listed).flatMap(([key, id]) => (/^\d+$/.test(key) ? [id] : []));
    return { id: Number(end[1]), deps: ids.filter((id) => typeof id === 'number'), source };
  });
}

function hashedName(stem, text) {
  return `${stem}-${crypto.createHash('md5').update(text).digest('hex')}.js`;
}

/** Splits the shared chunk of the export in `dir`; false when it has none or nothing to split. */
function splitSharedChunk(dir) {
  const page = path.join(dir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const hint = HINT.exec(html);
  if (!hint) return false;
  const [, base, sharedName] = hint;
  const jsDir = path.join(dir, ...base.split('/').filter(Boolean));
  const chunkNames = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const shared = modulesOf(fs.readFileSync(path.join(jsDir, sharedName), 'utf8'), sharedName);
  const sharedById = new Map(shared.map((m) => [m.id, m]));

  // The shared modules that modules need: their dependencies among them, and theirs in turn.
  const reach = (modules) => {
    const found = new Set();
    const todo = modules.flatMap((m) => m.deps);
    while (todo.length > 0) {
      const id = todo.pop();
      if (found.has(id) || !sharedById.has(id)) continue;
      found.add(id);
      todo.push(...sharedById.get(id).deps);
    }
    return found;
  };
  const needs = new Map();
  let entry = new Set();
  for (const name of chunkNames) {
    if (name === sharedName || name.startsWith('__')) continue;
    const found = reach(modulesOf(fs.readFileSync(path.join(jsDir, name), 'utf8'), name));
    // What the entry chunk names among the shared modules it can only import lazily (a screen
    // kept in the shared chunk, with no chunk of its own to load first) must be there at once.
    if (name.startsWith('index-')) entry = found;
    else needs.set(name, found);
  }
  const firstChunks = [...needs.keys()].filter((name) =>
    FIRST_PAGES.some((page) => name.startsWith(`${page}-`)),
  );
  if (firstChunks.length !== FIRST_PAGES.length) {
    throw new Error(`the export has chunks for ${firstChunks.join(', ')}, not for ${FIRST_PAGES}`);
  }
  const first = new Set([...entry, ...firstChunks.flatMap((name) => [...needs.get(name)])]);
  const kept = shared.filter((m) => first.has(m.id));
  const rest = shared.filter((m) => !first.has(m.id));
  if (rest.length === 0) return false;

  const keptText = kept.map((m) => m.source).join('');
  const restText = rest.map((m) => m.source).join('');
  const keptName = hashedName('__common', keptText);
  const restName = hashedName('__common-rest', restText);
  fs.rmSync(path.join(jsDir, sharedName));
  fs.writeFileSync(path.join(jsDir, keptName), keptText);
  fs.writeFileSync(path.join(jsDir, restName), restText);
  // The chunks that need nothing of the rest do not wait for it.
  const without = [...needs.entries()]
    .filter(([, ids]) => rest.every((m) => !ids.has(m.id)))
    .map(([name]) => `${base}${name}`);
  const manifest = JSON.stringify({ path: `${base}${restName}`, notFor: without.sort() });
  fs.writeFileSync(
    page,
    html
      .replace(hint[0], hint[0].replace(sharedName, keptName))
      .replace(
        '</body>',
        `<script type="application/json" id="${REST_ID}">${manifest}</script>\n</body>`,
      ),
  );
  return true;
}

module.exports = { splitSharedChunk };
