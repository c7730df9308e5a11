// The community feed: paging, search, reactions, a post with its comments, writing a post.
const assert = require('node:assert/strict');

const {
  askFor,
  pressTwice,
  seePath,
  seeRequest,
  seeText,
  signIn,
  eventually,
} = require('../lib/helpers');
const { solidPng } = require('../lib/png');
const { openByAddress } = require('../lib/routes');

const NEWEST = 'Thank you to everyone who joined the blanket packing day!';
/**
 * This post lies on the feed's second page, so scrolling to it makes the feed load that page.
 */
const OLDEST = 'First post in our new community feed. Hello everyone!';

async function openFeed(page) {
  await page.getByRole('tab', { name: 'Feed' }).click();
  await seeText(page, 'Community Feed');
  // Seeing the newest post means that the first page has arrived, so callers can count requests or
  // look for cards at once.
  await page.getByText(NEWEST, { exact: false }).first().waitFor();
}

/** The shown post card that holds the text. */
function card(page, text) {
  // The result is a locator, looked up anew at each use, so a card kept in a variable still
  // answers after its like count or the list around it has changed.
  return page
    .getByTestId('post-card')
    .filter({ has: page.getByText(text, { exact: false }) })
    .filter({ visible: true })
    .first();
}

/** The comment tile (avatar, bubble and its actions) of the comment with that text, on screen. */
function comment(page, text) {
  // Climbs three elements from the text to the tile, so it depends on how deeply the tile nests
  // its text. There is no first() here: with two visible matches an action fails instead of
  // choosing one.
  return page.getByText(text, { exact: true }).filter({ visible: true }).locator('xpath=../../..');
}

/** Scrolls the page's list down until the text is on screen. */
async function scrollUntil(page, text) {
  const target = page.getByText(text, { exact: true }).first();
  for (let i = 0; i < 40; i += 1) {
    // isVisible answers at once without waiting, so text that is already there costs no scrolling.
    if (await target.isVisible()) return;
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(150);
  }
  // Forty turns of 900 px are the limit. After them this gives the last load two more seconds and
  // then fails by naming the text, where a plain return would hide the miss.
  await target.waitFor({ state: 'visible', timeout: 2000 });
}

