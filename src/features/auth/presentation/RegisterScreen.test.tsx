/*
 * Exercises the registration screen with a set of valid texts that each case changes only where it
 * needs to, so that a refusal can be traced to one field. The service is mocked and the router's
 * go is replaced, so the tests read the posted body, the visible messages and the recorded
 * navigation. They cover the rules at their limits, both outcomes of a request and repeated
 * submission.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { router } from '@/router';
import { heldReply, renderScreen, startSignedOut } from '@/shared/testing/screenTestKit';

import { RegisterScreen } from './RegisterScreen';

/**
 * Keyed by the hints of the form's fields, which are also how the fields are found. The two
 * password entries must stay equal, or the unchanged set would be refused.
 */
const VALID = {
  'Enter your full name': 'Farhana Akter',
  'Enter your email': 'farhana@example.org',
  'e.g. 017XXXXXXXX': '01912345678',
  'Minimum 8 characters': 'garden-path',
  'Re-enter your password': 'garden-path',
};
/**
 * Derived from the keys above, so a misspelt hint in a test case fails type checking.
 */
type Hint = keyof typeof VALID;

let service: MockAdapter;
let go: jest.SpyInstance;

beforeEach(async () => {
  service = await startSignedOut('hope-foundation');
  go = jest.spyOn(router, 'go').mockImplementation(() => {});
});

afterEach(() => {
  go.mockRestore();
});

/**
 * Lays the changes over the valid texts and types all five; called without an argument, it fills
 * in a form that passes.
 */
async function fill(changes: Partial<Record<Hint, string>> = {}) {
  const texts = { ...VALID, ...changes };
  for (const hint of Object.keys(texts) as Hint[]) {
    await fireEvent.changeText(screen.getByPlaceholderText(hint), texts[hint]);
  }
}

const createButton = () => screen.getByRole('button', { name: 'Create Account' });

describe('RegisterScreen', () => {
  // The first text names the case in the test title, the second holds the changed fields, and the
  // third is the message expected. For seven characters both password fields change, so that the
  // confirmation still matches and only the length is refused.
  it.each<[string, Partial<Record<Hint, string>>, string]>([
    ['a blank name', { 'Enter your full name': '   ' }, 'Name is required'],
    ['a one-letter name in blanks', { 'Enter your full name': ' f ' }, 'Name is too short'],
    ['an empty e-mail', { 'Enter your email': '' }, 'Email is required'],
    [
      'an e-mail without a full stop',
      { 'Enter your email': 'farhana@example' },
      'Enter a valid email address',
    ],
    ['a blank mobile number', { 'e.g. 017XXXXXXXX': '  ' }, 'Mobile number is required'],
    ['an empty password', { 'Minimum 8 characters': '' }, 'Password is required'],
    [
      'seven characters',
      { 'Minimum 8 characters': 'abcdefg', 'Re-enter your password': 'abcdefg' },
      'Password must be at least 8 characters',
    ],
    ['an empty confirmation', { 'Re-enter your password': '' }, 'Please confirm your password'],
    [
      'a confirmation with a trailing blank',
      { 'Re-enter your password': 'garden-path ' },
      'Passwords do not match',
    ],
  ])('refuses %s', async (_case, changes, message) => {
    await renderScreen(<RegisterScreen />);
    await fill(changes);
    await fireEvent.press(createButton());
    expect(screen.getByText(message)).toBeTruthy();
    // A refused form must not reach the service, whichever field was at fault.
    expect(service.history.post).toHaveLength(0);
  });

  // The shortest texts the rules let through: " Fa " has two letters once trimmed, and eight
  // blanks count as eight characters.
  it('passes two letters, an e-mail with "." before "@" and eight blanks', async () => {
    service.onPost('/auth/register').reply(201, {});
    await renderScreen(<RegisterScreen />);
    await fill({
      'Enter your full name': ' Fa ',
      'Enter your email': 'a.b@c',
      'e.g. 017XXXXXXXX': ' 019 ',
      'Minimum 8 characters': '        ',
      'Re-enter your password': '        ',
    });
    await fireEvent.press(createButton());
    await act(async () => {});
    // The name and the mobile number arrive without their outer blanks, while both passwords keep
    // all eight.
    expect(JSON.parse(service.history.post[0]!.data)).toEqual({
      name: 'Fa',
      email: 'a.b@c',
      mobile: '019',
      password: '        ',
      password_confirmation: '        ',
    });
  });

  // An empty body stands for a reply without a message, for which the fixed text is expected.
  it.each([
    ["the service's message", { message: 'Welcome aboard.' }, 'Welcome aboard.'],
    ['the fallback', {}, 'Registration successful. Your account is pending admin approval.'],
  ])('shows the success view with %s', async (_case, body, message) => {
    service.onPost('/auth/register').reply(201, body);
    await renderScreen(<RegisterScreen />);
    await fill();
    await fireEvent.press(createButton());
    expect(await screen.findByText('Registration Submitted!')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Account created with pending status')).toBeTruthy();
    // The success view replaces the form, and its button is the way on to the sign-in page.
    await fireEvent.press(screen.getByRole('button', { name: 'Back to Sign In' }));
    expect(go).toHaveBeenCalledWith('/login');
  });

  it('shows a refusal in the error box and keeps the five texts', async () => {
    service
      .onPost('/auth/register')
      .reply(422, { message: 'The email has already been taken.', errors: {} });
    await renderScreen(<RegisterScreen />);
    await fill();
    await fireEvent.press(createButton());
    expect(
      await screen.findByText('AppException: The email has already been taken. (status: 422)'),
    ).toBeTruthy();
    // The password and its confirmation share one text, so the set holds four texts for five
    // fields, and that one is found twice. Hence the search for all matches: a search for a single
    // one would throw.
    for (const text of new Set(Object.values(VALID))) {
      expect(screen.getAllByDisplayValue(text).length).toBeGreaterThan(0);
    }
  });

  it('sends one registration for the done key pressed again while it runs', async () => {
    // The reply is held so that the second done key and the button press fall within the running
    // registration.
    const release = heldReply(service.onPost('/auth/register'), 201, {});
    await renderScreen(<RegisterScreen />);
    await fill();
    const confirmation = screen.getByPlaceholderText('Re-enter your password');
    await fireEvent(confirmation, 'submitEditing');
    await fireEvent(confirmation, 'submitEditing');
    await fireEvent.press(createButton());
    await release();
    // Three attempts, one request: the later two are dropped, not queued until the first is done.
    expect(service.history.post).toHaveLength(1);
    expect(screen.getByText('Registration Submitted!')).toBeTruthy();
  });
});
