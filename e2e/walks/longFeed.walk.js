// The long feed follows the reader: a steady wheel moves it all the way, pages come only as
// they are reached, and the reader's place survives a post and its comments.
const assert = require('node:assert/strict');

const { feedTop, seeFeedAt, settledFeedTop } = require('../lib/feedPlace');
const { seePath, seeText, signIn } = require('../lib/helpers');

/**
 * The service is filled with this many posts, openLongFeed waits for the post with this number,
 * and deepestShown subtracts ids from it, so all three rest on ids running up to POSTS.
 */
const POSTS = 1000;
/**
 * Turns a depth into a page count: the 31st newest post gives ceil(31 / 15) = 3. The page bounds
 * below hold only while the feed is served in pages of this size.
 */
const PER_PAGE = 15;
const TURNS = 80;
const TURN_PX = 100;
const TURN_EVERY_MS = 60;
/**
 * A little over six turn intervals of 60 ms, so the normal gap between two turns doesn't count as
 * a stall.
 */
const STALL_LIMIT_MS = 400;

const FEED = '[data-testid="feed-list"]';

async function openLongFeed(page, service, baseUrl) {
  // The posts are set before signing in, so the feed's first load already reads the long list.
  service.reset({ posts: POSTS });
  await signIn(page, baseUrl, 'member');
  await page.getByRole('tab', { name: 'Feed' }).click();
  await seeText(page, 'Community Feed');
  await page.getByText(`#${POSTS} `, { exact: false }).first().waitFor();
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list before the
  // first turn.
  await page.mouse.move(195, 420);
}

// Runs in the page: each frame's place of the list, and whether it was held at its end then.
function sampleFeed(list) {
  // page.evaluate passes on only the function's source, so the selector comes in as an argument
  // and the samples are left on window for a later call to collect.
  const node = document.querySelector(list);
  window.__samples = [];
  const sample = () => {
    // scrollTop can hold fractions while the two heights are whole numbers, hence the 2 px of
    // slack when the end is tested.
    const end = node.scrollHeight - node.clientHeight;
    window.__samples.push({
      t: performance.now(),
      y: node.scrollTop,
      atEnd: node.scrollTop >= end - 2,
    });
    window.__sampling = requestAnimationFrame(sample);
  };
  sample();
}

/** The longest time the list stood still while not held at its end. */
function longestStall(samples) {
  let longest = 0;
  // An empty list gives 0, since the loop then never reads this.
  let since = samples[0];
  for (const s of samples) {
    // Movement or being at the end restarts the count. Frames at 0, 100 and 160 ms with y 0, 0 and
    // 50 give 100: the third moved, so it only opens a new stretch.
    if (s.y !== since.y || s.atEnd) since = s;
    else longest = Math.max(longest, s.t - since.t);
  }
  return longest;
}

/** The deepest post the reader has seen, counted from the newest (1 is the newest). */
const deepestShown = (page) =>
  page.evaluate((total) => {
    let deepest = 0;
    for (const card of document.querySelectorAll('[data-testid="post-card"]')) {
      const box = card.getBoundingClientRect();
      // Cards above or below the viewport are skipped; one that is partly in view counts.
      if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
      // A card without such a number yields NaN, which fails the test below and is passed over.
      const id = Number(/#(\d+) /.exec(card.textContent ?? '')?.[1]);
      // With 1000 posts, id 970 has depth 1000 - 970 + 1 = 31.
      if (id > 0) deepest = Math.max(deepest, total - id + 1);
    }
    return deepest;
  }, POSTS);

module.exports = [
  {
    name: 'a steady wheel moves the long feed all the way, asking only the pages it reaches',
    timeoutMs: 60000,
    async run({ page, service, baseUrl }) {
      await openLongFeed(page, service, baseUrl);
      const start = await feedTop(page);
      await page.evaluate(sampleFeed, FEED);
      for (let turn = 0; turn < TURNS; turn += 1) {
        await page.mouse.wheel(0, TURN_PX);
        await page.waitForTimeout(TURN_EVERY_MS);
      }
      // Read from the page's own clock, the one the samples use, so the two can be compared.
      const lastTurn = await page.evaluate(() => performance.now());
      const settled = await settledFeedTop(page);
      const samples = await page.evaluate(() => {
        cancelAnimationFrame(window.__sampling);
        return window.__samples;
      });
      const moved = settled - start;
      // Frames after the last turn are dropped: a list that nobody scrolls stands still rightly.
      const stall = longestStall(samples.filter((sample) => sample.t <= lastTurn));
      const asked = service.find('GET', '/posts').map((r) => Number(r.query.page));
      const reached = Math.ceil((await deepestShown(page)) / PER_PAGE);
      console.log(
        `[long feed] wheel ${TURNS * TURN_PX} px, moved ${Math.round(moved)} px, ` +
          `longest stall ${Math.round(stall)} ms, pages asked ${asked.length}, reached ${reached}`,
      );
      // The wheel adds up to 80 × 100 = 8000 px, of which at least 7200 must show as movement.
      assert.ok(moved >= 0.9 * TURNS * TURN_PX, `the feed moved ${moved} px of the wheel's`);
      assert.ok(stall <= STALL_LIMIT_MS, `the feed stood still for ${Math.round(stall)} ms`);
      assert.equal(new Set(asked).size, asked.length, `a page was asked twice: ${asked}`);
      // One page beyond the deepest post on screen may be asked ahead: at depth 31 that allows
      // four.
      assert.ok(asked.length <= reached + 1, `pages ${asked} asked, ${reached} reached`);
    },
  },
  {
    name: "the long feed keeps the reader's place under a post and its comments",
    timeoutMs: 60000,
    async run({ page, service, baseUrl }) {
      await openLongFeed(page, service, baseUrl);
      for (let turn = 0; turn < 40; turn += 1) {
        await page.mouse.wheel(0, TURN_PX);
        await page.waitForTimeout(TURN_EVERY_MS);
      }
      const place = await settledFeedTop(page);
      assert.ok(place > 3000, `the feed scrolled to ${place}`);
      // Marks where the requests of the way back begin in the service's record.
      const before = service.find('GET', '/posts').length;

      await page.getByTestId('post-card').filter({ visible: true }).nth(1).click();
      await page.waitForURL((url) => /^\/posts\/\d+$/.test(url.pathname));
      await page.getByRole('button', { name: 'Open' }).click();
      await page.getByRole('heading', { name: 'Comments', exact: true }).waitFor();
      await page.goBack();
      await page.waitForURL((url) => /^\/posts\/\d+$/.test(url.pathname));
      await page.goBack();
      await seePath(page, '/posts');
      await seeFeedAt(page, place, 'back from the comments', 4000);
      // The post reloads the feed behind it; the way back asks each page up to the place once.
      const again = service
        .find('GET', '/posts')
        .slice(before)
        .map((r) => Number(r.query.page));
      const reached = Math.ceil((await deepestShown(page)) / PER_PAGE);
      // The expected list takes its length from the actual one, so this checks order, gaps and
      // repeats: 1, 2, 3 passes and 1, 3 fails. The next check bounds how many there are.
      assert.deepEqual(
        again,
        Array.from({ length: again.length }, (_, i) => i + 1),
        `pages asked on the way back: ${again}`,
      );
      assert.ok(again.length <= reached + 1, `pages ${again} asked, ${reached} reached`);
    },
  },
];
