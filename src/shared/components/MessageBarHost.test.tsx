/*
 * Checks that a bar asked for through the module functions reaches the rendered tree, leaves on
 * time, gives way to a newer one and stands clear of whatever occupies the foot of the page. The
 * bar and the stack of lifts are module state that outlives a rendered tree, so a test must clear
 * or undo what it leaves there. The lift tests go through MessageBarFloor, which raises bars only
 * after a layout event has given it a height.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Palette } from '@/theme';

import { MessageBarFloor, hideMessageBar, liftMessageBars, showMessageBar } from './MessageBarHost';
import { renderInTheme } from './renderInTheme';

describe('MessageBarHost', () => {
  beforeEach(() => {
    // The bar showing is held in a module variable, so one left by an earlier test would appear in
    // the next tree.
    hideMessageBar();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('shows a bar called from outside any screen, in white on the colour given, for 4 seconds', async () => {
    await renderInTheme(<></>);
    await act(async () =>
      showMessageBar('Event deleted successfully', { color: Palette.materialGreen }),
    );
    const text = screen.getByText('Event deleted successfully');
    expect(StyleSheet.flatten(text.props.style).color).toBe(Palette.white);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3500);
    });
    expect(screen.getByText('Event deleted successfully')).toBeTruthy();
    await act(async () => {
      // 3500 + 1000 = 4500 ms in total, past the default of 4000.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByText('Event deleted successfully')).toBeNull();
  });

  it('replaces the bar showing with a new one', async () => {
    await renderInTheme(<></>);
    await act(async () => showMessageBar('First'));
    await act(async () => showMessageBar('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  describe('above a bar at the foot of the page', () => {
    /** How far the bar showing stands above the foot of the screen (0: not lifted). */
    function lift(): number {
      // Climbs from the text towards the root and takes the first numeric `bottom`, which is where
      // the host puts the height of the lift.
      for (let node = screen.getByText('Saved').parent; node; node = node.parent) {
        const bottom = StyleSheet.flatten(node.props.style)?.bottom;
        if (typeof bottom === 'number') return bottom;
      }
      return 0;
    }

    // Takes the composer away, as leaving its page does.
    let leave = () => {};

    function Composer({ height }: { height: number }) {
      const [shown, setShown] = useState(true);
      // Set again on every render, so it acts on the composer now mounted. Hiding it unmounts the
      // floor, whose effect cleanup takes its lift away.
      leave = () => setShown(false);
      if (!shown) return null;
      return (
        <MessageBarFloor>
          <Text testID={`floor-${height}`}>composer</Text>
        </MessageBarFloor>
      );
    }

    async function layOut(height: number) {
      // The floor's own layout: the view that holds the text.
      await fireEvent(screen.getByTestId(`floor-${height}`).parent!, 'layout', {
        nativeEvent: { layout: { height } },
      });
    }

    it('stands above a composer while it is shown, and at the foot once it goes', async () => {
      await renderInTheme(<Composer height={72} />);
      await layOut(72);
      await act(async () => showMessageBar('Saved'));
      expect(lift()).toBe(72);
      await act(async () => leave());
      expect(lift()).toBe(0);
    });

    it('stands above the bar lifted last, then again above the one beneath', async () => {
      let undoTabs = () => {};
      await act(async () => {
        undoTabs = liftMessageBars(56);
      });
      await renderInTheme(<Composer height={90} />);
      await act(async () => showMessageBar('Saved'));
      expect(lift()).toBe(56);
      // Until this event the floor's height is 0 and it lifts nothing, so 56 held. Now 90 is added
      // after 56, and the last one wins.
      await layOut(90);
      expect(lift()).toBe(90);
      await act(async () => leave());
      expect(lift()).toBe(56);
      // Also empties the module's stack, so that no lift is carried into a later test.
      await act(async () => undoTabs());
      expect(lift()).toBe(0);
    });
  });
});
