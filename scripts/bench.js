// `npm run bench`: start-up with a stored session, and the size of the web bundle.
//
// Signs in once through the screens, then opens the app ten times in the same browser
// profile, with the session it stored, and times navigation start -> the home tab shown (its
// bottom-bar "Home" label visible on "/home"). Uses the e2e build and ports (E2E_SERVICE_PORT, E2E_WEB_PORT,
// E2E_SKIP_BUILD=1 to reuse dist-e2e).
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { PHONE_CONTEXT, signIn } = require('../e2e/lib/helpers');
const { startFakeService } = require('../fake-service/server');
const {
  ROOT,
  ensureWebBuild,
  bundleFiles,
  launchChromium,
  readPort,
  serveStatic,
} = require('./lib/web');

const OUT_DIR = 'dist-e2e';
const RUNS = 10;
const SPLASH_WAITS_MS = 1300;

// Runs in the page from its first script on: notes the moment the home tab is on screen.
function watchForHome() {
  const shown = () => {
    if (window.location.pathname !== '/home') return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() !== 'Home' || !node.parentElement) continue;
      const box = node.parentElement.getBoundingClientRect();
      const style = window.getComputedStyle(node.parentElement);
      const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0;
      if (onScreen && style.visibility !== 'hidden' && style.opacity !== '0') return true;
    }
    return false;
  };
  const tick = () => {
    if (document.body && shown()) {
      window.__homeShownAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function bundleSize() {
  const files = bundleFiles(path.join(ROOT, OUT_DIR));
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzipped += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzipped, files: files.length };
}

async function measureStartUp(browser, baseUrl, service) {
  // One context throughout, as one device: the web session store keeps its key inside the
  // browser's profile, so the stored session cannot be copied into another context.
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript(watchForHome);
  const first = await context.newPage();
  try {
    await signIn(first, baseUrl, 'member');
  } catch (err) {
    throw new Error(`could not sign in through the screens: ${err.message.split('\n')[0]}`);
  }
  await first.close();

  const times = [];
  for (let run = 0; run < RUNS; run += 1) {
    const tab = await context.newPage();
    const restores = service.find('GET', '/auth/me').length;
    await tab.goto(baseUrl);
    try {
      await tab.waitForFunction(() => window.__homeShownAt !== undefined, null, { timeout: 20000 });
    } catch {
      throw new Error(`run ${run + 1}: the home tab did not show within 20 s (at ${tab.url()})`);
    }
    times.push(await tab.evaluate(() => window.__homeShownAt));
    if (service.find('GET', '/auth/me').length === restores) {
      throw new Error(`run ${run + 1}: the home tab showed without restoring the session`);
    }
    await tab.close();
  }
  await context.close();
  return times.sort((a, b) => a - b);
}

function printTable(rows) {
  const width = Math.max(...rows.map(([label]) => label.length));
  const valueWidth = Math.max(...rows.map(([, value]) => value.length));
  console.log(`| ${'measure'.padEnd(width)} | ${'value'.padEnd(valueWidth)} |`);
  console.log(`| ${'-'.repeat(width)} | ${'-'.repeat(valueWidth)} |`);
  for (const [label, value] of rows) {
    console.log(`| ${label.padEnd(width)} | ${value.padEnd(valueWidth)} |`);
  }
}

async function main() {
  const servicePort = readPort('E2E_SERVICE_PORT', 47801);
  const webPort = readPort('E2E_WEB_PORT', 47802);
  const serviceDomain = `localhost:${servicePort}`;
  await ensureWebBuild({ outDir: OUT_DIR, serviceDomain, tag: 'bench' });

  const service = await startFakeService({ port: servicePort });
  const web = await serveStatic(OUT_DIR, webPort);
  let browser;
  let times = null;
  let problem = null;
  try {
    browser = await launchChromium();
    times = await measureStartUp(browser, web.url, service);
  } catch (err) {
    problem = err.message;
  } finally {
    if (browser) await browser.close();
    await web.close();
    await service.close();
  }

  const size = bundleSize();
  const rows = [];
  if (times) {
    const median = (times[(times.length - 1) >> 1] + times[times.length >> 1]) / 2;
    const ms = (t) => `${Math.round(t)} ms`;
    rows.push(
      [`start with a stored session -> home tab, median of ${RUNS}`, ms(median)],
      ['  fastest', ms(times[0])],
      ['  slowest', ms(times[times.length - 1])],
      ['  median / splash waits (1.3 s)', (median / SPLASH_WAITS_MS).toFixed(2)],
    );
  }
  rows.push(
    [`web bundle, raw (${size.files} file${size.files === 1 ? '' : 's'})`, kb(size.raw)],
    ['web bundle, gzipped', kb(size.gzipped)],
  );
  console.log('');
  printTable(rows);
  if (problem) {
    console.error(`\n[bench] start-up not measured: ${problem}`);
    process.exit(1);
  }
}

main().catch((err) => {
  console.error(`[bench] ${err.stack || err}`);
  process.exit(1);
});
