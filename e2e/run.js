// Browser walks: the web build in chromium against the fake service.
//
//   node e2e/run.js [filter]     runs every e2e/walks/*.walk.js (or those whose file or walk
//                                name contains the filter)
//   E2E_SERVICE_PORT (47801), E2E_WEB_PORT (47802), E2E_SKIP_BUILD=1 to reuse dist-e2e.
//
// A walk file exports one walk or a list of them: { name, run, timeoutMs? }. `run` gets
// { page, context, service, baseUrl }; each walk has a fresh browser context and a freshly
// seeded service. A screenshot of the end of each walk lands in e2e/artifacts/.
const fs = require('node:fs');
const path = require('node:path');

const { startFakeService } = require('../fake-service/server');
const { MISSING_PREFIX } = require('../scripts/build/icons');
const { PHONE_CONTEXT } = require('./lib/helpers');
const {
  ROOT,
  ensureWebBuild,
  launchChromium,
  readPort,
  serveStatic,
} = require('../scripts/lib/web');

const OUT_DIR = 'dist-e2e';
const WALKS_DIR = path.join(__dirname, 'walks');
const ARTIFACTS = path.join(__dirname, 'artifacts');
const DEFAULT_TIMEOUT_MS = 90000;

function loadWalks(filter) {
  const files = fs
    .readdirSync(WALKS_DIR)
    .filter((f) => f.endsWith('.walk.js'))
    .sort();
  const walks = [];
  for (const file of files) {
    const exported = require(path.join(WALKS_DIR, file));
    const list = Array.isArray(exported) ? exported : [exported];
    for (const walk of list) {
      if (typeof walk.name !== 'string' || typeof walk.run !== 'function') {
        throw new Error(`${file}: a walk needs a name and a run function`);
      }
      if (!filter || file.includes(filter) || walk.name.includes(filter)) {
        walks.push({ ...walk, file });
      }
    }
  }
  return walks;
}

function artifactName(walk) {
  const base = walk.file.replace(/\.walk\.js$/, '');
  const name = walk.name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return path.join(ARTIFACTS, `${base}--${name}.png`);
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runWalk(browser, service, baseUrl, walk) {
  service.reset();
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  page.setDefaultTimeout(10000);
  const pageErrors = [];
  const consoleErrors = [];
  page.on('pageerror', (err) => pageErrors.push(err));
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  let failure = null;
  try {
    await withTimeout(
      walk.run({ page, context, service, baseUrl }),
      walk.timeoutMs || DEFAULT_TIMEOUT_MS,
      'the walk',
    );
    if (pageErrors.length > 0) {
      throw new Error(`the page threw: ${pageErrors.map((e) => e.stack || e.message).join('\n')}`);
    }
    // An icon drawn as "?": a name the build did not see in the sources.
    const missingIcons = consoleErrors.filter((text) => text.startsWith(MISSING_PREFIX));
    if (missingIcons.length > 0) throw new Error(missingIcons.join('\n'));
  } catch (err) {
    failure = err;
  }
  try {
    await page.screenshot({ path: artifactName(walk), fullPage: true });
  } catch (err) {
    if (!failure) failure = err;
  }
  await context.close();
  return { failure, consoleErrors };
}

async function main() {
  const filter = process.argv[2];
  const servicePort = readPort('E2E_SERVICE_PORT', 47801);
  const webPort = readPort('E2E_WEB_PORT', 47802);
  const walks = loadWalks(filter);
  if (walks.length === 0) throw new Error(`no walks${filter ? ` match "${filter}"` : ''}`);

  const serviceDomain = `localhost:${servicePort}`;
  await ensureWebBuild({ outDir: OUT_DIR, serviceDomain, tag: 'e2e' });
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  if (!filter) {
    // A full run leaves only its own screenshots, none of walks since renamed or removed.
    for (const f of fs.readdirSync(ARTIFACTS)) {
      if (f.endsWith('.png')) fs.rmSync(path.join(ARTIFACTS, f));
    }
  }

  const service = await startFakeService({ port: servicePort });
  const web = await serveStatic(OUT_DIR, webPort);
  let browser;
  const failures = [];
  try {
    browser = await launchChromium();
    for (const walk of walks) {
      const started = Date.now();
      const { failure, consoleErrors } = await runWalk(browser, service, web.url, walk);
      const took = `${((Date.now() - started) / 1000).toFixed(1)} s`;
      if (failure) {
        failures.push(walk);
        console.log(`  ✗ ${walk.file}: ${walk.name} (${took})`);
        console.log(
          `    ${String(failure.stack || failure)
            .split('\n')
            .join('\n    ')}`,
        );
        if (consoleErrors.length > 0) {
          console.log(`    console errors:\n      ${consoleErrors.join('\n      ')}`);
        }
        console.log(`    screenshot: ${path.relative(ROOT, artifactName(walk))}`);
      } else {
        console.log(`  ✓ ${walk.file}: ${walk.name} (${took})`);
      }
    }
  } finally {
    if (browser) await browser.close();
    await web.close();
    await service.close();
  }
  if (failures.length > 0) {
    console.error(`[e2e] ${failures.length} of ${walks.length} walks failed`);
    process.exit(1);
  }
  console.log(`[e2e] all ${walks.length} walks passed`);
}

main().catch((err) => {
  console.error(`[e2e] ${err.stack || err}`);
  process.exit(1);
});
