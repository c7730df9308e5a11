// The web build against the fake service, served on loopback, and Debian's chromium.
const { spawn, execFileSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { finishWebExport } = require('../finishWebExport');
const { ENCODINGS, HASHED_NAME } = require('./precompress');

const ROOT = path.resolve(__dirname, '..', '..');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function readPort(name, fallback) {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) {
    throw new Error(`${name} must be a port number, got "${value}"`);
  }
  return Number(value);
}

/**
 * Runs `expo export` for one platform of the project in `projectRoot` (this app by default)
 * into `outDir`, with `env` added. Metro's transform cache (under the temp folder) does not key
 * on EXPO_PUBLIC_ values, so each `cacheName` gets a cache of its own.
 */
function exportProject({ projectRoot = ROOT, platform, outDir, env = {}, cacheName = platform }) {
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', platform, '--output-dir', path.resolve(ROOT, outDir)];
  const project = path.relative(ROOT, projectRoot).replace(/\W/g, '-');
  const tmp = path.join(
    ROOT,
    'node_modules',
    '.cache',
    `metro-${project ? `${project}-` : ''}${cacheName.replace(/\W/g, '-')}`,
  );
  fs.mkdirSync(tmp, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd: projectRoot,
      env: { ...process.env, TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) reject(new Error(`${platform} export failed (exit ${code}):\n${output}`));
      else resolve();
    });
  });
}

/** Exports the web app into `outDir`, its service domain baked in. */
async function buildWeb({ outDir, serviceDomain }) {
  await exportProject({
    platform: 'web',
    outDir,
    env: { EXPO_PUBLIC_SERVICE_DOMAIN: serviceDomain },
    cacheName: serviceDomain,
  });
  // The domain is inlined at build time; a stale transform cache would keep an old one.
  if (!namesDomain(path.resolve(ROOT, outDir), serviceDomain)) {
    throw new Error(`web build in ${outDir} does not name the service domain ${serviceDomain}`);
  }
  finishWebExport(path.resolve(ROOT, outDir));
}

/** Builds unless asked to reuse (E2E_SKIP_BUILD=1) a build in `outDir` made for that domain. */
async function ensureWebBuild({ outDir, serviceDomain, tag }) {
  const dir = path.resolve(ROOT, outDir);
  const reusable = process.env.E2E_SKIP_BUILD === '1' && namesDomain(dir, serviceDomain);
  if (reusable) {
    console.log(`[${tag}] reusing ${outDir}`);
    return;
  }
  console.log(`[${tag}] building the web app for ${serviceDomain} into ${outDir}`);
  await buildWeb({ outDir, serviceDomain });
}

/** The JavaScript files of an exported web build. */
function bundleFiles(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(jsDir)) return [];
  return fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(jsDir, f));
}

/** True when a bundle of the build in `dir` names the service domain. */
function namesDomain(dir, serviceDomain) {
  return bundleFiles(dir).some((f) => fs.readFileSync(f, 'utf8').includes(serviceDomain));
}

// What is under a hashed name may be kept; the page itself names the bundles of the build
// being served and is asked for each time.
const LONG_CACHE = 'public, max-age=31536000, immutable';
// Below these a missing file is missing, not an app path; so is a name with an extension (the
// browser's "/favicon.ico"), which no app path has.
const FILE_PREFIXES = ['/_expo/', '/assets/'];
const FILE_NAME = /\/[^/]*\.[a-z0-9]+$/i;

function cacheControl(file) {
  if (path.basename(file) === 'index.html') return 'no-store';
  return HASHED_NAME.test(path.basename(file)) ? LONG_CACHE : 'no-cache';
}

/** The encodings an Accept-Encoding header takes, the most wanted first (br before gzip on a tie). */
function acceptedEncodings(header) {
  const wanted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    wanted.set(token, q ? Number(q[1]) : 1);
  }
  return ENCODINGS.map((encoding, order) => ({
    encoding,
    order,
    q: wanted.get(encoding.name) ?? wanted.get('*') ?? 0,
  }))
    .filter(({ q }) => q > 0)
    .sort((a, b) => b.q - a.q || a.order - b.order)
    .map(({ encoding }) => encoding);
}

/**
 * The file to send for `file`: its compressed sibling in the first encoding the request takes,
 * if the export wrote one after the file was last changed (a copy whose text was changed since
 * keeps its old siblings), else the file itself.
 */
function pickRepresentation(file, acceptEncoding) {
  const changed = fs.statSync(file).mtimeMs;
  for (const encoding of acceptedEncodings(acceptEncoding)) {
    const sibling = file + encoding.ext;
    let stat;
    try {
      stat = fs.statSync(sibling);
    } catch {
      continue;
    }
    if (stat.isFile() && stat.mtimeMs >= changed) {
      return { file: sibling, encoding: encoding.name, size: stat.size };
    }
  }
  return { file, encoding: null, size: fs.statSync(file).size };
}

/**
 * Serves `dir` on 127.0.0.1; a path without a file behind it gets index.html, so app paths
 * such as "/events/3" load the app. Gives { port, url, close() }.
 */
function serveStatic(dir, port) {
  const root = path.resolve(ROOT, dir);
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      res.writeHead(400, { 'Cache-Control': 'no-store' }).end();
      return;
    }
    let file = path.resolve(root, `.${pathname}`);
    const inside = file === root || file.startsWith(root + path.sep);
    if (!inside || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      if (FILE_NAME.test(pathname) || FILE_PREFIXES.some((prefix) => pathname.startsWith(prefix))) {
        res.writeHead(404, { 'Cache-Control': 'no-store' }).end();
        return;
      }
      file = path.join(root, 'index.html');
    }
    const sent = pickRepresentation(file, req.headers['accept-encoding']);
    const headers = {
      'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream',
      'Cache-Control': cacheControl(file),
      'Content-Length': sent.size,
      // A cache in between must not hand the compressed answer to a browser that did not ask.
      Vary: 'Accept-Encoding',
    };
    if (sent.encoding) headers['Content-Encoding'] = sent.encoding;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(sent.file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.on('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const actual = server.address().port;
      resolve({
        port: actual,
        url: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

// The flags of every chromium the project starts.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Organization hosts are {slug}.localhost; the fake service listens on IPv4 loopback.
  '--host-resolver-rules=MAP *.localhost 127.0.0.1, MAP localhost 127.0.0.1',
  ...(process.getuid && process.getuid() === 0 ? ['--no-sandbox'] : []),
];

/** Debian's chromium through playwright-core; never a downloaded browser. */
function launchChromium() {
  const { chromium } = require('playwright-core');
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
}

module.exports = {
  ROOT,
  readPort,
  buildWeb,
  exportProject,
  ensureWebBuild,
  bundleFiles,
  serveStatic,
  CHROMIUM_ARGS,
  findChromium,
  launchChromium,
};
