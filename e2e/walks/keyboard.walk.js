// The main tasks with the keyboard alone: signing in, opening a campaign and coming back to
// it, liking a post, the options of a post and of a message, dark mode. After each change of
// page the focus is on the new page's title, and every control the focus reaches shows a ring
// of at least 2 px that stands 3:1 apart from what is around it, in both themes.
const assert = require('node:assert/strict');

const { DEMO_USERS, seePath, seeText, openSignIn, visit } = require('../lib/helpers');

/** Runs in the page: what has the focus, and how its focus is drawn. */
function readFocus() {
  const el = document.activeElement;
  if (!el || el === document.body) return { tag: 'BODY', name: '' };
  const parse = (text) => {
    const m = /rgba?\(([^)]+)\)/.exec(text || '');
    if (!m) return null;
    const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
    return [Number(r), Number(g), Number(b), Number(a)];
  };
  const luminance = ([r, g, b]) => {
    const lin = (v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const ratio = (a, b) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  // The colours behind `from`: the first opaque ground (translucent layers laid over it), or
  // the stops of a gradient.
  const groundsOf = (from) => {
    const layers = [];
    for (let e = from; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      const stops = cs.backgroundImage.match(/rgba?\([^)]+\)/g);
      if (/gradient/.test(cs.backgroundImage) && stops) return stops.map(parse);
      const bg = parse(cs.backgroundColor);
      if (bg && bg[3] >= 0.999) {
        const laid = layers.reduceRight(
          (under, top) => [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])),
          bg,
        );
        return [laid];
      }
      if (bg && bg[3] > 0) layers.push(bg);
    }
    return [[255, 255, 255]];
  };
  // What draws the focus: the control's own ring, a switch's or a field's box, or the border
  // the toolkit's field draws around its input.
  const drawers = [el];
  if (el.matches('input[type="checkbox"]') && el.parentElement) drawers.push(el.parentElement);
  const frame = el.closest('[data-focus-frame]');
  if (frame) drawers.push(frame);
  let box = null;
  for (const drawer of drawers) {
    const cs = getComputedStyle(drawer);
    const width = parseFloat(cs.outlineWidth);
    if (cs.outlineStyle !== 'none' && width >= 2) {
      const offset = parseFloat(cs.outlineOffset);
      box = {
        drawer,
        width,
        color: parse(cs.outlineColor),
        reach: width + offset,
        inset: offset < 0,
      };
      break;
    }
  }
  if (!box && /^(INPUT|TEXTAREA)$/.test(el.tagName)) {
    for (let up = el.parentElement, i = 0; up && i < 4 && !box; up = up.parentElement, i++) {
      for (const child of up.children) {
        const cs = getComputedStyle(child);
        const width = parseFloat(cs.borderTopWidth);
        if (cs.position === 'absolute' && cs.borderTopStyle === 'solid' && width >= 2) {
          box = { drawer: child, width, color: parse(cs.borderTopColor), reach: 0, border: true };
          break;
        }
      }
    }
  }
  const name = el.getAttribute('aria-label') || (el.textContent || '').trim().slice(0, 40);
  const testId = el.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
  const what = { tag: el.tagName, role: el.getAttribute('role'), name, testId };
  if (!box) return { ...what, problem: 'no ring of 2 px or more' };
  // A ring stands out from what is around it: what lies outside the control for a ring clear
  // of it or a field's border, the control's own ground for a ring inside its edge.
  const grounds = groundsOf(box.inset ? box.drawer : box.drawer.parentElement);
  const contrast = Math.min(...grounds.map((ground) => ratio(box.color, ground)));
  // The ring is seen on at least two sides: no box that clips its content hides it.
  const r = box.drawer.getBoundingClientRect();
  let clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  for (let e = box.drawer.parentElement; e; e = e.parentElement) {
    const cs = getComputedStyle(e);
    if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
    const c = e.getBoundingClientRect();
    clip = {
      left: Math.max(clip.left, c.left),
      top: Math.max(clip.top, c.top),
      right: Math.min(clip.right, c.right),
      bottom: Math.min(clip.bottom, c.bottom),
    };
  }
  const reach = box.reach;
  const sides = [
    r.left - reach >= clip.left - 0.5 || box.border,
    r.top - reach >= clip.top - 0.5 || box.border,
    r.right + reach <= clip.right + 0.5 || box.border,
    r.bottom + reach <= clip.bottom + 0.5 || box.border,
  ].filter(Boolean).length;
  const problems = [];
  if (contrast < 3) problems.push(`ring ${contrast.toFixed(2)}:1 against its ground`);
  if (sides < 2) problems.push(`ring clipped (${sides} sides shown)`);
  return { ...what, problem: problems.join(', ') || null };
}

