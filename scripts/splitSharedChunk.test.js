/**
 * @jest-environment node
 */
const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { splitSharedChunk } = require('./splitSharedChunk');

const JS = '/_expo/static/js/web/';
/**
 * Builds one module as the bundler registers it: factory, id, dependency list. The deps string is
 * pasted in as given, so mod(10, '11') ends in `},10,[11]);`, '' gives an empty list and '12,null'
 * a list with a hole.
 */
const mod = (id, deps) => `__d(function(g,r,i,a,m,e,d){m.exports=${id}},${id},[${deps}]);\n`;

// An export: the index, the shared chunk and screen chunks, each a list of [id, deps].
function makeExport(chunks) {
  // A fresh directory for each export, because a successful split renames and adds files in it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
  const jsDir = path.join(dir, ...JS.split('/').filter(Boolean));
  fs.mkdirSync(jsDir, { recursive: true });
  for (const [name, modules] of Object.entries(chunks)) {
    // A string is written unchanged, which lets a test supply a chunk that `mod` cannot build,
    // such as an entry with a path map and a start call.
    const text = typeof modules === 'string' ? modules : modules.map((m) => mod(...m)).join('');
    fs.writeFileSync(path.join(jsDir, name), text);
  }
  // The page names `__common-0a.js` whatever `chunks` holds, so a test's shared chunk must carry
  // that name.
  const hint = `<link rel="prefetch" as="script" href="${JS}__common-0a.js" data-shared-chunk>`;
  fs.writeFileSync(path.join(dir, 'index.html'), `<html><body>${hint}</body></html>`);
  return { dir, jsDir };
}

/**
 * Reads module ids in file order from the text that follows each factory: `},13,[12,null]` gives
 * 13. The last class accepts a dependency list or a dependency object.
 */
const ids = (text) => [...text.matchAll(/\},(\d+),[[{]/g)].map((m) => Number(m[1]));

describe('splitSharedChunk', () => {
  it('keeps what the first pages reach in the shared chunk and moves the rest out', () => {
    const { dir, jsDir } = makeExport({
      // The entry chunk names module 12 for a lazy import: a screen without a chunk of its own.
      'index-1.js': `${mod(1, '')}__d(function(){},2,{"0":1,"1":12,"paths":{}});\n__r(1);\n`,
      '__common-0a.js': [
        [10, '11'],
        [11, '1'],
        [12, ''],
        [13, '12,null'],
        [14, ''],
      ],
      'HomeScreen-2.js': [[20, '10,1']],
      'TenantSetupScreen-3.js': [[30, '14']],
      'LoginScreen-4.js': [[40, '']],
      'EventsScreen-5.js': [[50, '13,10']],
      'AboutScreen-6.js': [[60, '11']],
    });
    expect(splitSharedChunk(dir)).toBe(true);
    const files = fs.readdirSync(jsDir);
    // "rest" is not hexadecimal, so this pattern cannot pick the `__common-rest-` file by mistake.
    const kept = files.find((f) => /^__common-[0-9a-f]{32}\.js$/.test(f));
    const rest = files.find((f) => f.startsWith('__common-rest-'));
    expect(files).not.toContain('__common-0a.js');
    // HomeScreen reaches 10 and through it 11, TenantSetupScreen reaches 14, and the entry chunk
    // names 12. Only EventsScreen asks for 13, so 13 alone moves out.
    expect(ids(fs.readFileSync(path.join(jsDir, kept), 'utf8'))).toEqual([10, 11, 12, 14]);
    expect(ids(fs.readFileSync(path.join(jsDir, rest), 'utf8'))).toEqual([13]);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html).toContain(`href="${JS}${kept}" data-shared-chunk`);
    const manifest = JSON.parse(
      /<script type="application\/json"[^>]*>(.*?)<\/script>/.exec(html)[1],
    );
    // The listed screens need nothing from the rest chunk; EventsScreen is absent because it needs
    // 13. The array comparison also fixes the order of the paths.
    expect(manifest).toEqual({
      path: `${JS}${rest}`,
      notFor: [
        `${JS}AboutScreen-6.js`,
        `${JS}HomeScreen-2.js`,
        `${JS}LoginScreen-4.js`,
        `${JS}TenantSetupScreen-3.js`,
      ],
    });
  });

  it('leaves an export alone when the first pages need all of the shared chunk', () => {
    const { dir, jsDir } = makeExport({
      '__common-0a.js': [[10, '']],
      'HomeScreen-2.js': [[20, '10']],
      'TenantSetupScreen-3.js': [[30, '']],
      'LoginScreen-4.js': [[40, '']],
    });
    expect(splitSharedChunk(dir)).toBe(false);
    expect(fs.readdirSync(jsDir)).toContain('__common-0a.js');
  });

  it('fails when a first page has no chunk', () => {
    const { dir } = makeExport({ '__common-0a.js': [[10, '']], 'HomeScreen-2.js': [[20, '10']] });
    expect(() => splitSharedChunk(dir)).toThrow('not for HomeScreen,TenantSetupScreen,LoginScreen');
  });

  it('fails when a chunk holds code outside its modules', () => {
    const { dir, jsDir } = makeExport({ '__common-0a.js': [[10, '']] });
    // The other first pages are missing here too, so the expected message also shows that chunk
    // text is checked before missing pages are reported.
    fs.writeFileSync(path.join(jsDir, 'HomeScreen-2.js'), `x();\n${mod(20, '10')}`);
    expect(() => splitSharedChunk(dir)).toThrow('code before its first module');
  });
});
