// The long feed: 1,000 seeded posts, in the pages the service sends (15 a page).
//
// With a stored session, each run opens the app on its home tab, presses the Feed tab and
// times the press to the first frame that shows the newest post's card; then it scrolls down
// through every page to "You've reached the end" and counts, with Chromium's long-task timing,
// the tasks over 50 ms while it scrolls, and the longest; beside them the pages asked and the
// longest time the list stood still under the wheel short of its end. Medians of the runs.
const { PHONE_CONTEXT, signIn } = require('../../e2e/lib/helpers');

const POSTS = 1000;
const RUNS = 5;
const WHEEL_PX = 1500;
const WHEEL_PAUSE_MS = 50;
const SCROLL_LIMIT_MS = 180000;
const LONG_TASK_MS = 50;
const NEWEST = `#${POSTS} `;
const END = "You've reached the end";

// Runs in the page from its first script on: the press on the Feed tab, the first frame that
// shows the newest card, and every long task.
function watchFeed(newest) {
  window.__feed = { pressAt: null, cardsAt: null, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__feed.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target && target.closest('[aria-label="Feed"]'))
        window.__feed.pressAt = performance.now();
    },
    true,
  );
  const tick = () => {
    if (window.__feed.pressAt !== null && window.location.pathname === '/posts' && document.body) {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.data.startsWith(newest) || !node.parentElement) continue;
        const box = node.parentElement.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) {
          window.__feed.cardsAt = performance.now();
          return;
        }
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function feedPlace() {
  const list = document.querySelector('[data-testid="feed-list"]');
  const end = list.scrollHeight - list.clientHeight;
  return { t: performance.now(), y: list.scrollTop, atEnd: list.scrollTop >= end - 2 };
}

async function oneRun(context, url, service, run) {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForURL((u) => u.pathname === '/home', { timeout: 20000 });
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor({ timeout: 20000 });
    const pagesBefore = service.find('GET', '/posts').length;
    await page.getByRole('tab', { name: 'Feed' }).click();
    await page.waitForFunction(() => window.__feed.cardsAt !== null, null, { timeout: 20000 });
    const firstCards = await page.evaluate(() => window.__feed.cardsAt - window.__feed.pressAt);

    const box = await page.getByText(NEWEST, { exact: false }).first().boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const scrollStart = await page.evaluate(() => performance.now());
    const end = page.getByText(END, { exact: true });
    const until = Date.now() + SCROLL_LIMIT_MS;
    // The longest time the list stood still under the wheel while not held at its end.
    let stall = 0;
    let still = null;
    while (!(await end.isVisible())) {
      if (Date.now() > until) throw new Error(`run ${run}: the end of the feed was not reached`);
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(WHEEL_PAUSE_MS);
      const at = await page.evaluate(feedPlace);
      if (still === null || at.y !== still.y || at.atEnd) still = at;
      else stall = Math.max(stall, at.t - still.t);
    }
    const scrollEnd = await page.evaluate(() => performance.now());
    const tasks = await page.evaluate(
      ({ from, limit }) =>
        window.__feed.longTasks.filter((t) => t.start >= from && t.duration > limit),
      { from: scrollStart, limit: LONG_TASK_MS },
    );
    // A browser that does not time its tasks would report no stall at all.
    const timed = await page.evaluate(
      () => PerformanceObserver.supportedEntryTypes?.includes('longtask') ?? false,
    );
    if (!timed) throw new Error(`run ${run}: the browser does not report long tasks`);
    const pages = service.find('GET', '/posts').slice(pagesBefore);
    const asked = pages.map((r) => Number(r.query.page));
    const expected = Math.ceil(POSTS / 15);
    if (new Set(asked).size !== expected || asked.length !== expected) {
      throw new Error(`run ${run}: pages asked ${asked.join(', ')}, not each of 1 to ${expected}`);
    }
    return {
      firstCards,
      asked: asked.length,
      stall,
      count: tasks.length,
      longest: tasks.reduce((max, t) => Math.max(max, t.duration), 0),
      blocked: tasks.reduce((sum, t) => sum + t.duration, 0),
      scrollMs: scrollEnd - scrollStart,
    };
  } finally {
    await page.close();
  }
}

/**
 * Measures the long feed with the app served at `url` against `service`, which it seeds with
 * the long feed (the service's earlier records and sessions are gone afterwards). Gives the
 * rows to print.
 */
async function measureLongFeed({ browser, url, service, median }) {
  service.reset({ posts: POSTS });
  const context = await browser.newContext(PHONE_CONTEXT);
  await context.addInitScript(watchFeed, NEWEST);
  try {
    const first = await context.newPage();
    await signIn(first, url, 'member');
    await first.close();
    const runs = [];
    for (let run = 1; run <= RUNS; run += 1) runs.push(await oneRun(context, url, service, run));
    const ms = (t) => `${Math.round(t)} ms`;
    const blockedShare = median(runs.map((r) => r.blocked / r.scrollMs));
    return [
      [`long feed (${POSTS} posts, 15 a page): runs`, `${RUNS}`],
      [
        '  Feed tab pressed -> first cards shown, median',
        ms(median(runs.map((r) => r.firstCards))),
      ],
      [
        `  scrolling through all pages: long tasks over ${LONG_TASK_MS} ms, median`,
        `${median(runs.map((r) => r.count))}`,
      ],
      [
        '  scrolling through all pages: longest long task, median',
        ms(median(runs.map((r) => r.longest))),
      ],
      ['  scrolling: time in long tasks / scroll time, median', blockedShare.toFixed(3)],
      [
        '  scrolling through all pages: time taken, median',
        ms(median(runs.map((r) => r.scrollMs))),
      ],
      ['  scrolling through all pages: pages asked, median', `${median(runs.map((r) => r.asked))}`],
      [
        '  scrolling through all pages: longest stall short of the end, median',
        ms(median(runs.map((r) => r.stall))),
      ],
    ];
  } finally {
    await context.close();
  }
}

module.exports = { measureLongFeed };
