// Where the reader was: the feed keeps its scroll place under a covering page and across tabs.
const assert = require('node:assert/strict');

const { feedTop, seeFeedAt } = require('../lib/feedPlace');
const { seePath, seeText, signIn } = require('../lib/helpers');

module.exports = [
  {
    name: 'the feed keeps its place under a post and across a change of tab',
    async run({ page, service, baseUrl }) {
      // Sixty posts make the feed long enough to scroll well past the 1000 px asked for below.
      service.reset({ posts: 60 });
      await signIn(page, baseUrl, 'member');
      await page.getByRole('tab', { name: 'Feed' }).click();
      await seeText(page, 'Community Feed');
      await page.getByTestId('post-card').first().waitFor();
      await page.mouse.move(195, 420);
      // Three turns of 700 px give up to 2100 px, and the pauses let the list grow between them.
      for (let i = 0; i < 3; i += 1) {
        await page.mouse.wheel(0, 700);
        await page.waitForTimeout(200);
      }
      // Lets the last scroll come to rest; a place read while moving would not be one to come back
      // to.
      await page.waitForTimeout(400);
      const place = await feedTop(page);
      assert.ok(place > 1000, `the feed scrolled to ${place}`);

      const shown = page.getByTestId('post-card').filter({ visible: true });
      await shown.nth(1).click();
      await page.waitForURL((url) => /^\/posts\/\d+$/.test(url.pathname));
      await page.goBack();
      await seePath(page, '/posts');
      await seeFeedAt(page, place, 'back from a post');

      // The same place is used again, so the tab change is tested on a feed that has already been
      // restored once.
      await page.getByRole('tab', { name: 'Home' }).click();
      await seePath(page, '/home');
      await page.getByRole('tab', { name: 'Feed' }).click();
      await seePath(page, '/posts');
      await seeFeedAt(page, place, 'back on the Feed tab');
    },
  },
];
