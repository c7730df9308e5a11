// Contrast of every visible text, typed value, hint and icon glyph of a page against what is
// drawn behind it: the first opaque background among its ancestors, with the translucent
// layers and opacities between them laid over it.

/** Runs in the page: reads what the viewport shows now; skips nodes already read. */
function readViewport() {
  const seen = (window.__contrastSeen ??= new WeakSet());
  const ICON_FONT =
    /material|ionicons|feather|fontawesome|antdesign|entypo|octicons|foundation|simple-line|zocial|evilicons/i;

  function parse(text) {
    const m = /rgba?\(([^)]+)\)/.exec(text || '');
    if (!m) return null;
    const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
    return [Number(r), Number(g), Number(b), Number(a)];
  }
  function over(top, bottom) {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + bottom[i] * (1 - a)).concat(1);
  }
  function luminance([r, g, b]) {
    const lin = (v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  }
  function ratio(a, b) {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  }
  const hex = (c) =>
    '#' +
    c
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('');

  // What lies behind `el`: the colours it may stand on (several for a gradient) and the
  // opacity of the layers between the text and that background.
  function behind(el) {
    const layers = [];
    let opacity = 1;
    for (let e = el; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.display === 'none') return null;
      opacity *= Number(cs.opacity);
      if (/gradient/.test(cs.backgroundImage)) {
        const stops = (cs.backgroundImage.match(/rgba?\([^)]+\)/g) || []).map(parse);
        if (stops.length > 0)
          return { grounds: stops.map((s) => over(s, [255, 255, 255, 1])), layers, opacity };
      }
      const bg = parse(cs.backgroundColor);
      if (bg && bg[3] >= 0.999) return { grounds: [bg], layers, opacity };
      if (bg && bg[3] > 0) layers.push(bg);
    }
    return { grounds: [[255, 255, 255, 1]], layers, opacity };
  }

  function shownAt(el, rect) {
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    if (!hit) return false;
    if (hit === el || el.contains(hit) || hit.contains(el)) return true;
    // A hit on a sibling layer of the same control (a field's outline, a press overlay)
    // still shows the text; a page or dialog over it shares only a distant ancestor.
    let up = el;
    for (let i = 0; i < 4 && up; i++, up = up.parentElement) if (up.contains(hit)) return true;
    return false;
  }

  function record(el, text, kind, color, rect) {
    const cs = getComputedStyle(el);
    if (cs.visibility !== 'visible') return null;
    const ground = behind(el);
    if (!ground || ground.opacity < 0.05) return null;
    let fg = parse(color);
    if (!fg || fg[3] === 0) return null;
    let worst = Infinity;
    let worstBg = null;
    for (const g of ground.grounds) {
      let bg = g;
      for (let i = ground.layers.length - 1; i >= 0; i--) bg = over(ground.layers[i], bg);
      const ink = over([fg[0], fg[1], fg[2], fg[3] * ground.opacity], bg);
      const r = ratio(ink, bg);
      if (r < worst) {
        worst = r;
        worstBg = bg;
      }
    }
    const size = parseFloat(cs.fontSize);
    const weight = Number(cs.fontWeight) || 400;
    const large = kind === 'icon' || size >= 24 || (size >= 18.66 && weight >= 700);
    return {
      kind,
      text: text.slice(0, 60),
      fg: hex(fg),
      bg: hex(worstBg),
      contrast: Math.round(worst * 100) / 100,
      large,
      size,
      weight,
      top: Math.round(rect.top),
    };
  }

  const out = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    const el = node.parentElement;
    // Emoji draw in their own colours, whatever the text colour says.
    if (
      !text ||
      !el ||
      seen.has(node) ||
      /^[\p{Extended_Pictographic}\u200d\ufe0f\s]+$/u.test(text)
    )
      continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rect = [...range.getClientRects()].find(
      (r) =>
        r.width > 0 &&
        r.height > 0 &&
        r.bottom > 0 &&
        r.top < innerHeight &&
        r.right > 0 &&
        r.left < innerWidth,
    );
    if (!rect || !shownAt(el, rect)) continue;
    const cs = getComputedStyle(el);
    const kind = ICON_FONT.test(cs.fontFamily) ? 'icon' : 'text';
    const found = record(el, text, kind, cs.color, rect);
    if (found) {
      seen.add(node);
      out.push(found);
    }
  }
  const hinted = (window.__contrastHinted ??= new WeakSet());
  for (const el of document.querySelectorAll('input, textarea')) {
    if (['checkbox', 'radio', 'hidden'].includes(el.type)) continue;
    const typed = el.value !== '';
    if ((typed ? seen : hinted).has(el) || (!typed && !el.placeholder)) continue;
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0 || rect.bottom <= 0 || rect.top >= innerHeight)
      continue;
    if (!shownAt(el, rect)) continue;
    const name =
      el.type === 'password' ? `password ${el.getAttribute('aria-label') || ''}` : el.value;
    const found = typed
      ? record(el, name, 'typed', getComputedStyle(el).color, rect)
      : record(el, el.placeholder, 'hint', getComputedStyle(el, '::placeholder').color, rect);
    if (found) {
      (typed ? seen : hinted).add(el);
      out.push(found);
    }
  }
  return out;
}

