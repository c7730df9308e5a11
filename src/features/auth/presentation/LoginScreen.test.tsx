/*
 * Exercises the sign-in screen from the outside: texts are typed, buttons or the done key pressed,
 * and the results read from the rendered texts, the mocked service's history and the spied router.
 * Both navigation methods are replaced before each test, so a call is recorded but no page
 * changes. Tests about what happens during a sign-in hold the reply back and release it once they
 * have acted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { discard } from '@/core/state';
import { router } from '@/router';
import { tenantSlugProvider } from '@/shared/providers';
import { heldReply, renderScreen, startSignedOut } from '@/shared/testing/screenTestKit';

import { LoginScreen } from './LoginScreen';

/**
 * The body of a successful sign-in: the session's parts sit under "data", next to each other.
 */
const SIGNED_IN = {
  data: {
    token: 'token-1',
    user: { id: 2, name: 'Karim Hossain', email: 'karim@example.org', roles: [] },
    organization: { id: 1, name: 'Hope Foundation', slug: 'hope-foundation' },
  },
};

let service: MockAdapter;
let go: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(async () => {
  service = await startSignedOut('hope-foundation');
  go = jest.spyOn(router, 'go').mockImplementation(() => {});
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
});

afterEach(() => {
  // Restores both router spies at once, so that their call counts do not carry over into the next
  // test.
  jest.restoreAllMocks();
});

/**
 * Finds the fields by their hints, so a changed hint in the form breaks each test that fills it
 * in.
 */
async function fill(email: string, password: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), email);
  await fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), password);
}

const signInButton = () => screen.getByRole('button', { name: 'Sign In' });

/** A sign-in answer that waits until the test lets it through. */
const heldSignIn = (status: number, body: unknown) =>
  heldReply(service.onPost('/auth/login'), status, body);

describe('LoginScreen', () => {
  it.each([
    ['', '', ['Email is required', 'Password is required']],
    ['karim.example.org', 'secret', ['Enter a valid email']],
    ['karim@example.org', '', ['Password is required']],
  ])('refuses %j / %j without asking the service', async (email, password, messages) => {
    await renderScreen(<LoginScreen />);
    await fill(email, password);
    await fireEvent.press(signInButton());
    // One press must show the messages of all refused fields together: two empty fields give two
    // messages, not just the first.
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(service.history.post).toHaveLength(0);
  });

  it('sends the e-mail trimmed and the password as typed, then goes home', async () => {
    service.onPost('/auth/login').reply(200, SIGNED_IN);
    await renderScreen(<LoginScreen />);
    // Three blanks pass as a password because the rule refuses only the empty text. The expected
    // body shows them untouched, while the e-mail loses its blanks and becomes "a@b".
    await fill('  a@b ', '   ');
    await fireEvent.press(signInButton());
    // The mocked reply arrives asynchronously; the empty act lets pending promises and state
    // updates settle before the checks.
    await act(async () => {});
    expect(JSON.parse(service.history.post[0]!.data)).toEqual({ email: 'a@b', password: '   ' });
    expect(go).toHaveBeenCalledWith('/home');
  });

  it('shows the refusal, keeps the form, and clears the box as a retry starts', async () => {
    // Answers the first attempt only, so that the retry below can be given a different, held
    // reply.
    service.onPost('/auth/login').replyOnce(401, { message: 'Invalid email or password.' });
    await renderScreen(<LoginScreen />);
    await fill('karim@example.org', 'wrong');
    await fireEvent.press(signInButton());
    const refusal = 'AppException: Invalid email or password. (status: 401)';
    expect(await screen.findByText(refusal)).toBeTruthy();
    expect(screen.getByDisplayValue('karim@example.org')).toBeTruthy();
    expect(go).not.toHaveBeenCalled();

    const release = heldSignIn(200, SIGNED_IN);
    await fireEvent.press(signInButton());
    // The retry is still waiting here, which proves that the box is cleared at the start and not
    // by the successful answer.
    expect(screen.queryByText(refusal)).toBeNull();
    await release();
    expect(go).toHaveBeenCalledWith('/home');
  });

  it('runs one sign-in for the done key pressed again while it runs', async () => {
    const release = heldSignIn(200, SIGNED_IN);
    await renderScreen(<LoginScreen />);
    await fill('karim@example.org', 'secret');
    const password = screen.getByPlaceholderText('Enter your password');
    // The done key calls the handler directly. The first event starts the sign-in; the second one
    // and the button press after it must both come to nothing while the reply is held.
    await fireEvent(password, 'submitEditing');
    await fireEvent(password, 'submitEditing');
    await fireEvent.press(signInButton());
    await release();
    expect(service.history.post).toHaveLength(1);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('drops the answer when the screen went away meanwhile', async () => {
    const release = heldSignIn(200, SIGNED_IN);
    const view = await renderScreen(<LoginScreen />);
    await fill('karim@example.org', 'secret');
    await fireEvent.press(signInButton());
    // The screen is unmounted before the reply is released, so the sign-in succeeds but has no
    // screen left to navigate from.
    await view.unmount();
    await release();
    expect(go).not.toHaveBeenCalled();
  });

  // Each row carries a function that finds its control, not the control itself, because the table
  // is built before any screen is rendered.
  it.each([
    [
      'the organization pill',
      'go',
      '/setup',
      () => screen.getByRole('button', { name: /^Organization/ }),
    ],
    ['"Switch Organization"', 'go', '/setup', () => screen.getByText('Switch Organization')],
    ['"Create Account"', 'go', '/register', () => screen.getByText('Create Account')],
    ['"Forgot Password?"', 'push', '/forgot-password', () => screen.getByText('Forgot Password?')],
  ] as const)('%s leads by %s to %s', async (_control, how, path, find) => {
    await renderScreen(<LoginScreen />);
    await fireEvent.press(find());
    expect(how === 'go' ? go : push).toHaveBeenCalledWith(path);
  });

  it('shows no organization pill while no slug is known', async () => {
    // Throws away the slug that the setup put in place, so the screen renders without one. The
    // text button to the setup page must remain, as it is then the way to choose an organization.
    discard(tenantSlugProvider);
    await renderScreen(<LoginScreen />);
    expect(screen.queryByRole('button', { name: /^Organization/ })).toBeNull();
    expect(screen.getByText('Switch Organization')).toBeTruthy();
  });

  it('keeps the links still while a sign-in runs', async () => {
    // The held reply is a refusal, so that a successful sign-in's own move to the home page cannot
    // be mistaken for a link that worked.
    const release = heldSignIn(401, { message: 'No' });
    await renderScreen(<LoginScreen />);
    await fill('karim@example.org', 'secret');
    await fireEvent.press(signInButton());
    await fireEvent.press(screen.getByText('Create Account'));
    await fireEvent.press(screen.getByText('Switch Organization'));
    await release();
    expect(go).not.toHaveBeenCalled();
  });
});
