/*
 * Exercises the filled and outlined buttons through presses: what they show and announce while
 * busy or disabled, and how they hold back repeated taps. A handler that returns a promise blocks
 * further presses until it settles, while one that returns nothing blocks them only for a short
 * time. The second case therefore needs fake timers, and the first a promise that the test
 * resolves itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Palette } from '@/theme';

import { PrimaryButton } from './PrimaryButton';
import { renderInTheme } from './renderInTheme';
import { SecondaryButton } from './SecondaryButton';

describe('PrimaryButton', () => {
  it('ignores presses while loading and shows only the spinner', async () => {
    const onPressed = jest.fn();
    await renderInTheme(
      <PrimaryButton label="Save" icon="content-save" isLoading onPressed={onPressed} fullWidth />,
    );
    expect(screen.getByTestId('button-progress')).toBeTruthy();
    // The label is replaced by the spinner, so the button has to be found by its role.
    expect(screen.queryByText('Save')).toBeNull();
    await fireEvent.press(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('names what it acts on where the label alone does not, and says when it is busy', async () => {
    await renderInTheme(
      <PrimaryButton
        label="Confirm"
        accessibilityLabel="Confirm donation of ৳500 from Rahim"
        isLoading
        onPressed={() => {}}
        fullWidth
      />,
    );
    const button = screen.getByRole('button', { name: 'Confirm donation of ৳500 from Rahim' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  });

  it('draws grey on line grey without a press handler', async () => {
    await renderInTheme(<PrimaryButton label="Save" fullWidth={false} />);
    const button = screen.getByRole('button');
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(Palette.lineGrey);
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe(Palette.grey);
  });

  it('runs an async handler once for a fast double tap, and again once it settles', async () => {
    // Replaced by the promise's `resolve` once the handler runs, which lets the test decide when
    // the work ends.
    let finish: () => void = () => {};
    const onPressed = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    await renderInTheme(<PrimaryButton label="Pay" onPressed={onPressed} fullWidth />);
    const button = screen.getByRole('button');
    await fireEvent.press(button);
    // The first promise is still pending here, so this press must be dropped.
    await fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Run inside `act` so that what follows from the settled promise is applied before the next
    // press.
    await act(async () => finish());
    await fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('holds off a second tap on a handler that returns nothing for a moment', async () => {
    // The hold is timed here, as there is no promise to wait for; a fake clock keeps the test from
    // really waiting.
    jest.useFakeTimers();
    try {
      const onPressed = jest.fn();
      await renderInTheme(<SecondaryButton label="Open" onPressed={onPressed} fullWidth />);
      const button = screen.getByRole('button');
      await fireEvent.press(button);
      await fireEvent.press(button);
      expect(onPressed).toHaveBeenCalledTimes(1);
      await act(async () => {
        // Long enough for the hold to be over, so the third press counts as the second call.
        await jest.advanceTimersByTimeAsync(700);
      });
      await fireEvent.press(button);
      expect(onPressed).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  it('lets the next press through after a handler throws', async () => {
    // Rejects on the first call and resolves on later ones, so the second press stands for a
    // successful retry.
    const onPressed = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(undefined);
    await renderInTheme(<PrimaryButton label="Retry" onPressed={onPressed} fullWidth />);
    await fireEvent.press(screen.getByRole('button'));
    // An empty `act` lets the rejection work through before the button is pressed again.
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
