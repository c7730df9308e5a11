// The ring around what has the keyboard's focus, drawn by the page's own rule so that every
// control has it: 2 px in the theme's focus colour, clear of the control. A text field is
// ringed by its frame (the field box a `focusFrame` marks) or shows focus by its own border.

let style: HTMLStyleElement | null = null;

function rule(color: string): string {
  const ring = `outline:2px solid ${color} !important;outline-offset:2px !important`;
  return [
    `:focus-visible:not(input):not(textarea){${ring}}`,
    `input:focus-visible,textarea:focus-visible{outline:none !important}`,
    // A switch's input is invisible over it: the switch is ringed.
    `:has(> input[type="checkbox"]:focus-visible){${ring};border-radius:12px}`,
    `[data-focus-frame]:has(:focus-visible){${ring}}`,
  ].join('\n');
}

/** Draws focus rings in `color` from now on (the theme's, as it changes). */
export function showFocusRing(color: string): void {
  if (typeof document === 'undefined') return;
  if (!style) {
    style = document.createElement('style');
    style.setAttribute('data-focus-ring', '');
    document.head.appendChild(style);
  }
  style.textContent = rule(color);
}

/** Marks a text field's box, which is ringed while its field has the focus. */
export const FOCUS_FRAME: object = { dataSet: { focusFrame: '' } };
