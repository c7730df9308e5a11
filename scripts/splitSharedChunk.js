// The export's shared chunk holds every module that two or more screens use; the first screen
// chunk waits for all of it, though each page the splash goes on to needs a part. This splits it
// by who needs a module (reached from their modules through the modules' own dependency lists):
// what the entry chunk needs (the screens that have no chunk of their own) stays in the shared
// chunk; what the same first pages need goes to a part of its own (a part too small to be worth
// a request stays too); the rest goes to one more part. The page lists the parts with the
// screen chunks that can do without each, and the app loads a part with the first screen chunk
// that needs it (src/platform/sharedChunk.web.ts). Run by ./finishWebExport.js after
// ./deferSharedChunk.js.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

// The chunks of the pages the splash goes on to (src/features/splash/presentation), and of the
// tabs beside the home, which an address may open first too.
const FIRST_PAGES = ['HomeScreen', 'TenantSetupScreen', 'LoginScreen'];
const TAB_PAGES = ['EventsListScreen', 'MyDonationsScreen', 'HomeFeedScreen', 'ProfileScreen'];
const HINT =
  /<link rel="prefetch" as="script" href="([^"]*\/)(__common-[0-9a-f]+\.js)" data-shared-chunk>/;
// A module's last words: its id and its dependencies' ids (null for an optional one not there),
// as a list or, beside the chunks of its lazy imports, as an object with the ids under numbers.
const MODULE_END = /\},(\d+),(\[(?:\d+|null|,)*\]|\{[^\n]*\})(?:,"[^"]*")?\);?\s*$/;
const PARTS_ID = 'shared-chunk-parts';
const MIN_PART_BYTES = 8 * 1024;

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

/**
 * Splits the shared chunk of the export in `dir`; false when it has none or nothing to split.
 * Gives the chunks each first page fetches, the page's own scripts and hints first.
 */
function splitSharedChunk(dir, { minPartBytes = MIN_PART_BYTES } = {}) {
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
  const chunkOf = (page) => [...needs.keys()].find((name) => name.startsWith(`${page}-`));
  const missing = FIRST_PAGES.filter((page) => chunkOf(page) === undefined);
  if (missing.length > 0) {
    const found = FIRST_PAGES.filter((page) => !missing.includes(page));
    throw new Error(`the export has chunks for ${found.join(', ')}, not for ${FIRST_PAGES}`);
  }
  const pages = [...FIRST_PAGES, ...TAB_PAGES]
    .map((page) => ({ page, chunk: chunkOf(page) }))
    .filter(({ chunk }) => chunk !== undefined);

  // Each shared module goes with the pages above that need it; none: the rest.
  const groups = new Map();
  for (const m of shared) {
    const key = entry.has(m.id)
      ? ''
      : pages
          .filter(({ chunk }) => needs.get(chunk).has(m.id))
          .map(({ page }) => page)
          .join('_') || 'rest';
    if (!groups.has(key)) groups.set(key, []);
    groups.get(key).push(m);
  }
  const kept = new Set(groups.get('') ?? []);
  const parts = [];
  for (const [key, modules] of groups) {
    if (key === '') continue;
    const text = modules.map((m) => m.source).join('');
    const ids = new Set(modules.map((m) => m.id));
    // The chunks that need nothing of the part do not wait for it.
    const notFor = [...needs.entries()]
      .filter(([, found]) => ![...found].some((id) => ids.has(id)))
      .map(([chunk]) => `${base}${chunk}`)
      .sort();
    // A part every screen needs, or one too small to be worth a request of its own, stays.
    if (key !== 'rest' && (notFor.length === 0 || text.length < minPartBytes)) {
      for (const m of modules) kept.add(m);
    } else {
      parts.push({ name: hashedName(`__common-${key}`, text), text, notFor });
    }
  }
  if (parts.length === 0) return false;

  const keptText = shared
    .filter((m) => kept.has(m))
    .map((m) => m.source)
    .join('');
  const keptName = hashedName('__common', keptText);
  fs.rmSync(path.join(jsDir, sharedName));
  fs.writeFileSync(path.join(jsDir, keptName), keptText);
  for (const part of parts) fs.writeFileSync(path.join(jsDir, part.name), part.text);
  const manifest = parts.map((part) => ({ path: `${base}${part.name}`, notFor: part.notFor }));
  // The page names each chunk once; a part's list of chunks is of their places in that list.
  const chunks = [...new Set(manifest.flatMap((part) => part.notFor))].sort();
  const listed = {
    chunks,
    parts: manifest.map((part) => ({
      path: part.path,
      notFor: part.notFor.map((chunk) => chunks.indexOf(chunk)),
    })),
  };
  const newHtml = html
    .replace(hint[0], hint[0].replace(sharedName, keptName))
    .replace(
      '</body>',
      `<script type="application/json" id="${PARTS_ID}">${JSON.stringify(listed)}</script>\n</body>`,
    );
  fs.writeFileSync(page, newHtml);

  const ownScripts = [
    ...newHtml.matchAll(/<(?:script src|link rel="prefetch" as="script" href)="([^"]+)"/g),
  ].map((found) => found[1]);
  return Object.fromEntries(
    pages.map(({ page, chunk }) => {
      const address = `${base}${chunk}`;
      const withParts = manifest
        .filter((part) => !part.notFor.includes(address))
        .map((part) => part.path);
      return [page, [...ownScripts, address, ...withParts]];
    }),
  );
}

module.exports = { FIRST_PAGES, splitSharedChunk };