const focusOf = (page) => page.evaluate(readFocus);

/**
 * What has the focus after a key: a field draws its focused border once it has re-rendered,
 * so a missing ring is read again until it shows (or a moment has passed).
 */
async function focusAfterKey(page) {
  await page
    .waitForFunction(`!(${readFocus.toString()})().problem`, null, { timeout: 1000 })
    .catch(() => {});
  return focusOf(page);
}

/** Presses Tab (or Shift+Tab) until the focused control matches; each one on the way is read. */
async function tabTo(page, matches, { max = 40, back = false, seen = [] } = {}) {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const focus = await focusAfterKey(page);
    seen.push(focus);
    if (matches(focus)) return focus;
  }
  const last = seen.slice(-5).map((focus) => focus.name);
  assert.fail(`no control matched within ${max} presses of Tab; the last: ${JSON.stringify(last)}`);
}

const named = (name) => (focus) => focus.name === name;

/** Waits until the focus is on the page's title (a heading) reading `title`. */
async function seeFocusOnTitle(page, title) {
  const onTitle = (text) => {
    const el = document.activeElement;
    const shown = (el?.getAttribute('aria-label') ?? el?.textContent ?? '')
      .replace(/\s+/g, ' ')
      .trim();
    return el?.getAttribute('role') === 'heading' && shown === text;
  };
  const reached = await page
    .waitForFunction(onTitle, title, { timeout: 10000 })
    .then(() => true)
    .catch(() => false);
  if (!reached)
    assert.fail(
      `the focus is not on the title "${title}" but on ${JSON.stringify(await focusOf(page))}`,
    );
}

/** The home has no title: the page itself takes the focus, so that Tab starts at its top. */
async function seeFocusOnPage(page) {
  await page.waitForFunction(() => document.activeElement?.hasAttribute('data-page-frame'), null, {
    timeout: 10000,
  });
}

function assertRings(seen, where) {
  const bad = seen.filter((focus) => focus.tag !== 'BODY' && focus.problem);
  assert.deepEqual(
    bad.map((focus) => `${focus.role ?? focus.tag} "${focus.name}": ${focus.problem}`),
    [],
    `focus rings on ${where}`,
  );
}

// Pages whose controls are checked in each theme, with whether a text field must be reached:
// the feed's bar ("Search posts"), the chats' "New Message", the post editor, the composer,
// a form's text fields.
const RING_PAGES = [
  ['/posts', false],
  ['/chat', false],
  ['/posts/new', true],
  ['/chat/group', true],
  ['/profile/change-password', true],
];

const isField = (focus) => /^(INPUT|TEXTAREA)$/.test(focus.tag);

/** Tabs through a page from its title up to its first text field, checking every ring. */
async function checkRings(page, path, theme) {
  await visit(page, path);
  // The title takes the focus, or the page's own field does (the post editor's).
  await page.waitForFunction(
    () => {
      const el = document.activeElement;
      return el?.getAttribute('role') === 'heading' || /^(INPUT|TEXTAREA)$/.test(el?.tagName);
    },
    null,
    { timeout: 10000 },
  );
  const seen = [];
  let focus = await focusAfterKey(page);
  for (let i = 0; i < 100 && !isField(focus); i++) {
    await page.keyboard.press('Tab');
    focus = await focusAfterKey(page);
    if (focus.tag === 'BODY') break;
    seen.push(focus);
  }
  if (isField(focus) && !seen.includes(focus)) seen.push(focus);
  assertRings(seen, `${path} (${theme})`);
  return isField(focus);
}

async function checkRingPages(page, theme) {
  for (const [path, hasField] of RING_PAGES) {
    const reached = await checkRings(page, path, theme);
    if (hasField) assert.ok(reached, `the text field of ${path} (${theme}) was reached`);
  }
}

