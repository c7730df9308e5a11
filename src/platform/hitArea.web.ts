// Small controls (a "View All" link, a comment's "Reply") keep their look but take presses over
// at least 44 × 44: an invisible box centred on each control, as phones do with their slop.
const TARGETS = [
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="menuitem"]',
  'a[href]',
  'button',
];

const MIN = 44;

const RULE = `${TARGETS.map((t) => `${t}:not(input)::before`).join(',')}{content:"";position:absolute;left:50%;top:50%;width:max(100%,${MIN}px);height:max(100%,${MIN}px);transform:translate(-50%,-50%)}`;

let added = false;

/** Adds the page's rule once. */
export function extendSmallTargets(): void {
  if (added || typeof document === 'undefined') return;
  added = true;
  const style = document.createElement('style');
  style.setAttribute('data-hit-area', '');
  style.textContent = RULE;
  document.head.appendChild(style);
}
