/*
 * Checks two layout promises of the pages shown before sign-in: dark status bar icons on every
 * page, and a back bar that clears the notch on the last two. The status bar is replaced by a text
 * naming its style, which makes the request visible to queries.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SplashScreen } from '@/features/splash/presentation/SplashScreen';
import { TenantSetupScreen } from '@/features/tenant/presentation/TenantSetupScreen';
import { renderScreen, startSignedOut } from '@/shared/testing/screenTestKit';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

// The status bar says which icons it was asked for.
jest.mock('expo-status-bar', () => {
  // Jest lifts this factory above the imports, so it loads React and the text component itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    StatusBar: ({ style }: { style?: string }) => createElement(Text, null, `bar ${style}`),
  };
});

/**
 * Order matters: the back bar test takes the entries from index 4 on, which are the forgotten
 * password and password reset pages.
 */
const pages: [string, () => React.ReactElement][] = [
  ['splash', () => <SplashScreen />],
  ['setup', () => <TenantSetupScreen />],
  ['sign-in', () => <LoginScreen />],
  ['registration', () => <RegisterScreen />],
  ['forgotten password', () => <ForgotPasswordScreen />],
  ['password reset', () => <ResetPasswordScreen email="karim@example.org" />],
];

const NOTCH = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

beforeEach(() => startSignedOut('hope-foundation'));

describe('the white sign-in pages', () => {
  it.each(pages)('%s asks for dark status bar icons on its white page', async (_, page) => {
    await renderScreen(page());
    // Comparing the whole list also fails a page that renders two status bars or none.
    expect(screen.getAllByText(/^bar /).map((bar) => bar.props.children)).toEqual(['bar dark']);
  });

  it.each(pages.slice(4))('%s keeps its back bar below the status bar', async (_, page) => {
    await renderScreen(<SafeAreaProvider initialMetrics={NOTCH}>{page()}</SafeAreaProvider>);
    const back = screen.getByLabelText('Back');
    let bar = back.parent;
    // Climbs from the back button to the nearest ancestor that sets a top padding, which is taken
    // as the bar.
    while (bar && StyleSheet.flatten(bar.props.style)?.paddingTop === undefined) bar = bar.parent;
    // The bar grows by the inset instead of squeezing its content: 56 plus 47 gives a height of
    // 103.
    expect(bar).toHaveStyle({ paddingTop: 47, height: 56 + 47 });
  });
});
