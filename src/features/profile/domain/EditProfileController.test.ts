/*
 * Runs profile saves through the real provider against mocked HTTP replies. A test first opens a
 * session with `controller()`, then registers replies, starts a save and checks the returned
 * boolean, the controller's state and the user held by the session. The request history shows what
 * was sent and whether the dashboard was loaded again.
 */
import { waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { read, readNotifier, refresh } from '@/core/state';
import { currentUserProvider } from '@/features/auth/domain/authProvider';
import { dashboardProvider } from '@/features/home/domain/dashboardProvider';
import { memberUser, startSession } from '@/shared/testing/screenTestKit';

import { editProfileControllerProvider } from './EditProfileController';

let mock: MockAdapter;

/**
 * Assigns the shared `mock` anew, so replies have to be registered after this call.
 */
async function controller() {
  mock = await startSession(memberUser);
  return readNotifier(editProfileControllerProvider);
}

describe('EditProfileController', () => {
  it('puts the saved user into the session, and has the home dashboard loaded again', async () => {
    const c = await controller();
    mock.onGet('/dashboard').reply(200, { data: {} });
    await refresh(dashboardProvider);
    mock.onPost('/auth/update-profile').reply(200, { data: { ...memberUser, name: 'Karim H.' } });
    const saving = c.updateProfile({ name: 'Karim H.' });
    // The state turns to loading before the first await inside the save, so it can be seen here
    // without waiting.
    expect(c.state.status).toBe('loading');
    await expect(saving).resolves.toBe(true);
    expect(c.state).toMatchObject({ status: 'data', value: { name: 'Karim H.' } });
    expect(read(currentUserProvider)?.name).toBe('Karim H.');
    // The save discarded the dashboard. Reading it builds it again, which adds a second GET to the
    // one made by the refresh above.
    read(dashboardProvider);
    await waitFor(() =>
      expect(mock.history.get.filter((r) => r.url === '/dashboard')).toHaveLength(2),
    );
  });

  it('keeps the session user and holds the error when the save fails', async () => {
    const c = await controller();
    mock.onPost('/auth/update-profile').reply(422, { message: 'The name field is required.' });
    await expect(c.updateProfile({ name: '' })).resolves.toBe(false);
    expect(c.state.status).toBe('error');
    expect(c.state.status === 'error' && String(c.state.error)).toBe(
      'AppException: The name field is required. (status: 422)',
    );
    expect(read(currentUserProvider)?.name).toBe('Karim Hossain');
  });

  it('sends nothing more while a save runs', async () => {
    const c = await controller();
    mock.onPost('/auth/update-profile').reply(200, { data: memberUser });
    const first = c.updateProfile({ name: 'A' });
    // The first call has already set the loading state, so this one returns false before it
    // reaches the repository.
    await expect(c.updateProfile({ name: 'B' })).resolves.toBe(false);
    await first;
    expect(mock.history.post).toHaveLength(1);
  });

  it("asks the service again when the answer is someone else's record", async () => {
    const c = await controller();
    // Id 99 is not the session's id 2, so the controller drops this record and takes the one from
    // `/auth/me`.
    mock.onPost('/auth/update-profile').reply(200, { data: { id: 99, name: 'Someone' } });
    mock.onGet('/auth/me').reply(200, { data: { ...memberUser, name: 'Karim H.' } });
    await expect(c.updateProfile({ name: 'Karim H.' })).resolves.toBe(true);
    expect(read(currentUserProvider)).toMatchObject({ id: 2, name: 'Karim H.' });
  });

  it('fails a save whose answer holds no user, then takes the user the service holds', async () => {
    const c = await controller();
    mock.onPost('/auth/update-profile').reply(200, {});
    mock.onGet('/auth/me').reply(200, { data: { ...memberUser, name: 'Karim H.' } });
    await expect(c.updateProfile({ name: 'Karim H.' })).resolves.toBe(false);
    expect(c.state.status === 'error' && String(c.state.error)).toBe(
      'Exception: The save could not be confirmed: the answer held no saved record',
    );
    // The reload after an unconfirmed save is not awaited by `updateProfile`, hence the wait for
    // the session to change.
    await waitFor(() => expect(read(currentUserProvider)?.name).toBe('Karim H.'));
  });
});
