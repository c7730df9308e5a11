// `npm run bench`: the app's start-up on the web beside a bare app of the same stack, and the
// sizes of the web and native bundles.
//
// Builds this app (dist-e2e, for the fake service) and the bare app of ./bare (one screen that
// says "ready"), built with the app's own Metro and Babel configuration (./sameBuild.js checks
// that they agree), serves both as `npm start` does and, in Debian's chromium, loads them in turn
// with an empty browser cache: the bare app's first screen, this app's first visible splash
// frame and its home tab with a stored session (signed in once through the screens beforehand)
// at the frame that shows the welcome card with the dashboard's data in its own faces. Times run
// from the start of the page's navigation to that frame; bytes are those of every request of any
// origin finished by then, as the browser counted them on the wire. Uses the e2e ports
// (E2E_SERVICE_PORT, E2E_WEB_PORT and the port after it); E2E_SKIP_BUILD=1 reuses the builds made
// for the same service domain.
//
// Then the long feed (./longFeed.js): the Feed tab over 1,000 posts; and Lighthouse
// (./lighthouse.js). `npm run bench -- long-feed` or `-- lighthouse` runs that part alone. A
// missed target makes the bench fail.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { PHONE_CONTEXT, signIn } = require('../../e2e/lib/helpers');
const { measureLighthouse } = require('./lighthouse');
const { measureLongFeed } = require('./longFeed');
const { startFakeService } = require('../../fake-service/server');
const { DEMO_USERS } = require('../../fake-service/seed');
const { checkSameBuild } = require('./sameBuild');
const { precompress } = require('../lib/precompress');
const {
  ROOT,
  bundleFiles,
  ensureWebBuild,
  exportProject,
  launchChromium,
  readPort,
  serveStatic,
} = require('../lib/web');

const APP_DIR = 'dist-e2e';
const BARE_DIR = 'dist-bench-bare';
const NATIVE_DIR = 'dist-bench-native';
const BARE_PROJECT = path.join(__dirname, 'bare');
// The machine may be shared: more pairs keep a burst of load elsewhere from moving the medians.
const PAIRS = 20;
const SPLASH_WAITS_MS = 1300;
const TARGETS = { splash: 1.1, home: 1.05, bytes: 2 };

// Runs in the page from its first script on: notes, for each awaited mark, the first frame that
// shows it as a user sees it, and what had been fetched by then. A mark is a text laid out on
// screen with every ancestor visible (opacity above 0) and nothing over it; with `whole`, the
// element around it that also holds the text `whole` names; with `inItsFaces`, each text of it
// drawn in its own loaded face (text in a face still on its way shows in another, an icon not at
// all).
function watchForTexts(marks) {
  window.__marks = {};
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0) return false;
    // Nothing drawn over it.
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < window.innerWidth && y < window.innerHeight) {
      const top = document.elementFromPoint(x, y);
      if (top && !element.contains(top) && !top.contains(element)) return false;
    }
    for (let node = element; node; node = node.parentElement) {
      const style = window.getComputedStyle(node);
      if (style.visibility === 'hidden' || !(Number(style.opacity) > 0)) return false;
    }
    return true;
  };
  const drawnInItsFaces = (element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.data.trim();
      if (!text || !node.parentElement) continue;
      const style = window.getComputedStyle(node.parentElement);
      const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      try {
        if (!document.fonts.check(font, text)) return false;
      } catch {
        return false;
      }
    }
    return true;
  };
  const around = (element, text) => {
    for (let node = element; node; node = node.parentElement) {
      if (node.textContent.includes(text)) return node;
    }
    return null;
  };
  const tick = () => {
    const now = performance.now();
    const waiting = marks.filter((mark) => window.__marks[mark.name] === undefined);
    if (document.body && waiting.length > 0) {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.data.trim();
        for (const mark of waiting) {
          if (window.__marks[mark.name] !== undefined || text !== mark.text) continue;
          if (mark.path && window.location.pathname !== mark.path) continue;
          if (!node.parentElement || !visible(node.parentElement)) continue;
          const whole = mark.whole ? around(node.parentElement, mark.whole) : node.parentElement;
          if (!whole || (mark.inItsFaces && !drawnInItsFaces(whole))) continue;
          window.__marks[mark.name] = { at: now };
        }
      }
    }
    if (waiting.length > 0) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const BARE_MARKS = [{ name: 'ready', text: 'ready' }];
