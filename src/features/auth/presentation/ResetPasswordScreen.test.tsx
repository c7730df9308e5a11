/*
 * Drives the reset page through its visible fields and buttons, with the HTTP service replaced by
 * a mock adapter and `router.go` by a spy. The tests look at three results: the texts on screen,
 * the request bodies in `service.history.post` and the route asked for. `service` and `go` are
 * shared variables that `beforeEach` sets anew, so no test sees another's requests. Tests about
 * the countdown switch to fake timers before they render, because the page starts its interval as
 * it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { StyleSheet } from 'react-native';

import { router } from '@/router';
import { renderScreen, startSignedOut } from '@/shared/testing/screenTestKit';
import { Palette } from '@/theme';

import { ResetPasswordScreen } from './ResetPasswordScreen';

const EMAIL = 'karim@example.org';
let service: MockAdapter;
let go: jest.SpyInstance;

beforeEach(async () => {
  service = await startSignedOut('hope-foundation');
  // The empty implementation keeps `go` from really navigating; the calls are just recorded.
  go = jest.spyOn(router, 'go').mockImplementation(() => {});
});

afterEach(() => {
  // Undoes the fake clock of the countdown tests, also when one of them fails halfway. For tests
  // that never faked it this changes nothing.
  jest.useRealTimers();
  go.mockRestore();
});

const field = (hint: string) => screen.getByPlaceholderText(hint);
const resetButton = () => screen.getByRole('button', { name: 'Reset Password' });

/**
 * Types in the order of the page and does not submit, so a test can still change a field or press
 * a button of its choice.
 */
async function fill(code: string, password: string, confirmation: string) {
  await fireEvent.changeText(field('Enter 6-digit code'), code);
  await fireEvent.changeText(field('Enter new password'), password);
  await fireEvent.changeText(field('Confirm new password'), confirmation);
}

/**
 * Moves the fake clock inside `act`, so that the state set by each tick is rendered before the
 * next expectation. It needs `jest.useFakeTimers()` to have been called first.
 */
const seconds = (n: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(n * 1000);
  });

