/*
 * Mounts the tab frame on its own and measures where a message bar comes to stand. Each case feeds
 * the navigation area a layout event, shows a bar and reads its `bottom` offset from the rendered
 * tree. The bar is lifted while the shell is active and drops to 0 when a page covers it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { hideMessageBar, showMessageBar } from '@/shared/components';
import { renderInTheme } from '@/shared/components/renderInTheme';

import { AppShell } from './AppShell';

/** How far above the screen's foot the message bar stands. */
function barBottom(): number {
  // Climbs from the message text to the nearest absolutely positioned ancestor. A missing `bottom`
  // counts as 0, but finding no such ancestor throws, so a changed layout cannot pass for a
  // lowered bar.
  let node = screen.getByText('Saved').parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.position === 'absolute') return Number(style.bottom ?? 0);
    node = node.parent;
  }
  throw new Error('no message bar wrapper');
}

const tabBar = () => screen.getByLabelText('Home').parent!;

beforeEach(() => hideMessageBar());

describe('AppShell and the message bars', () => {
  it.each<[string, number, boolean]>([
    ['a tab page on top', 64, true],
    ['a page pushed over it', 0, false],
  ])('with %s, a bar stands %p above the foot', async (_, bottom, active) => {
    await renderInTheme(
      <AppShell path="/events" active={active}>
        <Text>Events</Text>
      </AppShell>,
    );
    // The height of 64 has to come from this event: until a layout arrives, the shell's measured
    // height is 0 and it lifts nothing.
    await fireEvent(tabBar(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 780, width: 390, height: 64 } },
    });
    await act(async () => showMessageBar('Saved'));
    expect(barBottom()).toBe(bottom);
  });

  it('lets the bars down again when the tab page leaves the top', async () => {
    // Handed out of the component so that the test can flip `active` on a mounted shell, which
    // exercises the effect's cleanup and not just its first run.
    let setActive!: (active: boolean) => void;
    function Shell() {
      const [active, set] = useState(true);
      setActive = set;
      return (
        <AppShell path="/home" active={active}>
          <Text>Home</Text>
        </AppShell>
      );
    }
    await renderInTheme(<Shell />);
    await fireEvent(tabBar(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 780, width: 390, height: 64 } },
    });
    await act(async () => showMessageBar('Saved'));
    expect(barBottom()).toBe(64);
    await act(async () => setActive(false));
    expect(barBottom()).toBe(0);
  });
});
