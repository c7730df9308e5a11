import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { discard, readNotifier } from '@/core/state';
import { settingsProvider } from '@/features/settings/domain/settingsProvider';
import App from '@/main';

const { settingsStore } =
  jest.requireMock<typeof import('@/platform/__mocks__/secureStore')>('@/platform/secureStore');

// Screens that say which theme they were drawn in.
function mockThemedScreen(name: string) {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useAppTheme } = jest.requireActual<typeof import('@/theme')>('@/theme');
  return function Placeholder() {
    return createElement(Text, null, `${name} ${useAppTheme().dark ? 'dark' : 'light'}`);
  };
}
// The status bar says which icons it was asked for.
jest.mock('expo-status-bar', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    StatusBar: ({ style }: { style?: string }) => createElement(Text, null, `bar ${style}`),
  };
});
jest.mock('@/features/splash/presentation/SplashScreen', () => ({
  SplashScreen: mockThemedScreen('SplashScreen'),
}));

beforeEach(() => {
  settingsStore.entries.clear();
  discard(settingsProvider);
});

describe('the root app', () => {
  it('starts on the splash in the light theme when no setting is stored', async () => {
    await render(<App />);
    expect(await screen.findByText('SplashScreen light')).toBeTruthy();
  });

  it('starts dark once the setting is stored, and follows it with a short fade', async () => {
    // The fade's clock is held, so that a slow run cannot end it before it is looked at (the
    // animation stand-in of the tests ends any animation 16 ms after its start).
    jest.useFakeTimers();
    try {
      settingsStore.entries.set('dark_mode', 'true');
      await render(<App />);
      expect(await screen.findByText('SplashScreen dark')).toBeTruthy();

      expect(screen.getByText('bar light')).toBeTruthy();

      await act(() => readNotifier(settingsProvider).setDarkMode(false));
      expect(screen.getByText('SplashScreen light')).toBeTruthy();
      // The light theme's dark icons, whatever mode the system is in.
      expect(screen.getByText('bar dark')).toBeTruthy();
      expect(screen.getByTestId('theme-change-fade')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(250));
      expect(screen.queryByTestId('theme-change-fade')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