// The splash's first visible frame; the home's first section with the dashboard's data: the
// welcome card, from its greeting to the user's e-mail and role.
const APP_MARKS = [
  { name: 'splash', text: 'Mirovane' },
  {
    name: 'home',
    text: 'Welcome back,',
    whole: `${DEMO_USERS.member.email} · Member`,
    inItsFaces: true,
    path: '/home',
  },
];

// Notes the bytes on the wire (headers and body, compressed as sent; the browser's own count) of
// each request of the page that finishes, and when, on the browser's clock.
async function watchTransfers(cdp) {
  const requests = new Map();
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    const request = requests.get(requestId) ?? {};
    requests.set(requestId, { ...request, type, timing: response.timing });
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    const request = requests.get(requestId) ?? {};
    requests.set(requestId, { ...request, finishedAt: timestamp * 1000, bytes: encodedDataLength });
  });
  await cdp.send('Network.enable');
  return requests;
}

/**
 * The bytes of the requests finished by each of the page's marks. The page's clock runs from its
 * navigation; the browser's is put onto it by the moment the page's own request was sent, which
 * both note.
 */
async function bytesAtMarks(page, requests, marks) {
  const document = [...requests.values()].find((r) => r.type === 'Document' && r.timing);
  if (!document) throw new Error('the page was not seen being fetched');
  const sentInPage = await page.evaluate(
    () => performance.getEntriesByType('navigation')[0].requestStart,
  );
  const offset = document.timing.requestTime * 1000 + document.timing.sendStart - sentInPage;
  const result = {};
  for (const mark of marks) {
    const at = await page.evaluate((name) => window.__marks[name].at, mark.name);
    let bytes = 0;
    for (const request of requests.values()) {
      if (request.finishedAt !== undefined && request.finishedAt - offset <= at) {
        bytes += request.bytes;
      }
    }
    result[mark.name] = at;
    result[`${mark.name}Bytes`] = bytes;
  }
  return result;
}

async function loadCold(context, url, marks) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  const requests = await watchTransfers(cdp);
  await page.goto(url);
  const last = marks[marks.length - 1].name;
  try {
    await page.waitForFunction((name) => window.__marks[name] !== undefined, last, {
      timeout: 20000,
    });
  } catch {
    throw new Error(`${url}: "${last}" did not show within 20 s (at ${page.url()})`);
  }
  // Counted once the page is done with the frame, so that a fetch that ended in it is in.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
  const result = await bytesAtMarks(page, requests, marks);
  await cdp.detach();
  await page.close();
  return result;
}

