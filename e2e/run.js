// Browser walks: the web build in chromium against the fake service.
//
//   node e2e/run.js [filter] [--repeat N] [--workers N]
//     runs every e2e/walks/*.walk.js (or those whose file or walk name contains the filter),
//     each walk N times (default 1), spread over N workers (default: half the cores, at most
//     8; E2E_WORKERS too).
//   E2E_SERVICE_PORT (27801), E2E_WEB_PORT (27802), E2E_SKIP_BUILD=1 to reuse dist-e2e.
//
// A walk file exports one walk or a list of them: { name, run, timeoutMs? }. `run` gets
// { page, context, service, baseUrl }; each walk has a fresh browser context and a freshly
// seeded service. A screenshot of the end of each walk lands in e2e/artifacts/.
//
// Every worker is a process of its own with its own fake service, web server and chromium, on
// ports of its own (worker i: the two ports plus 2i). The app is built once; a worker past the
// first serves a copy of that build in which only the service's port differs.
const { fork } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { MISSING_PREFIX } = require('../scripts/build/icons');
const { compressBeside } = require('../scripts/lib/precompress');
const { PHONE_CONTEXT } = require('./lib/helpers');
const {
  ROOT,
  bundleFiles,
  ensureWebBuild,
  launchChromium,
  readPort,
  serveStatic,
} = require('../scripts/lib/web');

const OUT_DIR = 'dist-e2e';
const WORKERS_DIR = 'dist-e2e-workers';
const WALKS_DIR = path.join(__dirname, 'walks');
const ARTIFACTS = path.join(__dirname, 'artifacts');
const DEFAULT_TIMEOUT_MS = 90000;
const MAX_WORKERS = 8;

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
  await context.close().catch(() => {});
  return { failure: failure && String(failure.stack || failure), consoleErrors };
}

// ---- a worker: one service, one web server, one browser; walks come by message ----

async function worker() {
  const { startFakeService } = require('../fake-service/server');
  const walks = loadWalks(process.env.E2E_FILTER || undefined);
  const service = await startFakeService({ port: Number(process.env.E2E_WORKER_SERVICE_PORT) });
  const web = await serveStatic(
    process.env.E2E_WORKER_DIR,
    Number(process.env.E2E_WORKER_WEB_PORT),
  );
  const browser = await launchChromium();
  const stop = async () => {
    await browser.close().catch(() => {});
    await web.close();
    await service.close();
    process.exit(0);
  };
  process.on('message', (message) => {
    if (message.stop) {
      stop();
      return;
    }
    const walk = walks[message.index];
    runWalk(browser, service, web.url, walk).then((result) => process.send({ ...result }));
  });
  process.send({ ready: true });
}

// ---- the runner ----

function parseArgs(argv) {
  const options = { filter: undefined, repeat: 1, workers: undefined };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--repeat' || arg === '--workers') {
      const value = argv[(i += 1)];
      if (!/^[1-9]\d*$/.test(value || '')) throw new Error(`${arg} takes a whole number`);
      options[arg.slice(2)] = Number(value);
    } else if (arg.startsWith('--')) {
      throw new Error(`unknown option ${arg}`);
    } else if (options.filter === undefined) {
      options.filter = arg;
    } else {
      throw new Error(`one filter at the most, got "${options.filter}" and "${arg}"`);
    }
  }
  if (options.workers === undefined && process.env.E2E_WORKERS) {
    if (!/^[1-9]\d*$/.test(process.env.E2E_WORKERS)) throw new Error('E2E_WORKERS: a whole number');
    options.workers = Number(process.env.E2E_WORKERS);
  }
  return options;
}

/** The service domain a build made without EXPO_PUBLIC_SERVICE_DOMAIN names. */
function defaultServiceDomain() {
  const config = fs.readFileSync(path.join(ROOT, 'src/core/config/AppConfig.ts'), 'utf8');
  const found = /DEFAULT_SERVICE_DOMAIN = '([^']+)'/.exec(config);
  if (!found) throw new Error('AppConfig.ts names no DEFAULT_SERVICE_DOMAIN');
  return found[1];
}

/** A copy of the build in `from` for another service domain, which is inlined in the bundles. */
function copyBuild(from, fromDomain, toDomain, dir) {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(from, dir, { recursive: true });
  const quoted = (domain) => JSON.stringify(domain);
  let named = 0;
  for (const file of bundleFiles(dir)) {
    const text = fs.readFileSync(file, 'utf8');
    if (!text.includes(quoted(fromDomain))) continue;
    fs.writeFileSync(file, text.split(quoted(fromDomain)).join(quoted(toDomain)));
    // The copy is served compressed as the export is.
    if (fs.existsSync(`${file}.br`)) compressBeside(file);
    named += 1;
  }
  if (named === 0) throw new Error(`no bundle of ${path.relative(ROOT, from)} names ${fromDomain}`);
  return dir;
}

function printFailure(job, failure, consoleErrors) {
  console.log(`    ${failure.split('\n').join('\n    ')}`);
  if (consoleErrors.length > 0) {
    console.log(`    console errors:\n      ${consoleErrors.join('\n      ')}`);
  }
  console.log(`    screenshot: ${path.relative(ROOT, artifactName(job.walk))}`);
}

