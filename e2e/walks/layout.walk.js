// Every route opened by its address, on a tall and on a small phone, with long texts and a deep
// thread in the data: nothing is drawn past the screen's edge and no text lies over another.
const assert = require('node:assert/strict');

const { signIn } = require('../lib/helpers');
const { layoutFaults, lengthenTexts } = require('../lib/layout');
const { openByAddress, routeAddresses } = require('../lib/routes');

const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

const SCROLL_STEPS = 4;

/** Scrolls every list that can go further down by most of its height; whether one moved. */
async function scrollDown(page) {
  return page.evaluate(() => {
    let moved = false;
    for (const el of document.body.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      if (style.overflowY !== 'auto' && style.overflowY !== 'scroll') continue;
      if (el.scrollHeight - el.clientHeight - el.scrollTop < 2) continue;
      if (!el.checkVisibility()) continue;
      el.scrollTop += el.clientHeight * 0.8;
      moved = true;
    }
    return moved;
  });
}

async function walkRoutes(page, baseUrl, service, viewport) {
  await page.setViewportSize(viewport);
  const found = [];
  for (const route of routeAddresses(service).filter((r) => r.signedIn)) {
    await openByAddress(page, baseUrl, route.path);
    // Let the page's entrance and its first loads settle.
    await page.waitForTimeout(700);
    // The page as it opens, then further down, screen by screen.
    for (let step = 0; step <= SCROLL_STEPS; step++) {
      for (const fault of await layoutFaults(page)) {
        const line = `${viewport.width}×${viewport.height} ${route.path}: ${fault}`;
        if (!found.includes(line)) found.push(line);
      }
      if (step === SCROLL_STEPS || !(await scrollDown(page))) break;
      await page.waitForTimeout(300);
    }
  }
  return found;
}

/** The height of the frame drawn around a field (its rounded box). */
async function frameHeight(field) {
  return field.evaluate((el) => el.parentElement.parentElement.getBoundingClientRect().height);
}

const growing = {
  name: 'fields grow with their text and shrink back; a message bar stands above the composer',
  timeoutMs: 120000,
  async run({ page, baseUrl, service }) {
    await signIn(page, baseUrl, 'admin');
    const post = service.state.posts[0].id;

    await openByAddress(page, baseUrl, `/posts/${post}/comments`);
    const comment = page.getByPlaceholder('Add a comment...');
    const empty = await frameHeight(comment);
    assert.ok(empty < 50, `an empty comment field is one line high, not ${empty}`);
    await comment.fill('one\ntwo\nthree');
    const three = await frameHeight(comment);
    assert.ok(three > empty + 30, `three lines grow the field (${empty} to ${three})`);
    await comment.fill('1\n2\n3\n4\n5\n6\n7\n8');
    assert.equal(Math.round(await frameHeight(comment)), 120);
    await comment.fill('one');
    assert.equal(await frameHeight(comment), empty);

    await openByAddress(page, baseUrl, '/posts/new');
    const editor = page.getByPlaceholder("What's on your mind?");
    const least = await editor.evaluate((el) => el.getBoundingClientRect().height);
    await editor.fill('1\n2\n3\n4\n5\n6');
    const six = await editor.evaluate((el) => el.getBoundingClientRect().height);
    assert.ok(
      Math.abs(six - 2 * least) < 2,
      `six lines are twice the three-line least (${least}, ${six})`,
    );

    await openByAddress(page, baseUrl, '/chat/group');
    service.intercept({ method: 'POST', path: '/chat/group/messages', status: 500, body: {} });
    const message = page.getByPlaceholder('Type a message...');
    await message.fill('Hello');
    await page.getByRole('button', { name: 'Send' }).click();
    const bar = page.getByText(/^Failed to send message/);
    await bar.waitFor();
    const barBottom = await bar.evaluate((el) => el.getBoundingClientRect().bottom);
    const fieldTop = await message.evaluate((el) => el.getBoundingClientRect().top);
    assert.ok(
      barBottom < fieldTop,
      `the message bar (to ${barBottom}) ends above the field (${fieldTop})`,
    );
    // Focused, the field shows no ring of its own inside its rounded box.
    await message.focus();
    assert.equal(await message.evaluate((el) => getComputedStyle(el).outlineStyle), 'solid');
    assert.equal(await message.evaluate((el) => getComputedStyle(el).outlineWidth), '0px');
  },
};

module.exports = [
  ...VIEWPORTS.map((viewport) => ({
    name: `every page fits the screen at ${viewport.width}×${viewport.height}, with long texts`,
    timeoutMs: 400000,
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'admin');
      lengthenTexts(service.state);
      const found = await walkRoutes(page, baseUrl, service, viewport);
      assert.deepEqual(found, []);
    },
  })),
  growing,
];
