/*
 * Fills in and sends the form for a new user against a mocked service, and checks the field
 * errors, the request body, the users list and the messages. The helpers run in order: `open`
 * starts a session and renders, `fill` types into the fields, and the test then presses the save
 * button. Leaving the screen is stubbed, so the form stays rendered after a save and can still be
 * examined.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { read } from '@/core/state';
import type { JsonObject } from '@/core/utils/json';
import { router } from '@/router';
import {
  adminUser,
  heldReply,
  memberWith,
  pressTwiceInOneFrame,
  renderScreen,
  sentBodies,
  startSession,
  withoutButtonGuard,
} from '@/shared/testing/screenTestKit';

import { usersListProvider } from '../domain/UsersListNotifier';
import { CreateUserScreen } from './CreateUserScreen';

let mock: MockAdapter;

/**
 * Waits for the save button, which appears only once the session's rights have let the form
 * through.
 */
async function open(user: JsonObject = adminUser) {
  mock = await startSession(user);
  await renderScreen(<CreateUserScreen />);
  await screen.findByText('Save User');
}

async function fill(fields: Record<string, string>) {
  for (const [placeholder, text] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  }
}

/**
 * The spaces are deliberate: name and email must lose them, the password must keep them. ' secret1
 * ' is 9 characters long with its spaces and 7 without, so it passes the minimum of 8 only when it
 * is left untrimmed.
 */
const VALID = {
  'e.g. Rahima Begum': ' Jamal Uddin ',
  'e.g. rahima@example.org': ' jamal@example.org ',
  'Initial password': ' secret1 ',
};

describe('CreateUserScreen', () => {
  beforeEach(() => jest.spyOn(router, 'pop').mockImplementation(() => true));
  afterEach(() => jest.restoreAllMocks());

  // Each row gives the typed fields and the errors expected. An empty email must read as missing,
  // not as invalid.
  it.each([
    ['nothing typed', {}, ['Name is required', 'Email is required', 'Min 8 chars']],
    [
      'no "@"',
      { ...VALID, 'e.g. rahima@example.org': 'jamal.example.org' },
      ['Enter a valid email'],
    ],
    ['7 characters', { ...VALID, 'Initial password': '1234567' }, ['Min 8 chars']],
  ])('refuses %s and sends nothing', async (_, fields, errors) => {
    await open();
    await fill(fields);
    await fireEvent.press(screen.getByText('Save User'));
    for (const error of errors) expect(screen.getByText(error)).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
  });

  it.each([
    ['Member', 2],
    ['Admin', 1],
  ])('creates a %s once, trimmed, and puts it first in the list', async (role, roleId) => {
    await open();
    mock.onPost('/users').reply(201, { data: { id: 30, name: 'Jamal Uddin', status: 'active' } });
    await fill(VALID);
    await fireEvent.press(screen.getByText(role));
    // Both presses come before a new render could disable the button; the single body expected
    // below shows that one of them was dropped.
    await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Save User' }));
    await waitFor(() => expect(router.pop).toHaveBeenCalled());
    expect(sentBodies(mock, 'post')).toEqual([
      {
        name: 'Jamal Uddin',
        email: 'jamal@example.org',
        password: ' secret1 ',
        mobile: '',
        role_id: roleId,
        status: 'active',
      },
    ]);
    // The list was not loaded in this test, so putting the new user before its empty start leaves
    // 30 alone.
    expect(read(usersListProvider).users.map((u) => u.id)).toEqual([30]);
    expect(await screen.findByText('User created successfully!')).toBeTruthy();
  });

  it('sends one request for a double tap on a button that lets both presses through', async () => {
    withoutButtonGuard();
    await open();
    // The answer is held back until `release`, so the second press falls while the first request
    // is still on its way.
    const release = heldReply(mock.onPost('/users'), 201, { data: { id: 30 } });
    await fill(VALID);
    await pressTwiceInOneFrame(screen.getByRole('button', { name: 'Save User' }));
    await release();
    await screen.findByText('User created successfully!');
    expect(mock.history.post).toHaveLength(1);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('offers a manager who is no administrator the member role only', async () => {
    // The right to manage users opens the form, but does not by itself allow administrators to be
    // made.
    await open(memberWith('admin.access', 'users.manage'));
    expect(screen.getByText('Member')).toBeTruthy();
    expect(screen.queryByText('Admin')).toBeNull();
  });

  it('keeps what was typed after a refusal and can send again', async () => {
    await open();
    // Answers once only, so the second attempt can be given a different reply.
    mock
      .onPost('/users')
      .replyOnce(422, { message: 'The email has already been taken.', errors: { email: ['x'] } });
    await fill(VALID);
    await fireEvent.press(screen.getByText('Save User'));
    expect(
      await screen.findByText('AppException: The email has already been taken. (status: 422)'),
    ).toBeTruthy();
    // The spaces are still there: trimming applies to the request, not to the text in the field.
    expect(screen.getByDisplayValue(' Jamal Uddin ')).toBeTruthy();
    mock.onPost('/users').replyOnce(201, { data: { id: 31 } });
    await fireEvent.press(screen.getByText('Save User'));
    await waitFor(() => expect(mock.history.post).toHaveLength(2));
    expect(router.pop).toHaveBeenCalled();
  });

  it('refuses someone without "users.manage"', async () => {
    // Renders directly instead of through `open`, which would wait for a save button that does not
    // come here.
    mock = await startSession(memberWith('admin.access'));
    await renderScreen(<CreateUserScreen />);
    expect(await screen.findByText('You do not have permission to create users.')).toBeTruthy();
    expect(screen.queryByText('Save User')).toBeNull();
  });
});
