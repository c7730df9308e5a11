/*
 * Exercises the user administration screen from the permission gate to approval, rejection and
 * deletion. `open` starts a session, registers one page of users and renders; the tests then press
 * what a user would press and count the requests recorded by the mock. Those counts carry much of
 * the meaning: they show whether a refused visitor triggers a load, whether a decision reloads the
 * list and whether a repeated press is sent twice.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import type { JsonObject } from '@/core/utils/json';
import { router } from '@/router';
import {
  adminUser,
  heldReply,
  memberUser,
  memberWith,
  renderScreen,
  startSession,
} from '@/shared/testing/screenTestKit';

import { UsersScreen } from './UsersScreen';

const person = (id: number, name: string, status: string) => ({
  id,
  name,
  email: `${name.split(' ')[0]!.toLowerCase()}@example.org`,
  status,
});
const rahim = person(4, 'Rahim Uddin', 'pending');
const salma = person(5, 'Salma Khatun', 'pending');
const joy = person(6, 'Joy Das', 'active');

let mock: MockAdapter;
/**
 * The total equals the number of rows given, so the list consists of this one page.
 */
const pageOf = (data: object[]) => ({ data, meta: { page: 1, per_page: 15, total: data.length } });
/**
 * Gives the query of each users request in order, leaving out other requests of the session. It is
 * a function so that it reads the history at the time of the call.
 */
const asked = () => mock.history.get!.filter((r) => r.url === '/users').map((r) => r.params);

async function open(user: JsonObject, data: object[]) {
  mock = await startSession(user);
  // Registered before rendering, because the screen loads its list as soon as it is mounted.
  mock.onGet('/users').reply(200, pageOf(data));
  await renderScreen(<UsersScreen />);
}

