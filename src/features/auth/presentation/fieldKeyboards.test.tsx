/*
 * Renders each sign-in related screen and compares the keyboard settings of its fields, found by
 * their hints, with a table. Password fields are checked a second time after being revealed,
 * because showing the text must not turn capitals or correction back on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { TenantSetupScreen } from '@/features/tenant/presentation/TenantSetupScreen';
import { renderScreen, startSignedOut } from '@/shared/testing/screenTestKit';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';

// What a browser walk cannot see: the keyboard each field asks for and what it may change.
type Keyboard = { keyboardType: string; autoCapitalize: string; autoCorrect: boolean };
/**
 * Shared by the fields whose text must arrive exactly as typed: addresses, codes, passwords and
 * the slug.
 */
const typedAsIs = { autoCapitalize: 'none', autoCorrect: false };
const EMAIL: Keyboard = { keyboardType: 'email-address', ...typedAsIs };
const SECRET: Keyboard = { keyboardType: 'default', ...typedAsIs };

/**
 * The keys are the screen names used in the table below. Each value is a function, so an element
 * is created only inside the test that renders it.
 */
const screens: Record<string, () => React.ReactElement> = {
  setup: () => <TenantSetupScreen />,
  'sign-in': () => <LoginScreen />,
  registration: () => <RegisterScreen />,
  'forgotten password': () => <ForgotPasswordScreen />,
  'password reset': () => <ResetPasswordScreen email="karim@example.org" />,
};

/**
 * Picks just the three compared props, so `toEqual` isn't disturbed by the input's other ones.
 */
const keyboardOf = (hint: string): Keyboard => {
  const { keyboardType, autoCapitalize, autoCorrect } = screen.getByPlaceholderText(hint).props;
  return { keyboardType, autoCapitalize, autoCorrect };
};

beforeEach(() => startSignedOut('hope-foundation'));

describe('field keyboards', () => {
  it.each<[string, string, Keyboard]>([
    ['setup', 'e.g. acme-foundation', { keyboardType: 'url', ...typedAsIs }],
    ['sign-in', 'Enter your email', EMAIL],
    ['sign-in', 'Enter your password', SECRET],
    [
      'registration',
      'Enter your full name',
      {
        keyboardType: 'default',
        autoCapitalize: 'sentences',
        autoCorrect: true,
      },
    ],
    ['registration', 'Enter your email', EMAIL],
    ['registration', 'Minimum 8 characters', SECRET],
    ['registration', 'Re-enter your password', SECRET],
    ['forgotten password', 'Enter your email', EMAIL],
    ['password reset', 'Enter 6-digit code', { keyboardType: 'number-pad', ...typedAsIs }],
    ['password reset', 'Enter new password', SECRET],
    ['password reset', 'Confirm new password', SECRET],
  ])('on the %s screen, %p', async (name, hint, expected) => {
    await renderScreen(screens[name]!());
    expect(keyboardOf(hint)).toEqual(expected);
    // A shown password is still a password.
    const eyes = screen.queryAllByLabelText('Show password');
    // This compares by reference, so a password row must use `SECRET` itself; an equal object
    // written out in the table would skip the second check.
    if (expected === SECRET && eyes.length > 0) {
      // Presses every eye on the screen, since the hint doesn't tell which one belongs to the
      // field.
      for (const eye of eyes) await fireEvent.press(eye);
      expect(screen.getByPlaceholderText(hint).props.secureTextEntry).toBe(false);
      expect(keyboardOf(hint)).toEqual(expected);
    }
  });
});
