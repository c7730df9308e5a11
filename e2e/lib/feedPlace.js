// Where the feed list stands, for walks that check the reader's place.
const assert = require('node:assert/strict');

/** The feed list's scroll place. */
const feedTop = (page) =>
  page.evaluate(() => document.querySelector('[data-testid="feed-list"]').scrollTop);

/** Waits until the feed stands at `place` (within 2 pixels), failing with `what` otherwise. */
async function seeFeedAt(page, place, what, timeout = 3000) {
  const until = Date.now() + timeout;
  let at = await feedTop(page);
  while (Math.abs(at - place) > 2 && Date.now() < until) {
    await page.waitForTimeout(100);
    at = await feedTop(page);
  }
  assert.ok(Math.abs(at - place) <= 2, `${what}: the feed is at ${at}, it was at ${place}`);
}

/** The feed's place once it has stood still for a quarter of a second. */
async function settledFeedTop(page) {
  let place = await feedTop(page);
  for (let still = 0; still < 5;) {
    await page.waitForTimeout(50);
    const now = await feedTop(page);
    still = now === place ? still + 1 : 0;
    place = now;
  }
  return place;
}

module.exports = { feedTop, seeFeedAt, settledFeedTop };
