/*
 * Tests the popup menu through the rendered tree: which menu is open, what its promise gives, and
 * where its box lands. Menus are opened by calling `showPopupMenu` with a themed tree already
 * rendered, then found again by their "Edit" item, from which the enclosing menu is reached.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type View } from 'react-native';

import { type MenuEntry, type MenuOpener, showPopupMenu } from './PopupMenu';
import { renderInTheme } from './renderInTheme';

const ENTRIES: MenuEntry<string>[] = [
  { label: 'Edit', value: 'edit' },
  { label: 'Delete', value: 'delete' },
];

// A control drawn at (x, y) with the given size, as the layout would measure it.
function controlAt(x: number, y: number, width: number, height: number): MenuOpener {
  // The fake measures synchronously, so the menu has its position as soon as its layout effect has
  // run.
  const node = {
    measureInWindow: (done: (...box: number[]) => void) => done(x, y, width, height),
  };
  return { current: node as unknown as View };
}

/**
 * The promise comes back wrapped in an object: returned bare from an async function, it would be
 * awaited too, and the caller would hang until a choice was made.
 */
async function openMenu(place: Parameters<typeof showPopupMenu<string>>[1]) {
  let chosen!: Promise<string | null>;
  await act(async () => {
    chosen = showPopupMenu(ENTRIES, place);
  });
  return { chosen };
}

function shownMenus() {
  return screen.queryAllByRole('menuitem', { name: 'Edit' }).map((item) => {
    let node = item.parent;
    // The position is styled on the menu's container, so the walk climbs from the item to it.
    while (node && node.props.accessibilityRole !== 'menu') node = node.parent;
    return node!;
  });
}

const menuBox = () => StyleSheet.flatten(shownMenus()[0]!.props.style);

describe('showPopupMenu', () => {
  it('keeps one menu open: a second one closes the first without a choice', async () => {
    await renderInTheme(<></>);
    const first = await openMenu({ x: 300, y: 100 });
    const second = await openMenu({ x: 300, y: 400 });
    await expect(first.chosen).resolves.toBeNull();
    expect(shownMenus()).toHaveLength(1);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
    await expect(second.chosen).resolves.toBe('delete');
    expect(shownMenus()).toHaveLength(0);
  });

  // The test window is 750 × 1334.
  it.each([
    ['under a control with room below', controlAt(300, 100, 36, 36), { top: 136, right: 414 }],
    // 2 entries: 112 high; under a control at 1290 it would run off the bottom.
    ['over a control near the bottom', controlAt(300, 1290, 36, 36), { top: 1178, right: 414 }],
    ['in the middle for a control already gone', { current: null }, { minWidth: 260 }],
  ])('opens %s', async (_, opener, expected) => {
    await renderInTheme(<></>);
    await openMenu(opener);
    // The first control ends at x 336, and 750 - 336 = 414 from the right. For the low one, 1290 -
    // 112 = 1178.
    expect(menuBox()).toMatchObject(expected);
    // A menu with an opener has opacity 0 until it is measured, so no opacity means it is visible.
    expect(menuBox().opacity).toBeUndefined();
    await fireEvent.press(screen.getByLabelText('Close menu'));
  });
});