async function signInByKeyboard(page, baseUrl) {
  await openSignIn(page, baseUrl);
  const seen = [];
  await seeFocusOnTitle(page, 'Sign in to your account');
  await tabTo(page, (f) => f.tag === 'INPUT', { seen });
  await page.keyboard.type(DEMO_USERS.admin.email);
  await tabTo(page, (f) => f.tag === 'INPUT', { seen });
  await page.keyboard.type(DEMO_USERS.admin.password);
  const password = page.getByPlaceholder('Enter your password');
  // The eye button keeps the focus, so a Space after it types nothing into the password.
  const eye = await tabTo(page, (f) => f.role === 'button', { seen });
  assert.match(eye.name, /password/i);
  await page.keyboard.press('Space');
  await page.waitForFunction(
    () => document.querySelector('input[placeholder="Enter your password"]').type === 'text',
  );
  assert.equal(
    (await focusOf(page)).name,
    eye.name === 'Show password' ? 'Hide password' : eye.name,
  );
  await page.keyboard.press('Space');
  assert.equal(await password.getAttribute('type'), 'password');
  assert.equal(await password.inputValue(), DEMO_USERS.admin.password);
  await tabTo(page, named('Sign In'), { seen });
  assertRings(seen, 'the sign-in page');
  await page.keyboard.press('Enter');
  await seePath(page, '/home', { timeout: 15000 });
}

module.exports = [
  {
    name: 'the main tasks by keyboard, with the focus on each new page and ringed',
    timeoutMs: 150000,
    async run({ page, baseUrl, service }) {
      await signInByKeyboard(page, baseUrl);
      await seeFocusOnPage(page);

      // A campaign, and back to it: the focus returns to the card that opened it.
      const seen = [];
      await seeText(page, 'Winter Blanket Drive');
      const card = await tabTo(page, (f) => f.name.startsWith('Winter Blanket Drive'), { seen });
      await page.keyboard.press('Enter');
      await page.waitForURL((url) => /^\/events\/\d+$/.test(url.pathname));
      await seeFocusOnTitle(page, 'Event Details');
      const back = await tabTo(page, named('Back'), { back: true, seen });
      assert.equal(back.role, 'button');
      // A back arrow takes presses once its page has been seen a moment (no double tap goes
      // back twice); it takes pointer events again then.
      await page.waitForFunction(
        () => getComputedStyle(document.activeElement).pointerEvents !== 'none',
      );
      await page.keyboard.press('Enter');
      await seePath(page, '/home');
      await page.waitForFunction(
        (name) => (document.activeElement?.textContent ?? '').trim().startsWith(name),
        card.name.slice(0, 20),
      );
      assertRings(seen, 'the home page and an event');

      // The feed by its tab: a like, read back from the page, and the post's options.
      await tabTo(page, named('Feed'), { max: 60 });
      await page.keyboard.press('Enter');
      await seePath(page, '/posts');
      await seeFocusOnTitle(page, 'Community Feed');
      await page.getByRole('button', { name: /^Like/ }).first().waitFor();
      const like = await tabTo(page, (f) => /^Like/.test(f.name), { seen });
      // The first post is liked already: the press takes the like back, and the button says so.
      await page.keyboard.press('Enter');
      await page.waitForFunction((before) => {
        const now = document.activeElement?.getAttribute('aria-label');
        return /^Like/.test(now ?? '') && now !== before;
      }, like.name);
      assert.ok(service.state.requests.some((r) => /^\/posts\/\d+\/react$/.test(r.path)));

      await tabTo(page, named('Post options'), { back: true, seen });
      const button = page.getByRole('button', { name: 'Post options' }).first();
      const place = await button.boundingBox();
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
      const items = page.getByRole('menuitem');
      assert.equal(await items.count(), 2);
      const first = await focusOf(page);
      assert.equal(first.name, 'Edit post');
      // Beside its button, not in a corner of the window.
      const menu = await items.first().boundingBox();
      assert.ok(Math.abs(menu.y - (place.y + place.height)) < 60, `menu at ${menu.y}`);
      // Tab goes round the menu's entries and never reaches the page beneath.
      await page.keyboard.press('Tab');
      assert.equal((await focusOf(page)).name, 'Delete post');
      await page.keyboard.press('Tab');
      assert.equal((await focusOf(page)).name, 'Edit post');
      await page.keyboard.press('Shift+Tab');
      assert.equal((await focusOf(page)).name, 'Delete post');
      seen.push(await focusOf(page));
      await page.keyboard.press('Escape');
      await items.first().waitFor({ state: 'detached' });
      assert.equal((await focusOf(page)).name, 'Post options');
      // Opened again, then closed by a press beside it: one menu, the focus back on its button.
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
      assert.equal(await items.count(), 2);
      await page.mouse.click(5, 800);
      await items.first().waitFor({ state: 'detached' });
      assert.equal((await focusOf(page)).name, 'Post options');
      assertRings(seen, 'the feed');

      // A message's options: Enter on the bubble, and the menu key.
      await visit(page, '/chat/group');
      await seeFocusOnTitle(page, 'Community Chat');
      // The signed-in administrator's newest message offers Edit and Delete. The list stands
      // newest first for the keyboard, as it is drawn from the bottom.
      await seeText(page, 'Thanks for all the help this week!');
      const bubble = await tabTo(page, (f) => f.name.includes('Thanks for all the help'), {
        seen,
        max: 20,
      });
      assert.equal(bubble.role, 'button');
      for (const key of ['Enter', 'ContextMenu']) {
        await page.keyboard.press(key);
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('role') === 'menuitem',
        );
        const entries = await page.getByRole('menuitem').allTextContents();
        assert.ok(
          entries.some((e) => e.includes('Edit')) && entries.some((e) => e.includes('Delete')),
        );
        await page.keyboard.press('Escape');
        await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
        assert.equal((await focusOf(page)).name, bubble.name);
      }
      assertRings(seen, 'the group chat');
      await checkRingPages(page, 'light');

      // Dark mode by the keyboard, then the rings once more on the dark pages.
      await visit(page, '/settings');
      await seeFocusOnTitle(page, 'Settings & Privacy');
      await tabTo(page, (f) => f.tag === 'INPUT' && f.testId === 'dark_mode', { seen });
      await page.keyboard.press('Space');
      await page.waitForFunction(() =>
        Boolean(document.querySelector('[data-testid="dark_mode"] input:checked')),
      );
      assertRings([await focusOf(page)], 'the dark mode switch');
      await checkRingPages(page, 'dark');
    },
  },
];

