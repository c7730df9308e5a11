/**
 * @jest-environment jsdom
 */
import { holdModalFocus } from './modalFocus.web';

function button(parent: Element, label: string): HTMLElement {
  const el = document.createElement('button');
  el.textContent = label;
  parent.appendChild(el);
  return el;
}

/**
 * The box is attached to the page before its buttons are used, since an element outside the
 * document cannot take the focus.
 */
function box(...labels: string[]): { box: HTMLElement; buttons: HTMLElement[] } {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return { box: el, buttons: labels.map((label) => button(el, label)) };
}

/**
 * Sends the key from the focused element and lets it bubble. A scripted Tab does not move the
 * focus by itself, so a move seen after it comes from the code under test.
 */
function press(key: string, shiftKey = false) {
  document.activeElement?.dispatchEvent(
    new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
  );
}

/**
 * Resolves in the next animation frame; the tests wait for it before they expect the focus to have
 * moved in.
 */
const drawn = () => new Promise((resolve) => requestAnimationFrame(resolve));

// Empties the page only. It ends no hold, so each test calls its own release.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the focus of something open over the page', () => {
  it('moves in, goes round with Tab both ways, and goes back to its opener', async () => {
    const opener = button(document.body, 'Options');
    // Focused before the hold starts, because release is expected to return the focus to what had
    // it then.
    opener.focus();
    const { box: menu, buttons } = box('Edit', 'Delete');
    const release = holdModalFocus(() => menu);
    await drawn();
    expect(document.activeElement).toBe(buttons[0]);
    press('Tab');
    expect(document.activeElement).toBe(buttons[1]);
    press('Tab');
    expect(document.activeElement).toBe(buttons[0]);
    // Shift+Tab on the first button goes round to the last: from index 0 to index 1 of two.
    press('Tab', true);
    expect(document.activeElement).toBe(buttons[1]);
    // Arrows are only a menu's.
    press('ArrowDown');
    expect(document.activeElement).toBe(buttons[1]);
    release();
    expect(document.activeElement).toBe(opener);
  });

  it('moves through a menu with the arrow keys, round from the last to the first', async () => {
    const { box: menu, buttons } = box('Edit', 'Delete');
    const release = holdModalFocus(() => menu, { arrows: true });
    await drawn();
    press('ArrowDown');
    expect(document.activeElement).toBe(buttons[1]);
    press('ArrowDown');
    expect(document.activeElement).toBe(buttons[0]);
    // The second ArrowDown came round to index 0, so ArrowUp from there must wrap back to index 1.
    press('ArrowUp');
    expect(document.activeElement).toBe(buttons[1]);
    release();
  });

  it("leaves the keys to a modal drawn over it by others' code", async () => {
    const dialog = box('Cancel', 'Save');
    const close = jest.fn();
    const release = holdModalFocus(() => dialog.box, { onEscape: close });
    await drawn();
    const picker = box('Previous month', 'Next month');
    // This box is never passed to `holdModalFocus`; `aria-modal` is what marks it as a modal of
    // its own.
    picker.box.setAttribute('aria-modal', 'true');
    picker.buttons[1]!.focus();
    press('Escape');
    press('Tab');
    expect(close).not.toHaveBeenCalled();
    // Still on the second button: had the dialog's hold acted on Tab, the focus would have moved.
    expect(document.activeElement).toBe(picker.buttons[1]);
    release();
  });

  it('finds its controls in the parent of a marker, once they are drawn', async () => {
    const marker = document.createElement('span');
    // Gives null until the marker is in the page, so the hold starts with nothing to focus.
    const release = holdModalFocus(() => (marker.isConnected ? marker : null), {
      scopeIsParent: true,
    });
    await drawn();
    const { box: dialog, buttons } = box('Cancel', 'Delete');
    // Only now does the marker have a parent in the page, and that parent holds the buttons to be
    // found.
    dialog.appendChild(marker);
    await drawn();
    expect(document.activeElement).toBe(buttons[0]);
    release();
  });

  it('gives Escape to the top one only, and the lower one keeps its place', async () => {
    const opener = button(document.body, 'Delete post');
    opener.focus();
    const dialog = box('Cancel', 'Delete');
    const closeDialog = jest.fn();
    const releaseDialog = holdModalFocus(() => dialog.box, { onEscape: closeDialog });
    await drawn();
    const menu = box('One', 'Two');
    const closeMenu = jest.fn();
    // The second hold starts while the focus is on the dialog's Cancel, so releasing the menu
    // returns it there and not to the page's opener.
    const releaseMenu = holdModalFocus(() => menu.box, { onEscape: closeMenu });
    await drawn();
    press('Escape');
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(closeDialog).not.toHaveBeenCalled();
    releaseMenu();
    expect(document.activeElement).toBe(dialog.buttons[0]);
    // With the menu released, the same key reaches the dialog's handler, whose count goes from 0
    // to 1.
    press('Escape');
    expect(closeDialog).toHaveBeenCalledTimes(1);
    releaseDialog();
    expect(document.activeElement).toBe(opener);
  });

  it('gives the focus back after a press on its backdrop took it', async () => {
    const opener = button(document.body, 'Options');
    opener.focus();
    const { box: menu } = box('Edit');
    const backdrop = button(document.body, 'Close menu');
    const release = holdModalFocus(() => menu);
    await drawn();
    // The backdrop lies outside the menu, so at release the focus is on neither the menu nor the
    // opener.
    backdrop.focus();
    release();
    expect(document.activeElement).toBe(opener);
  });
});