function startWorker(env) {
  const child = fork(path.join(__dirname, 'run.js'), ['--worker'], {
    env: { ...process.env, ...env },
  });
  const ready = new Promise((resolve, reject) => {
    child.once('message', (message) => (message.ready ? resolve() : reject(new Error('worker'))));
    child.once('exit', (code) => reject(new Error(`a walk worker exited (${code}) at start`)));
  });
  return { child, ready };
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const servicePort = readPort('E2E_SERVICE_PORT', 27801);
  const webPort = readPort('E2E_WEB_PORT', 27802);
  const walks = loadWalks(options.filter);
  if (walks.length === 0) {
    throw new Error(`no walks${options.filter ? ` match "${options.filter}"` : ''}`);
  }
  const jobs = [];
  for (let round = 1; round <= options.repeat; round += 1) {
    walks.forEach((walk, index) => jobs.push({ walk, index, round }));
  }
  // The long walks (those given a longer time) first, so that none is left to run alone at the
  // end while the other workers are idle.
  const allowed = (job) => job.walk.timeoutMs || DEFAULT_TIMEOUT_MS;
  jobs.sort((a, b) => allowed(b) - allowed(a) || a.round - b.round);
  const count = Math.min(
    jobs.length,
    options.workers ||
      Math.max(1, Math.min(MAX_WORKERS, Math.floor(os.availableParallelism() / 2))),
  );

  const serviceDomain = `localhost:${servicePort}`;
  if (process.env.E2E_FROM) {
    // The export made for the service's own domain, with only the domain changed.
    const from = path.resolve(ROOT, process.env.E2E_FROM);
    console.log(`[e2e] taking ${path.relative(ROOT, from)} for ${serviceDomain} into ${OUT_DIR}`);
    copyBuild(from, defaultServiceDomain(), serviceDomain, path.join(ROOT, OUT_DIR));
  } else {
    await ensureWebBuild({ outDir: OUT_DIR, serviceDomain, tag: 'e2e' });
  }
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  if (!options.filter) {
    // A full run leaves only its own screenshots, none of walks since renamed or removed.
    for (const f of fs.readdirSync(ARTIFACTS)) {
      if (f.endsWith('.png')) fs.rmSync(path.join(ARTIFACTS, f));
    }
  }

  const started = Date.now();
  console.log(
    `[e2e] ${jobs.length} walk run${jobs.length === 1 ? '' : 's'} on ${count} worker${count === 1 ? '' : 's'}`,
  );
  const workers = [];
  for (let i = 0; i < count; i += 1) {
    const port = servicePort + 2 * i;
    const dir =
      i === 0
        ? path.join(ROOT, OUT_DIR)
        : copyBuild(
            path.join(ROOT, OUT_DIR),
            serviceDomain,
            `localhost:${port}`,
            path.join(ROOT, WORKERS_DIR, `w${i}`),
          );
    workers.push(
      startWorker({
        E2E_FILTER: options.filter || '',
        E2E_WORKER_SERVICE_PORT: String(port),
        E2E_WORKER_WEB_PORT: String(webPort + 2 * i),
        E2E_WORKER_DIR: dir,
      }),
    );
  }

  const failures = [];
  const startFailures = [];
  const queue = [...jobs];
  const label = (job) =>
    `${job.walk.file}: ${job.walk.name}${options.repeat > 1 ? ` [${job.round}/${options.repeat}]` : ''}`;

  const drive = async ({ child, ready }) => {
    // A worker that could not start leaves its share to the others; the run still fails.
    try {
      await ready;
    } catch (err) {
      startFailures.push(err);
      console.log(`  ✗ ${err.message}`);
      return;
    }
    for (;;) {
      const job = queue.shift();
      if (!job) break;
      const began = Date.now();
      const result = await new Promise((resolve) => {
        const onExit = (code) =>
          resolve({ failure: `the walk worker exited (${code})`, consoleErrors: [], gone: true });
        child.once('exit', onExit);
        child.once('message', (message) => {
          child.off('exit', onExit);
          resolve(message);
        });
        child.send({ index: job.index });
      });
      const took = `${((Date.now() - began) / 1000).toFixed(1)} s`;
      if (result.failure) {
        failures.push({ job, ...result });
        console.log(`  ✗ ${label(job)} (${took})`);
        printFailure(job, result.failure, result.consoleErrors);
      } else {
        console.log(`  ✓ ${label(job)} (${took})`);
      }
      if (result.gone) return;
    }
    child.send({ stop: true });
    await new Promise((resolve) => child.once('exit', resolve));
  };

  try {
    await Promise.all(workers.map(drive));
  } finally {
    for (const { child } of workers) if (child.exitCode === null) child.kill();
  }
  fs.rmSync(path.join(ROOT, WORKERS_DIR), { recursive: true, force: true });

  const took = `${((Date.now() - started) / 1000).toFixed(0)} s`;
  const unrun = queue.length;
  if (failures.length > 0 || unrun > 0 || startFailures.length > 0) {
    console.error(`[e2e] ${failures.length} of ${jobs.length} walk runs failed (${took}):`);
    for (const { job } of failures) console.error(`  ✗ ${label(job)}`);
    if (unrun > 0) console.error(`[e2e] ${unrun} walk runs were never run`);
    if (startFailures.length > 0)
      console.error(`[e2e] ${startFailures.length} workers did not start`);
    process.exit(1);
  }
  console.log(`[e2e] all ${jobs.length} walk runs passed (${took})`);
}

if (process.argv[2] === '--worker') {
  worker().catch((err) => {
    console.error(`[e2e worker] ${err.stack || err}`);
    process.exit(1);
  });
} else {
  main().catch((err) => {
    console.error(`[e2e] ${err.stack || err}`);
    process.exit(1);
  });
}