async function measure(browser, app, bare, service) {
  const bareContext = await browser.newContext(PHONE_CONTEXT);
  await bareContext.addInitScript(watchForTexts, BARE_MARKS);
  // One context for the app throughout, as one device: the web session store keeps its key
  // inside the browser's profile, so the stored session cannot be copied into another one.
  const appContext = await browser.newContext(PHONE_CONTEXT);
  await appContext.addInitScript(watchForTexts, APP_MARKS);
  const first = await appContext.newPage();
  try {
    await signIn(first, app.url, 'member');
  } catch (err) {
    throw new Error(`could not sign in through the screens: ${err.message.split('\n')[0]}`);
  }
  await first.close();

  const runs = { bare: [], app: [] };
  const runApp = async (i) => {
    const restores = service.find('GET', '/auth/me').length;
    runs.app.push(await loadCold(appContext, app.url, APP_MARKS));
    if (service.find('GET', '/auth/me').length === restores) {
      throw new Error(`run ${i + 1}: the home tab showed without restoring the session`);
    }
  };
  for (let i = 0; i < PAIRS; i += 1) {
    // Each goes first in every other pair, so neither gains from the order.
    if (i % 2 === 0) {
      runs.bare.push(await loadCold(bareContext, bare.url, BARE_MARKS));
      await runApp(i);
    } else {
      await runApp(i);
      runs.bare.push(await loadCold(bareContext, bare.url, BARE_MARKS));
    }
  }

  // A second visit, cache kept: only the page itself and the service's answers are fetched.
  const warm = await appContext.newPage();
  const warmCdp = await appContext.newCDPSession(warm);
  const warmRequests = await watchTransfers(warmCdp);
  await warm.goto(app.url);
  await warm.waitForFunction(() => window.__marks.home !== undefined, null, { timeout: 20000 });
  await warm.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
  const homeMark = APP_MARKS.filter((mark) => mark.name === 'home');
  runs.warmHomeBytes = (await bytesAtMarks(warm, warmRequests, homeMark)).homeBytes;
  await warmCdp.detach();
  await warm.close();

  await bareContext.close();
  await appContext.close();
  return runs;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return (sorted[(sorted.length - 1) >> 1] + sorted[sorted.length >> 1]) / 2;
}

