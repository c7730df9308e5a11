// Layout checks on the page as drawn: nothing past the screen's edge, no text over another text,
// no clamped text showing part of a line it cut.

/**
 * The faults of the page now shown, as short texts ([] when none). Only what is drawn counts:
 * a box is cut to the boxes that clip it (scrolling lists, rounded frames), and hidden or fully
 * transparent boxes are skipped.
 */
async function layoutFaults(page) {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const faults = [];
    const clips = new Map();

    const label = (el) => {
      const text = (el.innerText || el.getAttribute('aria-label') || '')
        .trim()
        .replace(/\s+/g, ' ');
      const id = el.getAttribute('data-testid');
      return `${el.tagName.toLowerCase()}${id ? `#${id}` : ''} "${text.slice(0, 40)}"`;
    };

    // The part of the screen an element's content may be drawn in, cut by every clipping box.
    const clipOf = (el) => {
      if (!el || el === document.documentElement)
        return { left: 0, top: 0, right: width, bottom: height };
      if (clips.has(el)) return clips.get(el);
      const outer = clipOf(el.parentElement);
      const style = getComputedStyle(el);
      let clip = outer;
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        const r = el.getBoundingClientRect();
        clip = {
          left: style.overflowX !== 'visible' ? Math.max(outer.left, r.left) : outer.left,
          right: style.overflowX !== 'visible' ? Math.min(outer.right, r.right) : outer.right,
          top: style.overflowY !== 'visible' ? Math.max(outer.top, r.top) : outer.top,
          bottom: style.overflowY !== 'visible' ? Math.min(outer.bottom, r.bottom) : outer.bottom,
        };
      }
      // A fixed box is cut only by the screen.
      if (style.position === 'fixed') clip = { left: 0, top: 0, right: width, bottom: height };
      clips.set(el, clip);
      return clip;
    };

    const drawnPart = (rect, clip) => {
      const part = {
        left: Math.max(rect.left, clip.left),
        right: Math.min(rect.right, clip.right),
        top: Math.max(rect.top, clip.top),
        bottom: Math.min(rect.bottom, clip.bottom),
      };
      return part.right - part.left > 0.5 && part.bottom - part.top > 0.5 ? part : null;
    };

    // Inside a box that scrolls sideways (a row of chips, a strip of cards).
    const inSideScroller = (el) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (
          (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
          up.scrollWidth > up.clientWidth + 1
        ) {
          return true;
        }
      }
      return false;
    };

    const shown = (el) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      el.closest('[aria-hidden="true"]') === null;

    const CONTROLS =
      'button, a, input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"]';
    const pastEdge = new Set();
    const reportPastEdge = (el, left, right) => {
      // The outermost such box stands for what it holds.
      pastEdge.add(el);
      if (el.parentElement && pastEdge.has(el.parentElement)) return;
      faults.push(
        `${label(el)} is laid out past the screen's edge (x ${Math.round(left)} to ${Math.round(right)} of ${width})`,
      );
    };

    // A text's own box cuts it where it ends in an ellipsis; decorations cut by their frame are
    // not looked at, only texts and controls.
    const ownClip = (el) => {
      const text = el.closest('[class*="css-text-"]') ?? el;
      const style = getComputedStyle(text);
      if (style.overflowX === 'visible') return { left: -Infinity, right: Infinity };
      const r = text.getBoundingClientRect();
      return { left: r.left, right: r.right };
    };

    // A collapsing header is drawn over the page it heads, which scrolls under it: what lies
    // under the header's opaque layers is not drawn.
    const headers = [...document.querySelectorAll('[data-testid="collapsing-header"]')].map(
      (header) => ({
        header,
        bottom: Math.max(0, ...[...header.children].map((c) => c.getBoundingClientRect().bottom)),
      }),
    );
    const underHeaders = (el, clip) => {
      let top = clip.top;
      for (const { header, bottom } of headers) {
        if (!header.contains(el)) top = Math.max(top, bottom);
      }
      return top === clip.top ? clip : { ...clip, top };
    };

    const texts = [];
    for (const el of document.body.querySelectorAll('*')) {
      if (!shown(el)) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const clip = underHeaders(el, clipOf(el.parentElement));
      // Below or above what its list shows: scrolled away, not drawn.
      if (rect.bottom <= clip.top || rect.top >= clip.bottom) continue;
      const sideways = inSideScroller(el);
      if (el.matches(CONTROLS) && !sideways && (rect.left < -1 || rect.right > width + 1)) {
        reportPastEdge(el, rect.left, rect.right);
      }
      const part = drawnPart(rect, clip);
      if (!part) continue;
      const style = getComputedStyle(el);
      if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') {
        const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
        if (padding > 0)
          faults.push(
            `${label(el)} is clamped with ${padding} px of padding, which shows part of a cut line`,
          );
      }
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || node.textContent.trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const inner = underHeaders(el, clipOf(el));
        const own = ownClip(el);
        for (const line of range.getClientRects()) {
          const left = Math.max(line.left, own.left);
          const right = Math.min(line.right, own.right);
          if (right - left > 0.5 && !sideways && (left < -1 || right > width + 1)) {
            reportPastEdge(el, left, right);
          }
          const drawn = drawnPart(line, inner);
          if (drawn) texts.push({ el, box: drawn });
        }
      }
    }

    // Two texts drawn one over the other; nested texts (a run inside its paragraph) excepted.
    const reported = new Set();
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 2 && down > 2) {
          const key = `${label(a.el)} / ${label(b.el)}`;
          if (!reported.has(key)) {
            reported.add(key);
            faults.push(`${key} are drawn over each other`);
          }
        }
      }
    }
    return faults;
  });
}

const LONG_WORDS =
  'Winter blanket and warm meal drive for the families of the northern char villages '.repeat(4);

/** Long names, titles and ids on the first records, and a thread of replies eight deep. */
function lengthenTexts(state) {
  const event = state.events[0];
  event.name = LONG_WORDS;
  for (const expense of state.expenses.filter((e) => e.event_id === event.id)) {
    expense.title = LONG_WORDS;
  }
  state.donors[0].name = LONG_WORDS;
  for (const donation of state.donations) donation.transaction_id = 'TRX'.padEnd(400, '7');
  state.votes[0].title = LONG_WORDS;
  state.notices[0].title = LONG_WORDS;
  const post = state.posts[0];
  post.content = `${LONG_WORDS}\n\n${LONG_WORDS}`;
  let parent = null;
  const at = new Date().toISOString();
  for (let depth = 0; depth < 8; depth++) {
    const id = 9000 + depth;
    state.comments.push({
      id,
      post_id: post.id,
      user_id: (depth % 3) + 1,
      parent_id: parent,
      comment: `Depth ${depth}: ${LONG_WORDS.slice(0, 90)}`,
      created_at: at,
    });
    parent = id;
  }
}

module.exports = { layoutFaults, lengthenTexts };
