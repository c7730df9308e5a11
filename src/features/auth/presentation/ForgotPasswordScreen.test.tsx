/*
 * Drives the forgotten-password screen through its field and button against a mocked service, with
 * the router's push replaced so that no page opens. Each test renders the screen, enters a text
 * and presses "Send OTP", then checks what was posted, which message appeared and whether the
 * reset page was asked for.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { router } from '@/router';
import { heldReply, renderScreen, startSignedOut } from '@/shared/testing/screenTestKit';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';

let service: MockAdapter;
let push: jest.SpyInstance;

beforeEach(async () => {
  service = await startSignedOut('hope-foundation');
  push = jest.spyOn(router, 'push').mockImplementation(() => {});
});

afterEach(() => {
  push.mockRestore();
});

const emailField = () => screen.getByPlaceholderText('Enter your email');
const sendButton = () => screen.getByRole('button', { name: 'Send OTP' });

describe('ForgotPasswordScreen', () => {
  it.each([
    ['', 'Email is required'],
    ['karim.example.org', 'Enter a valid email'],
  ])('refuses %j with "%s"', async (text, message) => {
    await renderScreen(<ForgotPasswordScreen />);
    await fireEvent.changeText(emailField(), text);
    await fireEvent.press(sendButton());
    expect(screen.getByText(message)).toBeTruthy();
    // The validator has to stop the handler before the request, so the history of posts stays
    // empty.
    expect(service.history.post).toHaveLength(0);
  });

  it('asks for a code with the trimmed e-mail and opens the reset page with the text of then', async () => {
    // The reply is held back so that the test can see the loading button and edit the field while
    // the request is pending.
    const release = heldReply(service.onPost('/auth/forgot-password'), 200, { message: 'Sent.' });
    await renderScreen(<ForgotPasswordScreen />);
    await fireEvent.changeText(emailField(), '  karim@example.org ');
    await fireEvent.press(sendButton());
    expect(screen.getByTestId('button-progress')).toBeTruthy();
    await fireEvent.changeText(emailField(), ' nadia@example.org');
    await release();
    // The request took its address before the edit, while the navigation reads the field after the
    // answer: karim's address is posted and nadia's is pushed, both without their blanks.
    expect(JSON.parse(service.history.post[0]!.data)).toEqual({ email: 'karim@example.org' });
    expect(screen.getByText('OTP sent to your email')).toBeTruthy();
    expect(push).toHaveBeenCalledWith('/reset-password', 'nadia@example.org');
  });

  it('shows a refusal in the message bar and stays', async () => {
    service.onPost('/auth/forgot-password').reply(422, { message: 'Unknown address.' });
    await renderScreen(<ForgotPasswordScreen />);
    await fireEvent.changeText(emailField(), 'nobody@example.org');
    await fireEvent.press(sendButton());
    expect(await screen.findByText('AppException: Unknown address. (status: 422)')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });
});
