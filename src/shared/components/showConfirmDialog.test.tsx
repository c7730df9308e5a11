/*
 * Checks what the dialog answers for each way of closing it, the colour of its confirm button, and
 * that presses begun too early are ignored. The `open` helper mounts the hosts, shows the dialog
 * and hands back the pending answer, which a test awaits only after pressing something; awaiting
 * it sooner would hang.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppTheme, Palette } from '@/theme';

import { DIALOG_SHOWN_MS } from './DialogButtons';
import { renderInTheme } from './renderInTheme';
import { showConfirmDialog } from './showConfirmDialog';

async function open(isDestructive?: boolean) {
  // An empty fragment is enough, as `renderInTheme` also mounts the host that shows the dialog.
  await renderInTheme(<></>, AppTheme.lightTheme);
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = showConfirmDialog({
      title: 'Delete Event',
      message: 'Are you sure?',
      confirmLabel: 'Delete',
      isDestructive,
    });
  });
  // Wrapped: an async function would otherwise wait for the answer itself.
  return { answer };
}

describe('showConfirmDialog', () => {
  it.each([
    ['pressing "Cancel"', false, () => fireEvent.press(screen.getByText('Cancel'))],
    ['pressing the confirm button', true, () => fireEvent.press(screen.getByText('Delete'))],
    ['tapping outside', false, () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
  ])('%s answers %s and closes the dialog', async (_how, expected, act_) => {
    const { answer } = await open();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    await act_();
    await expect(answer).resolves.toBe(expected);
    // Flushes the updates that follow the answer, so the dialog has left the tree before the next
    // query.
    await act(async () => {});
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  it.each([
    [undefined, Palette.mainGreen],
    [true, Palette.red],
  ])('with isDestructive %s the confirm button is %s', async (isDestructive, color) => {
    await open(isDestructive);
    const confirm = screen.getByTestId('confirm-dialog-confirm');
    expect(StyleSheet.flatten(confirm.props.style).backgroundColor).toBe(color);
    await fireEvent.press(screen.getByText('Cancel'));
  });

  // The taps here send "pressIn" before "press", because the hold goes by when a press began. The
  // other tests send "press" alone and are answered at once.
  it('takes no press that began before the dialog had been shown', async () => {
    const { answer } = await open();
    let answered = false;
    // A flag shows whether the promise has settled without waiting on it.
    void answer.then(() => (answered = true));
    const tap = async (label: string) => {
      await fireEvent(screen.getByText(label), 'pressIn');
      await fireEvent.press(screen.getByText(label));
    };
    await tap('Delete');
    await tap('Cancel');
    await act(async () => {});
    expect(answered).toBe(false);
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    // Waits in real time, 20 ms past the threshold, after which the same tap must count.
    await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_SHOWN_MS + 20)));
    await tap('Delete');
    await expect(answer).resolves.toBe(true);
  });
});
