// Every route opened by its address, on a tall and on a small phone, with long texts and a deep
// thread in the data: nothing is drawn past the screen's edge, no text lies over another, and a
// long text on a card ends after its lines.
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

/**
 * The lines each long text of the page (those `lengthenTexts` made, on screen now) is drawn in,
 * once the most of them is `most`; what was drawn last when it never came to that.
 */
async function seeLongTextLines(page, most) {
  const reached = await page
    .waitForFunction(
      (n) => {
        const drawn = [];
        for (const el of document.body.querySelectorAll('*')) {
          const long = [...el.childNodes].some(
            (node) =>
              node.nodeType === Node.TEXT_NODE && /^(Winter blanket|TRX7)/.test(node.textContent),
          );
          if (!long || !el.checkVisibility()) continue;
          const box = el.getBoundingClientRect();
          // Tabs lie side by side: only the one on screen counts.
          if (box.height === 0 || box.right <= 0 || box.left >= window.innerWidth) continue;
          const lines = Math.round(box.height / parseFloat(getComputedStyle(el).lineHeight));
          drawn.push({ lines, text: el.textContent.slice(0, 24) });
        }
        window.longTextLines = drawn;
        return drawn.length > 0 && Math.max(...drawn.map((d) => d.lines)) === n;
      },
      most,
      { timeout: 5000 },
    )
    .then(
      () => true,
      () => false,
    );
  return { reached, drawn: await page.evaluate(() => window.longTextLines) };
}

const clamps = {
  name: "long titles, names and ids end after two lines, a post's text after four",
  timeoutMs: 120000,
  async run({ page, baseUrl, service }) {
    await signIn(page, baseUrl, 'admin');
    lengthenTexts(service.state);
    const event = service.state.events[0].id;
    const donor = service.state.donors[0].id;
    const places = [
      ['/posts', null, 4],
      ['/events', null, 2],
      [`/events/${event}/expenses`, null, 2],
      ['/donations', null, 2],
      ['/admin/donations', null, 2],
      ['/donors', null, 2],
      [`/donors/${donor}`, null, 2],
      ['/reports', 'Events', 2],
      ['/reports', 'Top Donors', 2],
      ['/voting', null, 2],
      ['/admin/voting', null, 2],
      ['/notices', null, 2],
    ];
    for (const [path, tab, most] of places) {
      await openByAddress(page, baseUrl, path);
      if (tab) await page.getByRole('tab', { name: tab }).click();
      const { reached, drawn } = await seeLongTextLines(page, most);
      assert.ok(
        reached,
        `${path} ${tab ?? ''}: the longest text in ${most} lines: ${JSON.stringify(drawn)}`,
      );
    }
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
  clamps,
];