/** Runs in the page: the open dialogs' boxes and their backdrops' colours. */
function readDialogs() {
  return [...document.querySelectorAll('[data-testid="modal-surface"]')].map((surface) => {
    const r = surface.getBoundingClientRect();
    const backdrop = surface
      .closest('[data-testid="modal"]')
      ?.querySelector('[data-testid="modal-backdrop"]');
    return {
      left: r.left,
      width: r.width,
      backdrop: backdrop ? getComputedStyle(backdrop).backgroundColor : null,
    };
  });
}

module.exports.push({
  name: 'a confirmation on a desktop window: in the column, kept open by a double click, closed by Escape',
  timeoutMs: 90000,
  async run({ page, baseUrl }) {
    await page.setViewportSize({ width: 1440, height: 900 });
    const { signIn } = require('../lib/helpers');
    await signIn(page, baseUrl, 'admin');
    for (const theme of ['light', 'dark']) {
      await visit(page, '/profile');
      const signOut = page.getByRole('button', { name: 'Sign Out' });
      await signOut.dblclick();
      await seeText(page, 'Confirm Logout');
      // Kept open once its buttons take presses (the second click was not taken as beside it).
      const confirm = page.getByTestId('confirm-dialog-confirm');
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="confirm-dialog-confirm"]'))
            .pointerEvents !== 'none',
      );
      await confirm.waitFor({ state: 'visible' });
      const dialogs = await page.evaluate(readDialogs);
      assert.equal(dialogs.length, 1, `${theme}: one dialog`);
      const column = await page.getByTestId('app-column').boundingBox();
      const [dialog] = dialogs;
      assert.ok(
        dialog.left >= column.x && dialog.left + dialog.width <= column.x + column.width,
        `${theme}: the dialog (${dialog.left}+${dialog.width}) stands in the column`,
      );
      // The focus is in the dialog, and Escape closes it and gives the focus back.
      assert.equal((await focusOf(page)).name, 'Cancel');
      if (theme === 'dark') {
        const page_ = await page.evaluate(
          () =>
            getComputedStyle(document.querySelector('[data-testid="app-column"]').parentElement)
              .backgroundColor,
        );
        const dims = (veil, ground) => {
          const [r, g, b] = veil.match(/[\d.]+/g).map(Number);
          const [pr, pg, pb] = ground.match(/[\d.]+/g).map(Number);
          return r + g + b < pr + pg + pb;
        };
        assert.ok(dims(dialog.backdrop, page_), `the backdrop ${dialog.backdrop} dims ${page_}`);
      }
      await page.keyboard.press('Escape');
      await page.getByText('Confirm Logout', { exact: true }).waitFor({ state: 'detached' });
      assert.equal((await focusOf(page)).name, 'Sign Out');
      if (theme === 'light') {
        await visit(page, '/settings');
        await page.getByTestId('dark_mode').click();
        await page.waitForFunction(() =>
          Boolean(document.querySelector('[data-testid="dark_mode"] input:checked')),
        );
      }
    }
  },
});