function kb(bytes) {
  return bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(2)} MB`
    : `${(bytes / 1024).toFixed(1)} KB`;
}

function sizeOf(files) {
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzipped += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzipped, files: files.length };
}

function nativeBundleFiles(dir, platform) {
  const jsDir = path.join(dir, platform, '_expo', 'static', 'js', platform);
  if (!fs.existsSync(jsDir)) return [];
  return fs.readdirSync(jsDir).map((f) => path.join(jsDir, f));
}

async function ensureNativeBuild() {
  const dir = path.join(ROOT, NATIVE_DIR);
  for (const platform of ['android', 'ios']) {
    if (process.env.E2E_SKIP_BUILD === '1' && nativeBundleFiles(dir, platform).length > 0) continue;
    console.log(`[bench] building the ${platform} bundle into ${NATIVE_DIR}/${platform}`);
    await exportProject({ platform, outDir: path.join(dir, platform) });
  }
}

async function ensureBareBuild() {
  const dir = path.join(ROOT, BARE_DIR);
  if (process.env.E2E_SKIP_BUILD !== '1' || bundleFiles(dir).length === 0) {
    console.log(`[bench] building the bare app into ${BARE_DIR}`);
    await exportProject({ projectRoot: BARE_PROJECT, platform: 'web', outDir: dir });
  }
  // Compressed as the app's export is, and served by the same server.
  precompress(dir);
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

function verdict(ratio, target) {
  return `${ratio.toFixed(2)} (target <= ${target.toFixed(2)}: ${ratio <= target ? 'met' : 'MISSED'})`;
}

async function main() {
  const only = process.argv[2];
  if (only !== undefined && only !== 'long-feed' && only !== 'lighthouse') {
    throw new Error(`no bench part "${only}"`);
  }
  const startUp = only === undefined;
  const servicePort = readPort('E2E_SERVICE_PORT', 27801);
  const webPort = readPort('E2E_WEB_PORT', 27802);
  const serviceDomain = `localhost:${servicePort}`;
  await ensureWebBuild({ outDir: APP_DIR, serviceDomain, tag: 'bench' });
  if (startUp) {
    await checkSameBuild(BARE_PROJECT);
    await ensureBareBuild();
    await ensureNativeBuild();
  }

  const service = await startFakeService({ port: servicePort });
  const app = await serveStatic(APP_DIR, webPort);
  const bare = await serveStatic(BARE_DIR, webPort + 1);
  let browser;
  let runs = null;
  let problem = null;
  let longFeedRows = null;
  let longFeedProblem = null;
  try {
    browser = await launchChromium();
    if (startUp) runs = await measure(browser, app, bare, service);
  } catch (err) {
    problem = err.message;
  }
  let lighthouse = null;
  let lighthouseProblem = null;
  if (only !== 'long-feed') {
    try {
      lighthouse = await measureLighthouse({ url: app.url, median });
    } catch (err) {
      lighthouseProblem = err.message;
    }
  }
  try {
    if (browser && only !== 'lighthouse')
      longFeedRows = await measureLongFeed({ browser, url: app.url, service, median });
  } catch (err) {
    longFeedProblem = err.message;
  } finally {
    if (browser) await browser.close();
    await app.close();
    await bare.close();
    await service.close();
  }

  const rows = [];
  const ms = (t) => `${Math.round(t)} ms`;
  let missed = false;
  if (runs) {
    const bareReady = median(runs.bare.map((r) => r.ready));
    const splash = median(runs.app.map((r) => r.splash));
    const home = median(runs.app.map((r) => r.home));
    const bareBytes = median(runs.bare.map((r) => r.readyBytes));
    const homeBytes = median(runs.app.map((r) => r.homeBytes));
    const ratios = {
      splash: splash / bareReady,
      home: home / (bareReady + SPLASH_WAITS_MS),
      bytes: homeBytes / bareBytes,
    };
    missed = Object.keys(TARGETS).some((key) => ratios[key] > TARGETS[key]);
    rows.push(
      [`pairs of runs, interleaved, empty cache`, `${PAIRS}`],
      ['bare app: first screen ("ready"), median', ms(bareReady)],
      ['app: first visible splash frame, median', ms(splash)],
      ['  / bare first screen', verdict(ratios.splash, TARGETS.splash)],
      ['app: home content (welcome card, its data and faces), stored session, median', ms(home)],
      ['  / (bare first screen + splash waits 1.3 s)', verdict(ratios.home, TARGETS.home)],
      ['bare app: bytes fetched before its first screen, median', kb(bareBytes)],
      ['app: bytes fetched before home content, median', kb(homeBytes)],
      ['  / bare app', verdict(ratios.bytes, TARGETS.bytes)],
      ['app: bytes fetched before home content, second visit (cache kept)', kb(runs.warmHomeBytes)],
    );
  }
  if (startUp) {
    const web = sizeOf(bundleFiles(path.join(ROOT, APP_DIR)));
    const bareWeb = sizeOf(bundleFiles(path.join(ROOT, BARE_DIR)));
    rows.push(
      [`web bundle, raw (${web.files} files)`, kb(web.raw)],
      ['web bundle, gzipped', kb(web.gzipped)],
      ['bare app web bundle, raw', kb(bareWeb.raw)],
    );
    for (const platform of ['android', 'ios']) {
      const native = sizeOf(nativeBundleFiles(path.join(ROOT, NATIVE_DIR), platform));
      rows.push([`${platform} bundle (Hermes bytecode)`, kb(native.raw)]);
    }
  }
  if (lighthouse) rows.push(...lighthouse.rows);
  if (longFeedRows) rows.push(...longFeedRows);
  console.log('');
  if (rows.length > 0) printTable(rows);
  if (problem) console.error(`\n[bench] start-up not measured: ${problem}`);
  if (lighthouseProblem) console.error(`\n[bench] Lighthouse not run: ${lighthouseProblem}`);
  if (longFeedProblem) console.error(`\n[bench] long feed not measured: ${longFeedProblem}`);
  if (problem || lighthouseProblem || longFeedProblem) process.exit(1);
  if (missed || lighthouse?.missed) {
    console.error('\n[bench] a target was missed');
    process.exit(1);
  }
}

main().catch((err) => {
  console.error(`[bench] ${err.stack || err}`);
  process.exit(1);
});
