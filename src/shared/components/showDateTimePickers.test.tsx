/*
 * Drives the date picker through its own controls, found by the test ids of the picker library,
 * within a fixed two-year range. Opening gives the pending answer; a test then types, saves or
 * closes, and awaits the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { closeAllDialogs } from './DialogHost';
import { renderInTheme } from './renderInTheme';
import { showDatePicker } from './showDateTimePickers';

/**
 * Months count from 0, so this runs from 1 January 2026 to 31 December 2027.
 */
const RANGE = { first: new Date(2026, 0, 1), last: new Date(2027, 11, 31) };

/** Opens the picker on 15 June 2026; gives what it will answer (a promise kept in a box, so
 * that waiting for the picker to open does not wait for its answer). */
async function open(): Promise<{ picked: Promise<Date | null> }> {
  await renderInTheme(<></>);
  // A starting value for TypeScript's sake; the callback below replaces it before it is returned.
  let picked: Promise<Date | null> = Promise.resolve(null);
  await act(async () => {
    picked = showDatePicker(new Date(2026, 5, 15), RANGE);
  });
  return { picked };
}

async function typeDate(text: string) {
  // Finds the field by the shape of the date it holds, so it works both on the opening 06/15/2026
  // and later on a refused date.
  await fireEvent.changeText(screen.getByDisplayValue(/\d\d\/\d\d\/\d{4}/), text);
}

describe('showDatePicker', () => {
  // Closes whatever a test left open, such as the picker in the years test, so it cannot reach the
  // next one.
  afterEach(() => act(() => closeAllDialogs()));

  it('offers only the years of its range', async () => {
    await open();
    // A year button is known by a label of exactly four digits; buttons without a label become
    // empty strings and drop out.
    const years = screen
      .getAllByRole('button')
      .map((button) => String(button.props.accessibilityLabel ?? ''))
      .filter((label) => /^\d{4}$/.test(label));
    expect(years).toEqual(['2026', '2027']);
  });

  it.each([
    ['after the range', '01/05/2031'],
    ['before it', '12/31/2025'],
  ])('refuses a typed day %s under its field and stays open', async (_, typed) => {
    const { picked } = await open();
    await fireEvent.press(screen.getByTestId('react-native-paper-dates-toggle-edit'));
    await typeDate(typed);
    expect(screen.getByText('Must be between 01/01/2026 - 12/31/2027')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    // The save button is still there, so the refused day did not close the picker.
    expect(screen.getByTestId('react-native-paper-dates-save')).toBeTruthy();

    // Typed again within the range, the day is taken.
    await typeDate('03/04/2027');
    await fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    // Typed dates are month first: 03/04/2027 is 4 March, month index 2.
    await expect(picked).resolves.toEqual(new Date(2027, 2, 4));
  });

  it('gives the day it opened on when saved untouched, and nothing when dismissed', async () => {
    const saved = await open();
    await fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    await expect(saved.picked).resolves.toEqual(new Date(2026, 5, 15));
    const dismissed = await open();
    await fireEvent.press(screen.getByTestId('react-native-paper-dates-close'));
    await expect(dismissed.picked).resolves.toBeNull();
  });
});
