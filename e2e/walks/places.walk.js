// Where the reader was: the feed keeps its scroll place under a covering page and across tabs.
const assert = require('node:assert/strict');

const { seePath, seeText, signIn } = require('../lib/helpers');

/**
 * Reads the position inside the browser, in pixels from the top of the list. The list must be in
 * the page, or the lookup gives null and the call throws.
 */
const feedTop = (page) =>
  page.evaluate(() => document.querySelector('[data-testid="feed-list"]').scrollTop);

/**
 * Polls for up to three seconds, since the place may be restored a little after the page shows.
 * Two pixels of difference are allowed: for a place of 1400, 1398 passes and 1397 fails.
 */
async function seeFeedAt(page, place, what) {
  const until = Date.now() + 3000;
  let at = await feedTop(page);
  while (Math.abs(at - place) > 2 && Date.now() < until) {
    await page.waitForTimeout(100);
    at = await feedTop(page);
  }
  assert.ok(Math.abs(at - place) <= 2, `${what}: the feed is at ${at}, it was at ${place}`);
}

module.exports = [
  {
    name: 'the feed keeps its place under a post and across a change of tab',
    async run({ page, service, baseUrl }) {
      service.reset({ posts: 60 });
      await signIn(page, baseUrl, 'member');
      await page.getByRole('tab', { name: 'Feed' }).click();
      await seeText(page, 'Community Feed');
      await page.getByTestId('post-card').first().waitFor();
      // The wheel turns whatever lies under the pointer, so the pointer is put over the list
      // first.
      await page.mouse.move(195, 420);
      for (let i = 0; i < 3; i += 1) {
        await page.mouse.wheel(0, 700);
        await page.waitForTimeout(200);
      }
      // The list has to come to rest before its place is taken, or the later comparisons would use
      // a passing value. Three turns of 700 give at most 2100, and over 1000 is enough.
      await page.waitForTimeout(400);
      const place = await feedTop(page);
      assert.ok(place > 1000, `the feed scrolled to ${place}`);

      const shown = page.getByTestId('post-card').filter({ visible: true });
      await shown.nth(1).click();
      await page.waitForURL((url) => /^\/posts\/\d+$/.test(url.pathname));
      await page.goBack();
      await seePath(page, '/posts');
      await seeFeedAt(page, place, 'back from a post');

      await page.getByRole('tab', { name: 'Home' }).click();
      await seePath(page, '/home');
      await page.getByRole('tab', { name: 'Feed' }).click();
      await seePath(page, '/posts');
      await seeFeedAt(page, place, 'back on the Feed tab');
    },
  },
];
