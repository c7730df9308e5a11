// The ring around what has the keyboard's focus, drawn by the page's own rule so that every
// control has it: 2 px in the theme's focus colour, clear of the control, or just inside its
// edge where a box around it would cut a ring outside off (an icon button's round clip, a bar).
// A text field is ringed by its frame (the field box a `focusFrame` marks) or shows focus by
// its own border.

import { contrastRatio } from '@/theme/tonal';

const RING = 2;
const GAP = 2;
// On a ground the focus colour does not stand out from (a green card, a coloured banner) the
// ring is drawn in the darkest or the lightest colour of the palette instead.
const DARK = '#111827';
const LIGHT = '#FFFFFF';
const NEEDED = 3;

let ringColor = DARK;

// A ground the page paints through (an alpha below one) is not the one a ring stands on.
function isOpaque(color: string): boolean {
  const m = /rgba\(([^)]+)\)/.exec(color);
  if (!m) return /^(#|rgb\()/.test(color);
  const alpha = Number(m[1]!.split(/[\s,/]+/).filter(Boolean)[3] ?? 1);
  return alpha >= 0.999;
}

/** The colours a ring drawn around (or, `inside`, within) `el` stands on. */
function groundsOf(el: Element, inside: boolean): string[] {
  for (let up = inside ? el : el.parentElement; up; up = up.parentElement) {
    const cs = getComputedStyle(up);
    const stops = cs.backgroundImage.match(/rgba?\([^)]+\)/g);
    if (/gradient/.test(cs.backgroundImage) && stops) return stops;
    if (isOpaque(cs.backgroundColor)) return [cs.backgroundColor];
  }
  return [LIGHT];
}

function toneFor(grounds: readonly string[]): 'dark' | 'light' | null {
  const least = (color: string) =>
    Math.min(...grounds.map((ground) => contrastRatio(color, ground)));
  if (least(ringColor) >= NEEDED) return null;
  return least(DARK) >= least(LIGHT) ? 'dark' : 'light';
}

let style: HTMLStyleElement | null = null;

function rule(color: string): string {
  const ring = `outline:${RING}px solid ${color} !important;outline-offset:${GAP}px !important`;
  return [
    `:focus-visible:not(input):not(textarea){${ring}}`,
    `[data-focus-inset]:focus-visible{outline-offset:-${RING}px !important}`,
    // Inside a round clip (an icon button's disc) a square control's ring takes the round.
    `[data-focus-round]:focus-visible{border-radius:inherit}`,
    `[data-focus-tone="dark"]:focus-visible{outline-color:${DARK} !important}`,
    `[data-focus-tone="light"]:focus-visible{outline-color:${LIGHT} !important}`,
    `input:focus-visible,textarea:focus-visible{outline:0 solid !important}`,
    // A switch's input is invisible over it: the switch is ringed.
    `:has(> input[type="checkbox"]:focus-visible){${ring};border-radius:12px}`,
    `[data-focus-frame]:has(:focus-visible){${ring}}`,
    `[data-page-frame]:focus-visible{outline:0 solid !important}`,
  ].join('\n');
}

/** Whether a box that clips what overflows it would cut off a ring drawn outside `el`. */
function ringCutOff(el: Element): boolean {
  const reach = RING + GAP;
  const r = el.getBoundingClientRect();
  for (let up = el.parentElement; up; up = up.parentElement) {
    const cs = getComputedStyle(up);
    if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
    const c = up.getBoundingClientRect();
    if (
      r.left - reach < c.left - 0.5 ||
      r.top - reach < c.top - 0.5 ||
      r.right + reach > c.right + 0.5 ||
      r.bottom + reach > c.bottom + 0.5
    )
      return true;
  }
  return false;
}

function placeRing(event: FocusEvent) {
  const el = event.target;
  if (!(el instanceof HTMLElement)) return;
  const inside = ringCutOff(el);
  el.toggleAttribute('data-focus-inset', inside);
  el.toggleAttribute('data-focus-round', inside && getComputedStyle(el).borderRadius === '0px');
  const tone = toneFor(groundsOf(el, inside));
  if (tone) el.setAttribute('data-focus-tone', tone);
  else el.removeAttribute('data-focus-tone');
}

/** Draws focus rings in `color` from now on (the theme's, as it changes). */
export function showFocusRing(color: string): void {
  if (typeof document === 'undefined') return;
  if (!style) {
    style = document.createElement('style');
    style.setAttribute('data-focus-ring', '');
    document.head.appendChild(style);
    document.addEventListener('focusin', placeRing, true);
  }
  ringColor = color;
  style.textContent = rule(color);
}

/** Marks a text field's box, which is ringed while its field has the focus. */
export const FOCUS_FRAME: object = { dataSet: { focusFrame: '' } };