module.exports = [
  {
    name: 'a member scrolls the feed to its second page, searches and likes a post',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'member');
      await openFeed(page);
      await page.screenshot({ path: 'e2e/artifacts/posts--feed.png' });
      const first = await seeRequest(service, 'GET', '/posts');
      // The exact match also shows that a feed without a search sends no search key at all.
      assert.deepEqual(first.query, { page: '1' });

      await scrollUntil(page, OLDEST);
      await seeText(page, "You've reached the end");
      const pages = service.find('GET', '/posts').map((r) => r.query.page);
      assert.deepEqual(pages, ['1', '2'], 'the second page is asked once');

      await page.getByLabel('Search posts').click();
      // Typed key by key, because each key must start a search of its own; fill would set the
      // whole word in one change.
      await page.getByPlaceholder('Search posts...').pressSequentially('blood');
      // The shorter searches go to the same path, so the condition picks the one for the whole
      // word.
      await seeRequest(service, 'GET', '/posts', { where: (r) => r.query.search === 'blood' });
      const blood = card(page, 'The blood donation drive collected 64 bags.');
      await blood.waitFor();
      // The newest post doesn't match the search, so its going shows that the results have
      // replaced the feed.
      await page.getByText(NEWEST, { exact: false }).waitFor({ state: 'detached' });
      // One first-page load per keystroke, each with the whole text typed so far.
      const searches = service
        .find('GET', '/posts')
        .filter((r) => r.query.search !== undefined)
        .map((r) => r.query.search);
      assert.deepEqual(searches, ['b', 'bl', 'blo', 'bloo', 'blood']);

      // The count is part of the button's name, so waiting for 26 after pressing 25 proves the
      // change on screen.
      await blood.getByRole('button', { name: 'Like (25)' }).click();
      await blood.getByRole('button', { name: 'Like (26)' }).waitFor();
      await blood.getByText('26 likes', { exact: true }).waitFor();
      const liked = await seeRequest(service, 'POST', '/posts/10/react');
      assert.deepEqual(liked.body, { type: 'like' });
      assert.equal(liked.status, 200);
      await page.screenshot({ path: 'e2e/artifacts/posts--search-liked.png' });

      await page.getByLabel('Close search').click();
      await page.getByText(NEWEST, { exact: false }).first().waitFor();
      const last = service.find('GET', '/posts').at(-1);
      // Closing the search loads the plain feed again, without an empty search key left in the
      // query.
      assert.deepEqual(last.query, { page: '1' });
    },
  },
  {
    name: 'a like that the service refuses is undone on screen',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'member');
      await openFeed(page);
      // The refusal is held back for 800 ms so that the raised count can be seen first. An
      // immediate answer could undo 16 before the walk looked for it.
      service.intercept({
        method: 'POST',
        path: '/posts/18/react',
        status: 500,
        body: { message: 'Server error' },
        delayMs: 800,
      });
      const newest = card(page, NEWEST);
      await newest.getByRole('button', { name: 'Like (15)' }).click();
      await newest.getByRole('button', { name: 'Like (16)' }).waitFor();
      // Back to 15 once the refusal arrives; the longer limit leaves room for the delay.
      await newest.getByRole('button', { name: 'Like (15)' }).waitFor({ timeout: 5000 });
      await newest.getByText('15 likes', { exact: true }).waitFor();
      assert.equal((await seeRequest(service, 'POST', '/posts/18/react')).status, 500);
    },
  },
  {
    name: "a post from the feed's second page stays shown after the detail reloads the first page",
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'member');
      await openFeed(page);
      await scrollUntil(page, OLDEST);
      const oldest = service.state.posts.find((p) => p.content === OLDEST);
      // Requests recorded up to here belong to the scrolling; what comes after this count belongs
      // to the detail.
      const before = service.find('GET', '/posts').length;
      await page.getByText(OLDEST, { exact: true }).first().click();
      await page.getByRole('heading', { name: 'Post', exact: true }).waitFor();
      await seeRequest(service, 'GET', `/posts/${oldest.id}/comments`);
      // The detail asks the feed's first page again, which does not hold the post.
      await seeRequest(service, 'GET', '/posts', {
        // Scrolling has already asked for the same path, so only a request recorded at or after
        // the marked position counts.
        where: (r) => service.find('GET', '/posts').indexOf(r) >= before,
      });
      const reload = service.find('GET', '/posts').slice(before);
      assert.deepEqual(
        reload.map((r) => r.query),
        [{ page: '1' }],
      );
      // Leaves time for the reloaded page to take effect. Without the pause, the check for no
      // "Post not found" could pass before the post had any chance to vanish.
      await page.waitForTimeout(600);
      await eventually(() => page.getByText('Post not found', { exact: true }).count(), 0);
      await page.getByText(OLDEST, { exact: true }).filter({ visible: true }).waitFor();
      await page.screenshot({ path: 'e2e/artifacts/posts--second-page-detail.png' });
    },
  },
  {
    name: 'a member reads a post, replies to a comment, edits and deletes their own comments',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'member');
      await openFeed(page);
      await page.getByText(NEWEST, { exact: false }).first().click();
      await page.getByRole('heading', { name: 'Post', exact: true }).waitFor();
      // The preview shows the first three comments, without their replies.
      await seeText(page, 'Amazing work, proud of this team!');
      await seeText(page, 'Photos from the day are coming soon.');
      await eventually(() => page.getByText('How can we help with the transport?').count(), 0);
      // This is a reply, so it stays out of the preview and appears once the comments page is
      // open.
      await eventually(() => page.getByText('Count me in.').count(), 0);
      await page.screenshot({ path: 'e2e/artifacts/posts--detail.png' });

      await page.getByRole('button', { name: 'Open' }).click();
      await page.getByRole('heading', { name: 'Comments', exact: true }).waitFor();
      await seeText(page, 'Count me in.');
      await seeText(page, 'We still need 80 more blankets for Lalmonirhat.');

      // A reply to Nusrat's comment, which Amina has answered already.
      const photos = comment(page, 'Photos from the day are coming soon.');
      await photos.getByRole('button', { name: 'Reply' }).click();
      await seeText(page, 'Replying to Nusrat Jahan');
      // Keeps the first send under way while the button is pressed again. An answer in between
      // could empty the box, and the second press would then prove nothing.
      service.intercept({ method: 'POST', path: '/posts/18/comments', delayMs: 600 });
      await page.getByPlaceholder('Write a reply...').fill('Looking forward to them!');
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByRole('button', { name: 'Send' }).click();
      await seeText(page, 'Looking forward to them!');
      await page.getByText('Replying to Nusrat Jahan').waitFor({ state: 'detached' });
      const replies = service.find('POST', '/posts/18/comments');
      assert.equal(replies.length, 1, 'a double tap sends once');
      // The parent is the comment the reply was started from, not the answer already below it.
      assert.deepEqual(replies[0].body, { comment: 'Looking forward to them!', parent_id: 3 });
      // The box is back to its plain placeholder and empty, so the next text will not go out as a
      // reply.
      await eventually(() => page.getByPlaceholder('Add a comment...').inputValue(), '');
      await page.screenshot({ path: 'e2e/artifacts/posts--comments-replied.png' });

      // A refused comment keeps the typed text.
      service.intercept({
        method: 'POST',
        path: '/posts/18/comments',
        status: 500,
        body: { message: 'Server error' },
      });
      await page.getByPlaceholder('Add a comment...').fill('Thank you all');
      await page.getByRole('button', { name: 'Send' }).click();
      await seeText(page, 'AppException: Server error. Please try again later. (status: 500)');
      await eventually(
        () => page.getByPlaceholder('Add a comment...').inputValue(),
        'Thank you all',
      );
      // The kept text has served its check and is cleared before the other comments are worked on.
      await page.getByPlaceholder('Add a comment...').fill('');

      // Editing one's own comment.
      const transport = comment(page, 'How can we help with the transport?');
      await transport.getByRole('button', { name: 'Edit' }).click();
      await seeText(page, 'Edit Comment');
      await page
        .getByRole('textbox', { name: 'Comment', exact: true })
        .fill('I can drive the truck on Friday.');
      await page.getByRole('button', { name: 'Save' }).click();
      await seeText(page, 'I can drive the truck on Friday.');
      const edit = await seeRequest(service, 'PUT', '/posts/18/comments/4');
      assert.deepEqual(edit.body, { comment: 'I can drive the truck on Friday.' });

      // Deleting one's own comment takes its two replies with it.
      const amazing = comment(page, 'Amazing work, proud of this team!');
      await amazing.getByRole('button', { name: 'Delete' }).click();
      await seeText(page, 'Are you sure you want to delete this comment?');
      await page.getByTestId('confirm-dialog-confirm').click();
      // Only the parent was deleted, so a reply that goes too shows that the whole thread has left
      // the screen.
      await page.getByText('Count me in.').waitFor({ state: 'detached' });
      await page.getByText('Amazing work, proud of this team!').waitFor({ state: 'detached' });
      assert.equal((await seeRequest(service, 'DELETE', '/posts/18/comments/1')).status, 200);
      await page.screenshot({ path: 'e2e/artifacts/posts--comments-after-delete.png' });

      // The post's count follows: 8, a reply more, three fewer.
      await page.getByLabel('Back').filter({ visible: true }).click();
      await page.getByRole('heading', { name: 'Post', exact: true }).waitFor();
      // The refused comment and the edit leave the count alone: 8 + 1 - 3 = 6.
      await page.getByRole('button', { name: 'Comment (6)' }).filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'a member writes a post with an emoji and a picture and sees it first in the feed',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'member');
      await openFeed(page);
      await page.getByText("What's on your mind?", { exact: true }).click();
      await seeText(page, 'Create Post');

      // With neither text nor picture, the press must be answered by the form itself; the check
      // after the message shows that nothing was sent.
      await page.getByRole('button', { name: 'POST' }).click();
      await seeText(page, 'Please write something to share or select an image.');
      assert.equal(service.find('POST', '/posts').length, 0);

      await page.getByPlaceholder("What's on your mind?").fill('Packing day was great');
      await page.getByLabel('Add an emoji').click();
      await page.getByRole('button', { name: '🎉', exact: true }).click();
      await page.getByLabel('Close emoji').click();

      // Listens before the click, since the chooser's event could otherwise fire before anyone
      // waits for it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByLabel('Add a photo').click();
      await (
        await chooser
      ).setFiles({
        name: 'packing.png',
        mimeType: 'image/png',
        buffer: solidPng(1600, 1200, [29, 185, 84]),
      });
      await page.getByLabel('Remove picture').waitFor();
      await page.screenshot({ path: 'e2e/artifacts/posts--create-filled.png' });

      // A failed save keeps the text and the picture, and says why.
      service.intercept({
        method: 'POST',
        path: '/posts',
        status: 500,
        body: { message: 'Server error' },
      });
      await page.getByRole('button', { name: 'POST' }).click();
      await seeText(page, 'Server error. Please try again later. (status: 500)');
      // The emoji goes in after the typed text, so the kept value ends with it.
      assert.equal(
        await page.getByPlaceholder("What's on your mind?").inputValue(),
        'Packing day was great🎉',
      );
      await page.getByLabel('Remove picture').waitFor();

      // The delay holds the first save open while the second click of the double click lands.
      service.intercept({ method: 'POST', path: '/posts', delayMs: 600 });
      await page.getByRole('button', { name: 'POST' }).dblclick();
      await seeText(page, 'Post shared successfully!');
      const sent = service.find('POST', '/posts');
      // Failed requests are recorded too, so the total is one refused save plus one accepted; a
      // second send from the double click would make it three.
      assert.equal(sent.length, 2, 'the failed one and one more: a double tap sends once');
      assert.equal(sent[1].body.content, 'Packing day was great🎉');
      // The chosen file was a PNG, so the picture is converted to JPEG before it is sent.
      assert.equal(sent[1].body.image.type, 'image/jpeg');
      assert.equal(sent[1].status, 201);

      await seeText(page, 'Community Feed');
      // Searching by text and emoji together finds the new post and no seeded one, and the name
      // and time are then read inside that card.
      const mine = card(page, 'Packing day was great🎉');
      await mine.waitFor();
      await mine.getByText('Karim Hossain', { exact: true }).waitFor();
      await mine.getByText('a moment ago', { exact: true }).waitFor();
      await page.screenshot({ path: 'e2e/artifacts/posts--feed-with-new-post.png' });
    },
  },
  {
    name: 'the typed fields draw no focus ring of the browser over their own look',
    async run({ page, baseUrl }) {
      await signIn(page, baseUrl, 'member');
      await openFeed(page);
      // Reads whichever element has the focus at the moment of the call, so each field is clicked
      // just before it.
      const ringOfFocused = () =>
        page.evaluate(() => {
          const style = getComputedStyle(document.activeElement);
          // Either sign counts as a ring: the browser's automatic style, or an outline with any
          // width, where "2px" parses to 2.
          return style.outlineStyle === 'auto' || parseFloat(style.outlineWidth) > 0;
        });
      await page.getByLabel('Search posts').click();
      await page.getByPlaceholder('Search posts...').click();
      assert.equal(await ringOfFocused(), false, 'feed search');

      await askFor(page, '/posts/new');
      await seeText(page, 'Create Post');
      await page.getByPlaceholder("What's on your mind?").click();
      assert.equal(await ringOfFocused(), false, 'new post');

      await askFor(page, '/posts/18/comments');
      await page.getByPlaceholder('Add a comment...').click();
      assert.equal(await ringOfFocused(), false, 'comment composer');
    },
  },
  {
    name: 'the post editor opened by its address closes to the feed, and shares a post once',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'member');
      await openByAddress(page, baseUrl, '/posts/new');
      // The editor was opened directly and not from the feed, so Close has to lead to the feed by
      // itself and cannot count on a page to go back to.
      await page.getByRole('button', { name: 'Close' }).click();
      await seePath(page, '/posts');
      await seeText(page, 'Community Feed');

      await openByAddress(page, baseUrl, '/posts/new');
      await page.getByPlaceholder("What's on your mind?").fill('Shared from a bookmark');
      // Set before the presses, so that the second one comes while the first save is still waiting
      // for its answer.
      service.intercept({ method: 'POST', path: '/posts', delayMs: 600 });
      await pressTwice(page.getByRole('button', { name: 'POST' }));
      await seeText(page, 'Post shared successfully!');
      await seePath(page, '/posts');
      await card(page, 'Shared from a bookmark').waitFor();
      // Counts the whole walk, so it also shows that the first editor, closed without posting,
      // sent nothing.
      assert.equal(service.find('POST', '/posts').length, 1);
    },
  },
];
