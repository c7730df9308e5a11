/**
 * @jest-environment node
 */
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { precompress } = require('./precompress');
const { serveStatic } = require('./web');

/**
 * The 32 hex digits before the extension match `HASHED_NAME`, which makes the bundle eligible for
 * siblings and for the long cache lifetime asserted below.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Hashed and, at 4096 bytes, large enough, but `.png` is not among the compressible extensions, so
 * `precompress` passes it over.
 */
const PICTURE = 'assets/logo.0123456789abcdef0123456789abcdef.png';
/**
 * 500 repeats of six characters give over 3000 bytes; under the 1024-byte minimum no sibling would
 * be written and the encoding cases would fail.
 */
const text = `console.log(${JSON.stringify('ready '.repeat(500))});\n`;

/**
 * `http.get` adds no Accept-Encoding of its own and leaves the body compressed, so a test sees the
 * exact bytes sent and can leave the header out altogether.
 */
function get(url, acceptEncoding) {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    http
      .get(url, { headers }, (res) => {
        const parts = [];
        res.on('data', (part) => parts.push(part));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
      })
      .on('error', reject);
  });
}

function decoded({ headers, body }) {
  if (headers['content-encoding'] === 'br') return zlib.brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

let dir;
let server;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-'));
  for (const [file, content] of [
    [BUNDLE, text],
    [PICTURE, Buffer.alloc(4096, 7)],
    ['index.html', `<html>${'<p>app</p>'.repeat(200)}</html>`],
  ]) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), content);
  }
  // A sibling without its file, there before `precompress` runs so that the run has something to
  // remove.
  fs.writeFileSync(path.join(dir, `${BUNDLE.replace('index-', 'gone-')}.br`), 'old');
  precompress(dir);
  // Port 0 lets the system pick a free one; `server.url` carries the port it chose.
  server = await serveStatic(dir, 0);
});
afterAll(() => server.close());

describe('precompress', () => {
  it('writes both siblings of the page and of hashed text files only, and drops those whose file is gone', () => {
    const names = fs
      .readdirSync(dir, { recursive: true })
      .filter((name) => /\.(br|gz)$/.test(name))
      .sort();
    // The recursive listing uses the platform's separator, so the expected names are converted to
    // it.
    expect(names).toEqual(
      [`${BUNDLE}.br`, `${BUNDLE}.gz`, 'index.html.br', 'index.html.gz'].map((n) =>
        n.split('/').join(path.sep),
      ),
    );
  });
});

describe('serveStatic', () => {
  // `br;q=0.5, gzip` picks gzip, whose weight defaults to 1; `*` gives both weight 1, and the tie
  // goes to br, first in `ENCODINGS`.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('answers Accept-Encoding "%s" with %s', async (accept, encoding) => {
    const answer = await get(`${server.url}/${BUNDLE}`, accept);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(text);
  });

  it('sends the file itself where it has no sibling', async () => {
    const answer = await get(`${server.url}/${PICTURE}`, 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it('sends the page compressed at an app path too', async () => {
    // No file lies at this path, and it has neither an extension nor a file prefix, so the server
    // falls back to index.html instead of answering 404.
    const answer = await get(`${server.url}/events/3`, 'gzip');
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(decoded(answer)).toContain('<p>app</p>');
  });

  it('sends the file itself, not a sibling written before the file last changed', async () => {
    const file = path.join(dir, BUNDLE);
    // Only the first "ready" changes, to a word of equal length, so the content and not the size
    // tells the two versions apart. The bundle stays changed, so tests expecting `text` must run
    // earlier.
    const changed = text.replace('ready', 'later');
    fs.writeFileSync(file, changed);
    // A sibling with the same time as its file still counts as current, so the file is dated two
    // seconds past it rather than left to the clock's resolution.
    const later = new Date(fs.statSync(`${file}.br`).mtimeMs + 2000);
    fs.utimesSync(file, later, later);
    const answer = await get(`${server.url}/${BUNDLE}`, 'br, gzip');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(changed);

    precompress(dir);
    expect(decoded(await get(`${server.url}/${BUNDLE}`, 'br'))).toBe(changed);
  });
});
