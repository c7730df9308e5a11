// The web build against the fake service, served on loopback, and Debian's chromium.
const { spawn, execFileSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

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

/** Exports the web app into `outDir`, its service domain baked in. */
function buildWeb({ outDir, serviceDomain }) {
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', outDir];
  // Metro's transform cache (under the temp folder) does not key on EXPO_PUBLIC_ values, so
  // each service domain gets a cache of its own and never leaks into the other builds.
  const tmp = path.join(
    ROOT,
    'node_modules',
    '.cache',
    `metro-${serviceDomain.replace(/\W/g, '-')}`,
  );
  fs.mkdirSync(tmp, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd: ROOT,
      env: {
        ...process.env,
        TMPDIR: tmp,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_SERVICE_DOMAIN: serviceDomain,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) {
        reject(new Error(`web build failed (exit ${code}):\n${output}`));
        return;
      }
      // The domain is inlined at build time; a stale transform cache would keep an old one.
      if (!namesDomain(path.resolve(ROOT, outDir), serviceDomain)) {
        reject(
          new Error(`web build in ${outDir} does not name the service domain ${serviceDomain}`),
        );
        return;
      }
      resolve();
    });
  });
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

/**
 * Serves `dir` on 127.0.0.1; a path without a file behind it gets index.html, so app paths
 * such as "/events/3" load the app. Gives { port, url, close() }.
 */
function serveStatic(dir, port) {
  const root = path.resolve(ROOT, dir);
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.resolve(root, `.${pathname}`);
    const inside = file === root || file.startsWith(root + path.sep);
    if (!inside || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    fs.createReadStream(file).pipe(res);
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

/** Debian's chromium through playwright-core; never a downloaded browser. */
function launchChromium() {
  const { chromium } = require('playwright-core');
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Organization hosts are {slug}.localhost; the fake service listens on IPv4 loopback.
    '--host-resolver-rules=MAP *.localhost 127.0.0.1, MAP localhost 127.0.0.1',
  ];
  if (process.getuid && process.getuid() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), args, headless: true });
}

module.exports = {
  ROOT,
  readPort,
  buildWeb,
  ensureWebBuild,
  bundleFiles,
  serveStatic,
  launchChromium,
};
