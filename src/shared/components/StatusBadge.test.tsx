/*
 * Renders the badge for a range of status words and compares the colours of its text and its pill
 * with the palette. The colour sits on two elements, the inner text and the outer pill, so each is
 * looked up separately and its style flattened before the comparison.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Palette } from '@/theme';

import { renderInTheme } from './renderInTheme';
import { StatusBadge } from './StatusBadge';

describe('StatusBadge', () => {
  // Casing must not matter: "CoNfIrMeD" is lowercased to find green and is written "Confirmed".
  // The word "constructor" is a property that plain objects inherit, so it proves that the lookup
  // accepts only the table's own keys and otherwise falls back to neutral, as for "approved".
  it.each([
    ['confirmed', 'Confirmed', Palette.mainGreen, Palette.paleGreen],
    ['CoNfIrMeD', 'Confirmed', Palette.mainGreen, Palette.paleGreen],
    ['ACTIVE', 'Active', Palette.mainGreen, Palette.paleGreen],
    ['current', 'Current', Palette.mainGreen, Palette.paleGreen],
    ['success', 'Success', Palette.mainGreen, Palette.paleGreen],
    ['PENDING', 'Pending', Palette.amber, Palette.paleAmber],
    ['upcoming', 'Upcoming', Palette.amber, Palette.paleAmber],
    ['rejected', 'Rejected', Palette.red, Palette.paleRed],
    ['Inactive', 'Inactive', Palette.red, Palette.paleRed],
    ['suspended', 'Suspended', Palette.red, Palette.paleRed],
    ['Finished', 'Finished', Palette.grey, Palette.lightGrey],
    ['approved', 'Approved', Palette.darkGrey, Palette.lightGrey],
    ['constructor', 'Constructor', Palette.darkGrey, Palette.lightGrey],
  ])('"%s" reads "%s" in %s on %s', async (status, text, color, background) => {
    await renderInTheme(<StatusBadge status={status} />);
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(color);
    expect(StyleSheet.flatten(screen.getByTestId('status-badge').props.style).backgroundColor).toBe(
      background,
    );
  });

  it('draws an empty pill in the neutral colours for an empty status', async () => {
    await renderInTheme(<StatusBadge status="" />);
    const pill = screen.getByTestId('status-badge');
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(Palette.lightGrey);
    // The pattern matches any text of at least one character, so finding none proves the pill is
    // drawn but blank.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
