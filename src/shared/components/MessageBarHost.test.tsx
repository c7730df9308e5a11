import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Palette } from '@/theme';

import { hideMessageBar, showMessageBar } from './MessageBarHost';
import { renderInTheme } from './renderInTheme';

describe('MessageBarHost', () => {
  beforeEach(() => {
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
});