describe('ResetPasswordScreen', () => {
  // Each row breaks one rule and leaves the others satisfied. With both passwords empty, for
  // example, the confirmation equals the password, so "Password is required" stands alone.
  it.each([
    ['', 'secret1', 'secret1', ['OTP is required']],
    ['12345', 'secret1', 'secret1', ['OTP must be 6 digits']],
    ['123456', '', '', ['Password is required']],
    ['123456', '12345', '12345', ['Password must be at least 6 characters']],
    ['123456', 'secret1', 'secret2', ['Passwords do not match']],
  ])(
    'refuses code %j, password %j, confirmation %j',
    async (code, password, confirmation, messages) => {
      await renderScreen(<ResetPasswordScreen email={EMAIL} />);
      await fill(code, password, confirmation);
      await fireEvent.press(resetButton());
      for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
      // The pattern matches the wording of every message in the table, so the count proves that no
      // further field complains.
      expect(screen.queryAllByText(/do not match|is required|must be/)).toHaveLength(
        messages.length,
      );
      expect(service.history.post).toHaveLength(0);
    },
  );

  it('keeps the first six characters of a longer code', async () => {
    await renderScreen(<ResetPasswordScreen email={EMAIL} />);
    await fireEvent.changeText(field('Enter 6-digit code'), '1234567');
    expect(field('Enter 6-digit code').props.value).toBe('123456');
  });

  it('resets with the received e-mail and the trimmed code, then offers the way back', async () => {
    service.onPost('/auth/reset-password').reply(200, {});
    await renderScreen(<ResetPasswordScreen email={EMAIL} />);
    // The spaces count towards the six characters the code rule wants (1 + 4 + 1), while the body
    // below carries the trimmed four. Letters pass too, as the rule looks at length alone.
    await fill(' 12ab ', 'secret1', 'secret1');
    await fireEvent.press(resetButton());
    expect(await screen.findByText('Congratulations!')).toBeTruthy();
    expect(JSON.parse(service.history.post[0]!.data)).toEqual({
      email: EMAIL,
      otp: '12ab',
      password: 'secret1',
      password_confirmation: 'secret1',
    });
    // The route must not change until the button is pressed, or the dialog would vanish unread.
    expect(go).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Back to Login' }));
    expect(screen.queryByText('Congratulations!')).toBeNull();
    expect(go).toHaveBeenCalledWith('/login');
  });

  describe('reached without an e-mail', () => {
    it('asks for it, and sends neither request before one is typed', async () => {
      // Must come before the render: an interval started on the real clock would not move with
      // `seconds`.
      jest.useFakeTimers();
      await renderScreen(<ResetPasswordScreen email="" />);
      await fill('123456', 'secret1', 'secret1');
      await fireEvent.press(resetButton());
      expect(screen.getByText('Email is required')).toBeTruthy();
      // 60 ticks bring the count to 0 and the 61st enables the control. Without this wait the
      // press would be ignored for the countdown, not for the missing e-mail.
      await seconds(61);
      await fireEvent.press(screen.getByText('Resend OTP'));
      expect(service.history.post).toHaveLength(0);
    });

    it('resets with the e-mail typed on the page', async () => {
      service.onPost('/auth/reset-password').reply(200, {});
      await renderScreen(<ResetPasswordScreen email="" />);
      // The spaces around the address check that it is trimmed before it is sent.
      await fireEvent.changeText(field('Enter your email'), ` ${EMAIL} `);
      await fill('123456', 'secret1', 'secret1');
      await fireEvent.press(resetButton());
      expect(await screen.findByText('Congratulations!')).toBeTruthy();
      expect(JSON.parse(service.history.post[0]!.data)).toMatchObject({ email: EMAIL });
    });
  });

  it('does not ask again for an e-mail it was handed', async () => {
    await renderScreen(<ResetPasswordScreen email={EMAIL} />);
    expect(screen.queryByPlaceholderText('Enter your email')).toBeNull();
  });

  it('shows a refused reset in the message bar and keeps the form', async () => {
    service.onPost('/auth/reset-password').reply(422, { message: 'The code has expired.' });
    await renderScreen(<ResetPasswordScreen email={EMAIL} />);
    await fill('123456', 'secret1', 'secret1');
    await fireEvent.press(resetButton());
    expect(
      await screen.findByText('AppException: The code has expired. (status: 422)'),
    ).toBeTruthy();
    // The typed code is still there, so the user can correct it and submit again.
    expect(field('Enter 6-digit code').props.value).toBe('123456');
    expect(screen.queryByText('Congratulations!')).toBeNull();
  });

  it('allows a new code one tick after the countdown reaches 0, and counts again after it', async () => {
    jest.useFakeTimers();
    // Answers are used in order: the first request is refused, later ones succeed.
    service.onPost('/auth/forgot-password').replyOnce(422, { message: 'Try later.' });
    service.onPost('/auth/forgot-password').reply(200, {});
    await renderScreen(<ResetPasswordScreen email={EMAIL} />);
    const waiting = screen.getByText('Resend Code in 60s');
    expect(StyleSheet.flatten(waiting.props.style).color).toBe(Palette.grey);
    // A press during the countdown must send nothing, which the empty history shows.
    await fireEvent.press(waiting);
    expect(service.history.post).toHaveLength(0);
    await seconds(60);
    expect(screen.getByText('Resend Code in 0s')).toBeTruthy();
    await seconds(1);
    expect(StyleSheet.flatten(screen.getByText('Resend OTP').props.style).color).toBe(
      Palette.mainGreen,
    );

    await fireEvent.press(screen.getByText('Resend OTP'));
    expect(await screen.findByText('AppException: Try later. (status: 422)')).toBeTruthy();
    // A refusal does not restart the countdown, so the user may try again at once.
    expect(screen.getByText('Resend OTP')).toBeTruthy();

    await fireEvent.press(screen.getByText('Resend OTP'));
    expect(await screen.findByText('OTP sent to your email')).toBeTruthy();
    expect(screen.getByText('Resend Code in 60s')).toBeTruthy();
    await seconds(1);
    expect(screen.getByText('Resend Code in 59s')).toBeTruthy();
    // Two requests in total: the refused one and the accepted one. The early press left none.
    expect(service.history.post.map((request) => JSON.parse(request.data))).toEqual([
      { email: EMAIL },
      { email: EMAIL },
    ]);
  });
});
