// The bench's Lighthouse part: the first page as a guest, and /home and /posts with a stored
// session, each with Lighthouse's mobile preset (simulated slow 4G, a 4× slower CPU) and its
// desktop preset, empty cache, served as `npm start` serves them (compressed). Debian's chromium,
// started by chrome-launcher with its path given, so nothing downloads a browser.
const fs = require('node:fs');
const { createRequire } = require('node:module');
const os = require('node:os');
const path = require('node:path');
const { pathToFileURL } = require('node:url');

const { signIn } = require('../../e2e/lib/helpers');
const { CHROMIUM_ARGS, ROOT, findChromium } = require('../lib/web');

const RUNS = 3;
const PAGES = [
  { name: 'guest (first page)', path: '/', session: false },
  { name: '/home, stored session', path: '/home', session: true },
  { name: '/posts, stored session', path: '/posts', session: true },
];
const FORMS = ['mobile', 'desktop'];
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const TARGETS = {
  mobile: { performance: 85, tbt: 200 },
  desktop: { performance: 98 },
  all: { accessibility: 95, 'best-practices': 100, seo: 90, cls: 0.05 },
};

// Lighthouse and its own chrome-launcher are ES modules.
async function importFromLighthouse(specifier) {
  const fromLighthouse = createRequire(
    path.join(ROOT, 'node_modules', 'lighthouse', 'package.json'),
  );
  return import(pathToFileURL(fromLighthouse.resolve(specifier)).href);
}

function figuresOf(lhr) {
  const score = (id) => Math.round(lhr.categories[id].score * 100);
  const audit = (id) => lhr.audits[id].numericValue;
  return {
    ...Object.fromEntries(CATEGORIES.map((id) => [id, score(id)])),
    cls: audit('cumulative-layout-shift'),
    tbt: audit('total-blocking-time'),
    lcp: audit('largest-contentful-paint'),
  };
}

/** Every page in both forms, RUNS times each; gives { rows, missed }. */
async function measureLighthouse({ url, median }) {
  const { default: lighthouse } = await importFromLighthouse('lighthouse');
  const { default: desktopConfig } = await importFromLighthouse(
    'lighthouse/core/config/desktop-config.js',
  );
  const { launch } = await importFromLighthouse('chrome-launcher');
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lighthouse-'));
  const chrome = await launch({
    chromePath: findChromium(),
    userDataDir: profile,
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS],
    logLevel: 'silent',
  });
  const { chromium } = require('playwright-core');
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const context = browser.contexts()[0];
  const blank = await context.newPage();
  const cdp = await context.newCDPSession(blank);
  const results = new Map();
  let signedIn = false;
  try {
    // The guest's page comes first: signed in once after it, in this profile, where the stored
    // session's key stays.
    for (const page of PAGES) {
      if (page.session && !signedIn) {
        const first = await context.newPage();
        await signIn(first, url, 'member');
        await first.close();
        signedIn = true;
      }
      for (const form of FORMS) {
        const runs = [];
        for (let i = 0; i < RUNS; i += 1) {
          await cdp.send('Network.clearBrowserCache');
          const flags = {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: CATEGORIES,
            // A guest's run starts with the origin's storage cleared; a stored session must
            // stay, so those runs clear only the cache (above).
            disableStorageReset: page.session,
          };
          const result = await lighthouse(
            `${url}${page.path}`,
            flags,
            form === 'desktop' ? desktopConfig : undefined,
          );
          if (!result || result.lhr.runtimeError) {
            throw new Error(`${page.name}, ${form}: ${result?.lhr.runtimeError?.message}`);
          }
          runs.push(figuresOf(result.lhr));
        }
        results.set(`${page.name}|${form}`, runs);
      }
    }
  } finally {
    await browser.close().catch(() => {});
    chrome.kill();
    fs.rmSync(profile, { recursive: true, force: true });
  }

  const rows = [];
  let missed = false;
  for (const page of PAGES) {
    for (const form of FORMS) {
      const runs = results.get(`${page.name}|${form}`);
      const m = (key) => median(runs.map((r) => r[key]));
      const targets = { ...TARGETS.all, ...TARGETS[form] };
      const mark = (key, text) => {
        if (targets[key] === undefined) return text;
        const low = key === 'cls' || key === 'tbt';
        const met = low ? m(key) <= targets[key] : m(key) >= targets[key];
        if (!met) missed = true;
        return `${text}${met ? '' : ` (MISSED ${low ? '<=' : '>='} ${targets[key]})`}`;
      };
      const scores = CATEGORIES.map((id) => mark(id, `${m(id)}`)).join(' / ');
      rows.push(
        [`lighthouse ${page.name}, ${form}: perf / a11y / best / SEO, median`, scores],
        [
          `  CLS / TBT / LCP, median`,
          [
            mark('cls', m('cls').toFixed(3)),
            mark('tbt', `${Math.round(m('tbt'))} ms`),
            `${Math.round(m('lcp'))} ms`,
          ].join(' / '),
        ],
        [`  performance of each run`, runs.map((r) => r.performance).join(', ')],
      );
    }
  }
  const { version } = JSON.parse(
    fs.readFileSync(path.join(ROOT, 'node_modules', 'lighthouse', 'package.json'), 'utf8'),
  );
  rows.unshift([`lighthouse ${version}: runs per page and form, empty cache`, `${RUNS}`]);
  return { rows, missed };
}

module.exports = { measureLighthouse };