/** Runs in the page: scrolls the largest visible scroller one step; false at its end. */
function scrollStep() {
  let best = null;
  for (const el of document.querySelectorAll('*')) {
    const cs = getComputedStyle(el);
    if (!/(auto|scroll)/.test(cs.overflowY) || el.scrollHeight <= el.clientHeight + 8) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height / 2, 40));
    if (!hit || !el.contains(hit)) continue;
    if (!best || r.width * r.height > best.area) best = { el, area: r.width * r.height };
  }
  if (!best) return false;
  const { el } = best;
  const before = el.scrollTop;
  el.scrollTop = before + el.clientHeight * 0.8;
  return el.scrollTop > before;
}

/** Runs in the page: types a sample into every empty field in view but search bars. */
function fillEmptyFields() {
  let filled = 0;
  for (const el of document.querySelectorAll('input, textarea')) {
    if (['checkbox', 'radio', 'hidden', 'file'].includes(el.type) || el.value !== '') continue;
    if (el.readOnly || el.disabled || /search/i.test(el.placeholder || '')) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) continue;
    const proto = el instanceof HTMLTextAreaElement ? HTMLTextAreaElement : HTMLInputElement;
    const setter = Object.getOwnPropertyDescriptor(proto.prototype, 'value').set;
    setter.call(el, el.type === 'password' ? 'Secret123' : 'Sample 42');
    el.dispatchEvent(new Event('input', { bubbles: true }));
    filled += 1;
  }
  return filled;
}

/** Reads the whole page in contrast, scrolling its main scroller down a few screens. */
async function readPage(page, { screens = 6, onFilled } = {}) {
  await page.evaluate(() => {
    window.__contrastSeen = new WeakSet();
    window.__contrastHinted = new WeakSet();
  });
  const found = [];
  for (let i = 0; i < screens; i++) {
    found.push(...(await page.evaluate(readViewport)));
    // Typed text too: a sample in each empty field, read once drawn.
    if ((await page.evaluate(fillEmptyFields)) > 0) {
      await page.waitForTimeout(150);
      if (i === 0 && onFilled) await onFilled();
      found.push(...(await page.evaluate(readViewport)));
    }
    if (!(await page.evaluate(scrollStep))) break;
    await page.waitForTimeout(250);
  }
  return found;
}

/** The least contrast the dark reading needs: the light one's, or 4.5 (3 large, icons). */
function needed(light, dark) {
  const floor = dark.large ? 3 : 4.5;
  return light ? Math.min(light.contrast, floor) : floor;
}

/**
 * Pairs the dark readings with the light ones by kind, text (its figures aside: ages and
 * counts move on between the two readings) and order; gives the failures.
 */
function compare(lightReadings, darkReadings) {
  // Figures and ages move on between the two readings ("a minute ago", "3 minutes ago").
  const key = (r) =>
    `${r.kind}|${r.text
      .replace(/\d+/g, '#')
      .replace(/\b(?:#|an?) (second|minute|hour|day|week|month|year)s?\b/g, '# $1')
      .replace(/\ba moment ago\b/g, '# second ago')}`;
  const byKey = new Map();
  for (const r of lightReadings) {
    const list = byKey.get(key(r)) ?? [];
    list.push(r);
    byKey.set(key(r), list);
  }
  const used = new Map();
  const failures = [];
  for (const dark of darkReadings) {
    const k = key(dark);
    const index = used.get(k) ?? 0;
    used.set(k, index + 1);
    const light = (byKey.get(k) ?? [])[index];
    const need = needed(light, dark);
    if (dark.contrast + 0.005 < need) failures.push({ dark, light: light ?? null, need });
  }
  return failures;
}

module.exports = { readPage, compare, needed };