describe('UsersScreen', () => {
  beforeEach(() => jest.spyOn(router, 'push').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, JsonObject, boolean]>([
    ['an administrator', adminUser, true],
    ['a holder of "users.manage"', memberWith('admin.access', 'users.manage'), true],
    ['a holder of "admin.access" alone', memberWith('admin.access'), false],
    ['a member', memberUser, false],
  ])('lets %s in: %p', async (_, user, allowed) => {
    await open(user, [joy]);
    if (allowed) expect(await screen.findByText('Joy Das')).toBeTruthy();
    else
      expect(await screen.findByText('You do not have permission to manage users.')).toBeTruthy();
    // A refused user causes no request at all: the gate does not mount the list, and the load
    // starts there.
    expect(asked().length > 0).toBe(allowed);
  });

  // The status is compared exactly, so "Pending" with a capital counts neither for the banner nor
  // for the Approve button.
  it.each([
    ['two pending', [rahim, salma, joy], '2 users pending approval'],
    ['one pending', [rahim, joy], '1 user pending approval'],
    ['a capitalised status', [{ ...rahim, status: 'Pending' }, joy], null],
  ])('shows the banner for %s', async (_, data, banner) => {
    await open(adminUser, data);
    // Joy Das is in every row of the table; once she is visible the list has loaded, and the
    // checks for absent texts mean something.
    await screen.findByText('Joy Das');
    if (banner === null) {
      expect(screen.queryByText(/pending approval/)).toBeNull();
      expect(screen.queryByText('Approve')).toBeNull();
    } else {
      expect(screen.getByText(banner)).toBeTruthy();
    }
  });

  it('reviews by the banner, loading the pending tab, and shows its empty view', async () => {
    await open(adminUser, [rahim, joy]);
    // Takes the place of the reply registered in `open`, so the request started by the banner gets
    // an empty page.
    mock.onGet('/users').reply(200, pageOf([]));
    await fireEvent.press(await screen.findByText('Review →'));
    expect(await screen.findByText('No pending registrations at the moment.')).toBeTruthy();
    expect(screen.getByText('No pending users')).toBeTruthy();
    // The empty view offers creation on the All tab only. The title bar's button carries the words
    // as an accessibility label, which a search by text does not find.
    expect(screen.queryByText('Create User', { exact: true })).toBeNull();
    expect(asked()).toEqual([{ page: 1 }, { page: 1, status: 'pending' }]);
  });

  it.each<[string, number, unknown]>([
    ['with the record', 200, { data: { ...rahim, status: 'active' } }],
    ['without a record', 200, { message: 'User approved' }],
    ['with no body', 204, ''],
  ])('approves after asking, answered %s, and reloads the list', async (_, status, body) => {
    await open(adminUser, [rahim, joy]);
    mock.onPut('/users/4/approve').reply(status, body);
    await fireEvent.press(await screen.findByText('Approve'));
    // The dialog's confirming button has the same text as the one in the row and comes last in the
    // tree.
    await fireEvent.press(screen.getAllByText('Approve').at(-1)!);
    expect(await screen.findByText('Rahim Uddin has been approved ✓')).toBeTruthy();
    expect(mock.history.put).toHaveLength(1);
    // The reload runs on its own after the approval, so the second request has to be waited for.
    await waitFor(() => expect(asked()).toHaveLength(2));
  });

  it('says why a rejection failed and keeps the list', async () => {
    await open(adminUser, [rahim]);
    mock.onPut('/users/4/reject').reply(422, { message: 'This user is not pending approval.' });
    await fireEvent.press(await screen.findByText('Reject'));
    await fireEvent.press(screen.getAllByText('Reject').at(-1)!);
    expect(
      await screen.findByText(
        'Error: AppException: This user is not pending approval. (status: 422)',
      ),
    ).toBeTruthy();
    // Only the first load is there: a failed decision returns before the reload.
    expect(asked()).toHaveLength(1);
  });

  it('sends one approval while it runs, however often it is asked for', async () => {
    await open(adminUser, [rahim]);
    // Keeps the request unanswered until `release` is called, so the next press falls into the
    // time it is running.
    const release = heldReply(mock.onPut('/users/4/approve'), 200, {});
    await fireEvent.press(await screen.findByText('Approve'));
    await fireEvent.press(screen.getAllByText('Approve').at(-1)!);
    await fireEvent.press(screen.getByText('Approve'));
    // The second press does not even open the dialog, because the user's id is still marked as
    // busy.
    expect(screen.queryByText('Approve User')).toBeNull();
    await release();
    await screen.findByText('Rahim Uddin has been approved ✓');
    expect(mock.history.put).toHaveLength(1);
  });

  it('deletes after asking; a cancel sends nothing and a failure says so', async () => {
    await open(adminUser, [joy, person(7, 'Mita Roy', 'inactive')]);
    await fireEvent.press(await screen.findByLabelText('Delete Joy Das'));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(mock.history.delete).toHaveLength(0);

    // Each reply serves one request: the first confirmed deletion fails, the second, registered
    // below, succeeds.
    mock.onDelete('/users/6').replyOnce(500, {});
    await fireEvent.press(screen.getByLabelText('Delete Joy Das'));
    await fireEvent.press(screen.getByText('Delete'));
    expect(await screen.findByText(/^Could not delete Joy Das\. Error: /)).toBeTruthy();
    expect(screen.getByText('Joy Das')).toBeTruthy();

    mock.onDelete('/users/6').replyOnce(200, {});
    await fireEvent.press(screen.getByLabelText('Delete Joy Das'));
    await fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(screen.queryByText('Joy Das')).toBeNull());
    expect(screen.getByText('Mita Roy')).toBeTruthy();
  });

  it('offers no deletion of the signed-in account', async () => {
    // The signed-in account is recognised by its id, here 1, and not by its name.
    await open(adminUser, [person(1, 'Amina Rahman', 'active'), joy]);
    await screen.findByText('Amina Rahman');
    expect(screen.queryByLabelText('Delete Amina Rahman')).toBeNull();
    expect(screen.getByLabelText('Delete Joy Das')).toBeTruthy();
  });

  it('opens the create form from the title bar and the empty list', async () => {
    await open(adminUser, []);
    // The text belongs to the empty view's action, the label in the next step to the title bar's
    // button; both lead to the same route.
    await fireEvent.press(await screen.findByText('Create User', { exact: true }));
    await fireEvent.press(screen.getAllByLabelText('Create User')[0]!);
    expect(router.push).toHaveBeenNthCalledWith(1, '/users/new');
    expect(router.push).toHaveBeenNthCalledWith(2, '/users/new');
  });
});
