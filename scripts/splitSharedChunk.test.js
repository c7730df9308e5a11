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
 * Writes one module in the bundle's form: a factory, its id and its dependency list. The
 * dependencies come in as raw text, so mod(13, '12,null') ends in "13,[12,null]);" and a null
 * entry can be tested.
 */
const mod = (id, deps) => `__d(function(g,r,i,a,m,e,d){m.exports=${id}},${id},[${deps}]);\n`;

// An export: the index, the shared chunk and screen chunks, each a list of [id, deps].
function makeExport(chunks) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
  // JS begins and ends with a slash, so the split gives an empty piece at both ends. Dropping them
  // leaves _expo, static, js and web as folder names.
  const jsDir = path.join(dir, ...JS.split('/').filter(Boolean));
  fs.mkdirSync(jsDir, { recursive: true });
  for (const [name, modules] of Object.entries(chunks)) {
    // A string goes to disk as it is. The entry chunk needs this, because it lists its
    // dependencies as an object and ends with a __r call, which mod cannot write.
    const text = typeof modules === 'string' ? modules : modules.map((m) => mod(...m)).join('');
    fs.writeFileSync(path.join(jsDir, name), text);
  }
  const hint = `<link rel="prefetch" as="script" href="${JS}__common-0a.js" data-shared-chunk>`;
  fs.writeFileSync(path.join(dir, 'index.html'), `<html><body>${hint}</body></html>`);
  return { dir, jsDir };
}

/**
 * Reads the module ids of a chunk in file order, from the text after each factory: "},13,[" gives
 * 13. The last character class also accepts "{", for dependencies given as an object.
 */
const ids = (text) => [...text.matchAll(/\},(\d+),[[{]/g)].map((m) => Number(m[1]));

describe('splitSharedChunk', () => {
  // The entry chunk names module 12 for a lazy import: a screen without a chunk of its own.
  const chunks = {
    'index-1.js': `${mod(1, '')}__d(function(){},2,{"0":1,"1":12,"paths":{}});\n__r(1);\n`,
    '__common-0a.js': [
      [10, '11'],
      [11, '1'],
      [12, ''],
      [13, '12,null'],
      [14, ''],
      [15, ''],
    ],
    'HomeScreen-2.js': [[20, '10,1,15']],
    'TenantSetupScreen-3.js': [[30, '14,15']],
    'LoginScreen-4.js': [[40, '15']],
    'EventsScreen-5.js': [[50, '13,10,15']],
    'AboutScreen-6.js': [[60, '11,15']],
  };
  // Runs the splitter on a fresh export and reads the outcome back from the files and the page, so
  // the tests check what a browser would get and not only the returned value.
  const split = (options) => {
    const { dir, jsDir } = makeExport(chunks);
    const fetches = splitSharedChunk(dir, options);
    const files = fs.readdirSync(jsDir);
    const text = (name) => fs.readFileSync(path.join(jsDir, name), 'utf8');
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Exactly 32 hex digits must follow "__common-", so neither the first __common-0a.js nor a
    // part such as __common-rest-… is taken for the kept chunk.
    const kept = files.find((f) => /^__common-[0-9a-f]{32}\.js$/.test(f));
    const listed = JSON.parse(
      /<script type="application\/json"[^>]*>(.*?)<\/script>/.exec(html)[1],
    );
    // The page lists for each part the chunks that do not need it, as indexes into listed.chunks.
    // They become paths here so that the expectations can name the screens.
    const parts = listed.parts.map((part) => ({
      ...part,
      notFor: part.notFor.map((i) => listed.chunks[i]),
    }));
    return {
      files,
      html,
      kept,
      keptIds: ids(text(kept)),
      parts: parts.map((part) => ({
        ...part,
        ids: ids(text(part.path.slice(JS.length))),
      })),
      fetches,
    };
  };

  it('keeps what every screen or the entry needs, and parts small ones with the rest', () => {
    const { files, html, kept, keptIds, parts, fetches } = split();
    expect(files).not.toContain('__common-0a.js');
    expect(html).toContain(`href="${JS}${kept}" data-shared-chunk`);
    // 14 (the setup page's own) and 10 (the home's) are too small for a part of their own.
    expect(keptIds).toEqual([10, 11, 12, 14, 15]);
    // Only the events page needs 13, so it is the one screen chunk absent from notFor.
    expect(parts).toEqual([
      {
        path: expect.stringMatching(/__common-rest-[0-9a-f]{32}\.js$/),
        ids: [13],
        notFor: [
          `${JS}AboutScreen-6.js`,
          `${JS}HomeScreen-2.js`,
          `${JS}LoginScreen-4.js`,
          `${JS}TenantSetupScreen-3.js`,
        ],
      },
    ]);
    expect(fetches.HomeScreen).toEqual([`${JS}${kept}`, `${JS}HomeScreen-2.js`]);
  });

  it('gives what the same first pages need a part of their own', () => {
    // With no minimum size, only 15, which all five screens need, and 12, which the entry names,
    // stay in the kept chunk.
    const { keptIds, parts, fetches } = split({ minPartBytes: 0 });
    expect(keptIds).toEqual([12, 15]);
    const byIds = Object.fromEntries(parts.map((part) => [part.ids.join(), part]));
    expect(Object.keys(byIds).sort()).toEqual(['10,11', '13', '14']);
    expect(byIds['10,11'].path).toMatch(/__common-HomeScreen-[0-9a-f]{32}\.js$/);
    // The about page needs 11 of the home's part, so it waits for that part too.
    expect(byIds['10,11'].notFor).toEqual([`${JS}LoginScreen-4.js`, `${JS}TenantSetupScreen-3.js`]);
    expect(byIds['14'].path).toMatch(/__common-TenantSetupScreen-[0-9a-f]{32}\.js$/);
    // The order counts: the kept chunk, the screen's own chunk, then the part that holds 14.
    expect(fetches.TenantSetupScreen).toEqual([
      expect.stringMatching(/__common-[0-9a-f]{32}\.js$/),
      `${JS}TenantSetupScreen-3.js`,
      byIds['14'].path,
    ]);
    expect(fetches.LoginScreen).toHaveLength(2);
  });

  it('leaves an export alone when the first pages need all of the shared chunk', () => {
    const { dir, jsDir } = makeExport({
      '__common-0a.js': [[10, '']],
      'HomeScreen-2.js': [[20, '10']],
      'TenantSetupScreen-3.js': [[30, '']],
      'LoginScreen-4.js': [[40, '']],
    });
    // Home alone needs module 10, yet that is enough to keep it. Nothing is left to move out, so
    // the result is false and the old file stays.
    expect(splitSharedChunk(dir)).toBe(false);
    expect(fs.readdirSync(jsDir)).toContain('__common-0a.js');
  });

  it('fails when a first page has no chunk', () => {
    const { dir } = makeExport({ '__common-0a.js': [[10, '']], 'HomeScreen-2.js': [[20, '10']] });
    expect(() => splitSharedChunk(dir)).toThrow('not for HomeScreen,TenantSetupScreen,LoginScreen');
  });

  it('fails when a chunk holds code outside its modules', () => {
    const { dir, jsDir } = makeExport({ '__common-0a.js': [[10, '']] });
    fs.writeFileSync(path.join(jsDir, 'HomeScreen-2.js'), `x();\n${mod(20, '10')}`);
    // The setup and login chunks are missing here too, so this message also shows that the chunk's
    // text is checked before the list of first pages.
    expect(() => splitSharedChunk(dir)).toThrow('code before its first module');
  });
});
