/*
 * Runs the session's state holder through restoring, signing in, the password actions, signing out
 * and being refused by the service. The real providers, repository and client take part; only the
 * transport's answers and, in some tests, single store methods are replaced. Tests fill the
 * stores, call an action, then compare the provider's state with what is left in the stores.
 * Because the providers are shared by the whole file, beforeEach discards the client and the slug,
 * and sign-out tests compare holders by identity to see which were replaced.
 */
import MockAdapter from 'axios-mock-adapter';

import type { JsonObject } from '@/core/utils/json';
import { discard, read, readNotifier, type AnyNotifier, type NotifierProvider } from '@/core/state';
import { sessionStore, settingsStore } from '@/platform/secureStore';
import { accountInfoProvider } from '@/features/account_info/domain/AccountInfoNotifier';
import { adminDonationsProvider } from '@/features/donations/domain/AdminDonationsNotifier';
import { myDonationsProvider } from '@/features/donations/domain/MyDonationsNotifier';
import { donorsProvider } from '@/features/donors/domain/DonorsNotifier';
import { eventsProvider } from '@/features/events/domain/EventsNotifier';
import { membersProvider } from '@/features/members/domain/MembersNotifier';
import { notificationsProvider } from '@/features/notifications/domain/NotificationsNotifier';
import { postsFeedProvider } from '@/features/posts/domain/PostsFeedNotifier';
import { usersListProvider } from '@/features/users/domain/UsersListNotifier';
import { apiClientProvider, tenantSlugProvider } from '@/shared/providers';
import { storedEntries } from '@/shared/testing/deviceStores';

import type { AuthNotifier } from './AuthNotifier';
import { sessionEndProvider } from './sessionEndProvider';
import { authProvider, currentUserProvider, isAdminProvider } from './authProvider';

const session = storedEntries(sessionStore);
/**
 * Kept apart from the session entries so that a test can show that signing out leaves device
 * settings such as dark_mode alone.
 */
const settings = storedEntries(settingsStore);

/**
 * The "admin" role is what makes isAdminProvider true in these tests; a user without roles makes
 * it false.
 */
const adminJson = { id: 1, name: 'Rina Akter', roles: [{ name: 'admin' }] };
const organizationJson = { id: 7, name: 'Hope Foundation', slug: 'hope', status: 'active' };
const signInAnswer = { data: { token: 't-1', user: adminJson, organization: organizationJson } };

let mock: MockAdapter;

/**
 * Fills the session store before the notifier is read, then returns that notifier. The adapter is
 * attached to the client the provider holds at this moment, so a client created later, as after a
 * sign-out, is not answered by it.
 */
function setup(stored: Record<string, string> = {}): AuthNotifier {
  for (const [key, value] of Object.entries(stored)) session.set(key, value);
  mock = new MockAdapter(read(apiClientProvider).transport);
  return readNotifier(authProvider);
}

/** The state as the app reads it now (the holder may have been replaced). */
const current = () => read(authProvider);

beforeEach(() => {
  discard(tenantSlugProvider);
  discard(apiClientProvider);
  // Taking the reason also empties it, so one left by an earlier test cannot show up in the next.
  readNotifier(sessionEndProvider).take();
  session.clear();
  settings.clear();
  jest.restoreAllMocks();
});

describe('initialize', () => {
  it('makes no request without a stored token', async () => {
    const auth = setup();
    await auth.initialize();
    expect(mock.history.get).toHaveLength(0);
    expect(current()).toMatchObject({ status: 'unauthenticated', error: null, user: null });
  });

  // Only the organization's name is stored on the device, so the restored organization has an
  // empty id, slug and subdomain. Code that needs those cannot rely on them after a restart.
  it('restores the user and names the organization from the stored name', async () => {
    const auth = setup({ auth_token: 't-1', current_organization_name: 'Hope Foundation' });
    mock.onGet('/auth/me').reply(200, { data: adminJson });
    await auth.initialize();
    expect(current()).toMatchObject({
      status: 'authenticated',
      user: { id: 1, name: 'Rina Akter' },
      organization: { id: '', name: 'Hope Foundation', slug: '', subdomain: '', status: 'active' },
      error: null,
      isLoading: false,
    });
    expect(mock.history.get[0]?.headers?.Authorization).toBe('Bearer t-1');
    expect(read(isAdminProvider)).toBe(true);
  });

  it.each<[string, Record<string, string>]>([
    ['no stored organization name', { auth_token: 't-1' }],
    ['an empty stored token', { auth_token: '' }],
  ])('signs in with %s', async (_label, stored) => {
    const auth = setup(stored);
    mock.onGet('/auth/me').reply(200, adminJson);
    await auth.initialize();
    expect(current().status).toBe('authenticated');
    // Neither row stores an organization name, so null is expected in both: a missing name does
    // not stop the user from being restored.
    expect(current().organization).toEqual(
      stored.current_organization_name ? expect.anything() : null,
    );
  });

  // A 401 is an answer and not a failure: initialize resolves, without an error in the state. Only
  // the token goes; the slug and the organization's name stay on the device.
  it('ends signed out and deletes the token when the service refuses it', async () => {
    const auth = setup({ auth_token: 't-1', tenant_slug: 'hope', current_organization_name: 'H' });
    mock.onGet('/auth/me').reply(401, { message: 'Unauthenticated.' });
    await expect(auth.initialize()).resolves.toBeUndefined();
    expect(current()).toMatchObject({ status: 'unauthenticated', error: null, user: null });
    expect(session.has('auth_token')).toBe(false);
    expect([session.get('tenant_slug'), session.get('current_organization_name')]).toEqual([
      'hope',
      'H',
    ]);
  });

  // A row holds the label, how the service behaves, and the error text expected in the state.
  // Unlike a 401, none of these says that the token is bad, so it must survive. The client reports
  // a 503 under its general server error, hence "status: 500" in that row.
  it.each<[string, (m: MockAdapter) => void, string]>([
    [
      'there is no connection',
      (m) => m.onGet('/auth/me').networkError(),
      'AppException: Cannot reach "hope-foundation". Please check the organization slug or your connection. (status: null)',
    ],
    [
      'the request times out',
      (m) => m.onGet('/auth/me').timeout(),
      'AppException: Connection timeout. Please check your network. (status: null)',
    ],
    [
      'the service fails',
      (m) => m.onGet('/auth/me').reply(503),
      'AppException: Server error. Please try again later. (status: 500)',
    ],
    [
      'the answer cannot be read',
      (m) => m.onGet('/auth/me').reply(200, { data: { id: 1, name: 5 } }),
      'TypeError: Expected text under "name", got number',
    ],
    ...(['', null, {}, { data: 'x' }] as const).map(
      (body): [string, (m: MockAdapter) => void, string] => [
        `the answer holds no user (${JSON.stringify(body)})`,
        (m) => m.onGet('/auth/me').reply(200, body),
        'TypeError: The answer holds no user record',
      ],
    ),
  ])('keeps the session and reports the failure when %s', async (_label, answer, text) => {
    // The text for a missing connection quotes the slug, so one has to be set before the request
    // is made.
    await readNotifier(tenantSlugProvider).setSlug('hope-foundation');
    const auth = setup({ auth_token: 't-1', current_organization_name: 'Hope' });
    answer(mock);
    // The failure is both thrown to the caller and kept in the state, and the status stays
    // "unknown" rather than "unauthenticated", which would claim that the user is signed out.
    await expect(auth.initialize()).rejects.toBeDefined();
    expect(current()).toMatchObject({ status: 'unknown', error: text, user: null });
    expect(session.get('auth_token')).toBe('t-1');

    // Trying again once the service answers restores the session.
    mock.reset();
    // The same notifier is used again: a failed attempt must not block a second one, and success
    // has to clear the old error.
    mock.onGet('/auth/me').reply(200, { data: adminJson });
    await auth.initialize();
    expect(current()).toMatchObject({ status: 'authenticated', error: null, user: { id: 1 } });
  });

  it('keeps the session at unknown and reports it when the store cannot be read', async () => {
    const auth = setup({ auth_token: 't-1' });
    // The first read of the store fails, so it is not known whether a token exists. No request
    // goes out, and the status must not turn to signed out.
    jest.spyOn(sessionStore, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(auth.initialize()).rejects.toThrow('keystore locked');
    expect(current()).toMatchObject({ status: 'unknown', error: 'Error: keystore locked' });
    expect(mock.history.get).toHaveLength(0);
  });

  it('still restores the session when only the organization name cannot be read', async () => {
    const auth = setup({ auth_token: 't-1' });
    mock.onGet('/auth/me').reply(200, adminJson);
    // Bound before the spy replaces it, so that the other keys still reach the real store; calling
    // sessionStore.getItem inside the replacement would call the replacement itself.
    const getItem = sessionStore.getItem.bind(sessionStore);
    jest
      .spyOn(sessionStore, 'getItem')
      .mockImplementation((key) =>
        key === 'current_organization_name' ? Promise.reject(new Error('locked')) : getItem(key),
      );
    await auth.initialize();
    // The name is only for display here: losing it costs the organization, not the session.
    expect(current()).toMatchObject({ status: 'authenticated', organization: null });
  });
});

describe('login', () => {
  it('is loading at unknown while it runs, then signs in and stores the session', async () => {
    const auth = setup();
    let during: unknown;
    mock.onPost('/auth/login').reply(() => {
      // Copied while the request is being answered, the one moment at which the loading state can
      // be seen from outside. The status is still "unknown" then, because nothing has been decided
      // yet.
      during = { ...current() };
      return [200, signInAnswer];
    });
    await expect(auth.login('rina@hope.org', 'secret')).resolves.toBe(true);
    expect(during).toMatchObject({ status: 'unknown', isLoading: true, user: null, error: null });
    expect(JSON.parse(mock.history.post[0]?.data)).toEqual({
      email: 'rina@hope.org',
      password: 'secret',
    });
    expect(current()).toMatchObject({
      status: 'authenticated',
      user: { name: 'Rina Akter' },
      organization: { id: '7', name: 'Hope Foundation' },
      isLoading: false,
      error: null,
    });
    // Two writes make up the stored session: the repository saves the token, and the
    // organization's name follows from the answer it returns.
    expect(session.get('auth_token')).toBe('t-1');
    expect(session.get('current_organization_name')).toBe('Hope Foundation');
  });

  it('reads an answer without "data"', async () => {
    const auth = setup();
    mock.onPost('/auth/login').reply(200, signInAnswer.data);
    await expect(auth.login('a', 'b')).resolves.toBe(true);
  });

  // A row holds the label, the HTTP status, the body and the error text. The last row has an id
  // and so passes the check for a user record, then fails while the model reads its name. The
  // token is saved only after both models are built, so even this late failure leaves nothing
  // behind.
  it.each<[string, number, JsonObject, string]>([
    [
      'an empty token',
      200,
      { data: { ...signInAnswer.data, token: '' } },
      'Exception: No token received',
    ],
    [
      'a token that is no text',
      200,
      { data: { ...signInAnswer.data, token: 5 } },
      'Exception: No token received',
    ],
    [
      'no user',
      200,
      { token: 't', organization: organizationJson },
      'Exception: User data not found in response',
    ],
    [
      'no organization',
      200,
      { token: 't', user: adminJson },
      'Exception: Organization data not found in response',
    ],
    [
      'refused credentials',
      401,
      { message: 'Invalid credentials' },
      'AppException: Invalid credentials (status: 401)',
    ],
    [
      'an empty user',
      200,
      { token: 't', user: {}, organization: organizationJson },
      'Exception: User data not found in response',
    ],
    [
      'a user of the wrong shape',
      200,
      { token: 't', user: { id: 1, name: 1 }, organization: {} },
      'TypeError: Expected text under "name", got number',
    ],
  ])('fails on %s, storing nothing', async (_label, status, body, error) => {
    const auth = setup();
    mock.onPost('/auth/login').reply(status, body);
    await expect(auth.login('a', 'b')).resolves.toBe(false);
    expect(current()).toMatchObject({
      status: 'unauthenticated',
      error,
      isLoading: false,
      user: null,
      organization: null,
    });
    // A stored token would be picked up by the next initialize, although the user was told that
    // signing in failed.
    expect(session.size).toBe(0);
  });

  // Starts from a restored session, so there is a user to lose. Keeping it after the failed
  // attempt would leave currentUserProvider naming someone while the status says signed out.
  it('clears the user of an earlier session when a new sign-in fails', async () => {
    const auth = setup({ auth_token: 't-0' });
    mock.onGet('/auth/me').reply(200, adminJson);
    await auth.initialize();
    mock.onPost('/auth/login').reply(422, { message: 'The email field is required.' });
    await auth.login('', '');
    expect(current()).toMatchObject({ user: null, organization: null, status: 'unauthenticated' });
    expect(read(currentUserProvider)).toBeNull();
  });

  // By the time the organization's name is written, the token is already in the store, so a
  // failure there has to be undone. If the undoing fails as well, both errors are reported, the
  // first cause on the first line and the failed delete on the second.
  it.each<[string, boolean, string]>([
    ['deletes the stored token', true, 'Error: disk full'],
    [
      'says so when the token cannot be deleted either',
      false,
      'Error: disk full\nError: keystore locked',
    ],
  ])('when the organization name cannot be written, %s', async (_label, deletes, error) => {
    const auth = setup();
    mock.onPost('/auth/login').reply(200, signInAnswer);
    // The real method, bound before the spy is set, so that the token is still written and only
    // the name fails.
    const setItem = sessionStore.setItem.bind(sessionStore);
    jest
      .spyOn(sessionStore, 'setItem')
      .mockImplementation((key, value) =>
        key === 'current_organization_name'
          ? Promise.reject(new Error('disk full'))
          : setItem(key, value),
      );
    if (!deletes) {
      jest.spyOn(sessionStore, 'deleteItem').mockRejectedValue(new Error('keystore locked'));
    }
    await expect(auth.login('a', 'b')).resolves.toBe(false);
    expect(current()).toMatchObject({ status: 'unauthenticated', error });
    // With working deletes the token is gone; with failing ones it is still there, which is what
    // the second line of the error tells the user.
    expect(session.has('auth_token')).toBe(!deletes);
  });
});

describe('the password and registration actions', () => {
  type Run = (auth: AuthNotifier) => Promise<{ message: string; success: boolean }>;
  // A row holds the method's name, its path, the call, the body expected and the message shown on
  // success. The register row sends "pw" and "pw2" to show that differing passwords go to the
  // service as typed, without being compared on the device.
  const actions: [string, string, Run, JsonObject, string][] = [
    [
      'register',
      '/auth/register',
      (a) => a.register('Rina', 'r@h.org', '017', 'pw', 'pw2'),
      {
        name: 'Rina',
        email: 'r@h.org',
        mobile: '017',
        password: 'pw',
        password_confirmation: 'pw2',
      },
      'Registration successful. Your account is pending admin approval.',
    ],
    [
      'forgotPassword',
      '/auth/forgot-password',
      (a) => a.forgotPassword('r@h.org'),
      { email: 'r@h.org' },
      'OTP sent to your email',
    ],
    [
      'resetPassword',
      '/auth/reset-password',
      (a) => a.resetPassword('r@h.org', '123456', 'pw', 'pw'),
      { email: 'r@h.org', otp: '123456', password: 'pw', password_confirmation: 'pw' },
      'Password reset successfully',
    ],
    [
      'changePassword',
      '/auth/change-password',
      (a) => a.changePassword('old', 'new', 'new'),
      { old_password: 'old', password: 'new', password_confirmation: 'new' },
      'Password changed successfully',
    ],
  ];

  it.each(actions)(
    '%s sends its texts and reports success',
    async (_name, path, run, body, message) => {
      const auth = setup();
      let during: unknown;
      mock.onPost(path).reply(() => {
        during = current().isLoading;
        // An answer without a "message" makes each action fall back on its own text, the last
        // column of the table.
        return [200, {}];
      });
      await expect(run(auth)).resolves.toEqual({ message, success: true });
      expect(during).toBe(true);
      expect(JSON.parse(mock.history.post[0]?.data)).toEqual(body);
      // These actions toggle loading and the error but leave the status alone: using them neither
      // signs in nor signs out.
      expect(current()).toMatchObject({ status: 'unknown', isLoading: false, error: null });
    },
  );

  // The failure travels twice: in the result, for the screen that called, and in the state's
  // error, with the same text. The promise itself resolves, so callers must look at "success"
  // instead of catching.
  it.each(actions)('%s hands back the failure and keeps it', async (_name, path, run) => {
    const auth = setup();
    mock.onPost(path).reply(422, { message: 'The given data was invalid.', errors: {} });
    const text = 'AppException: The given data was invalid. (status: 422)';
    await expect(run(auth)).resolves.toEqual({ message: text, success: false });
    expect(current()).toMatchObject({ status: 'unknown', isLoading: false, error: text });
  });

  // The service's own message wins over the default text. One that is no text turns the action
  // into a failure even though the service answered 201, so success: false does not prove that
  // nothing was registered.
  it.each<[string, JsonObject, { message: string; success: boolean }]>([
    [
      "the answer's message",
      { message: 'Welcome aboard' },
      { message: 'Welcome aboard', success: true },
    ],
    [
      'a message that is no text',
      { message: 5 },
      { message: 'TypeError: Expected text under "message", got number', success: false },
    ],
  ])('register shows %s', async (_label, answer, result) => {
    const auth = setup();
    mock.onPost('/auth/register').reply(201, answer);
    await expect(auth.register('a', 'b', 'c', 'd', 'd')).resolves.toEqual(result);
  });

  it('refreshUser keeps the status and organization and clears the error', async () => {
    const auth = setup({ auth_token: 't', current_organization_name: 'Hope' });
    mock.onGet('/auth/me').reply(200, adminJson);
    await auth.initialize();
    // Puts an error into the state first, so that its clearing by refreshUser can be seen.
    mock.onPost('/auth/change-password').reply(500);
    await auth.changePassword('a', 'b', 'b');
    expect(current().error).not.toBeNull();
    const { UserModel } = jest.requireActual('@/shared/models/UserModel');
    // This user comes without roles, so isAdminProvider has to turn false: the right follows the
    // current user and is not remembered from the sign-in.
    auth.refreshUser(UserModel.fromJson({ id: 1, name: 'Rina A.' }));
    expect(current()).toMatchObject({
      status: 'authenticated',
      error: null,
      user: { name: 'Rina A.' },
      organization: { name: 'Hope' },
    });
    expect(read(isAdminProvider)).toBe(false);
  });
});

describe('logout', () => {
  // Holders of data loaded for the signed-in user. Each must be a new object after signing out, or
  // the next user could be shown the former one's lists.
  const keptHolders: NotifierProvider<AnyNotifier>[] = [
    postsFeedProvider,
    eventsProvider,
    myDonationsProvider,
    adminDonationsProvider,
    donorsProvider,
    membersProvider,
    notificationsProvider,
    accountInfoProvider,
    usersListProvider,
  ];

  async function signedIn() {
    const auth = setup();
    readNotifier(tenantSlugProvider);
    mock.onPost('/auth/login').reply(200, signInAnswer);
    await auth.login('a', 'b');
    // Written straight into the stores after the sign-in, so that signing out has a slug to remove
    // and a setting to spare.
    session.set('tenant_slug', 'hope');
    settings.set('dark_mode', 'true');
    return auth;
  }

  it.each<[string, (m: MockAdapter) => void]>([
    ['the service answers', (m) => m.onPost('/auth/logout').reply(200, {})],
    ['the service is unreachable', (m) => m.onPost('/auth/logout').networkError()],
  ])('clears the session and starts afresh when %s', async (_label, answer) => {
    const auth = await signedIn();
    answer(mock);
    const oldClient = read(apiClientProvider);
    // Reading the holders creates them, which gives the comparison after signing out something to
    // differ from.
    const held = keptHolders.map((p) => readNotifier(p));
    let during: unknown;
    const done = auth.logout();
    // Read before the promise is awaited: loading must be set synchronously, in the call itself,
    // so that a screen can block a second tap at once.
    during = auth.state.isLoading;
    await expect(done).resolves.toBeUndefined();
    expect(during).toBe(true);
    // Asks the old holder directly, since the provider hands out a new one by now. The old one
    // ends as "unauthenticated", while its replacement starts at "unknown" like a freshly opened
    // app.
    expect(auth.state).toMatchObject({ status: 'unauthenticated', isLoading: false, user: null });
    expect(session.size).toBe(0);
    expect(settings.get('dark_mode')).toBe('true');
    expect(read(tenantSlugProvider)).toBeNull();
    expect(read(apiClientProvider)).not.toBe(oldClient);
    keptHolders.forEach((p, i) => expect(readNotifier(p)).not.toBe(held[i]));
    expect(readNotifier(authProvider)).not.toBe(auth);
    expect(current().status).toBe('unknown');
    expect(read(currentUserProvider)).toBeNull();
    expect(read(isAdminProvider)).toBe(false);
  });

  // Both ways of deleting are made to fail in turn, and either one must stop the sign-out:
  // clearing the store uses both, and a token left behind may not pass for a finished sign-out.
  it.each<[string, () => void]>([
    [
      'a store whose deletes fail',
      () => jest.spyOn(sessionStore, 'deleteItem').mockRejectedValue(new Error('keystore locked')),
    ],
    [
      'a store that cannot be emptied',
      () => jest.spyOn(sessionStore, 'deleteAll').mockRejectedValue(new Error('keystore locked')),
    ],
  ])('with %s, reports the failure and keeps the session to try again', async (_, breakStore) => {
    const auth = await signedIn();
    mock.onPost('/auth/logout').reply(200, {});
    const client = read(apiClientProvider);
    const slug = read(tenantSlugProvider);
    const held = keptHolders.map((p) => readNotifier(p));
    breakStore();
    await expect(auth.logout()).rejects.toThrow('keystore locked');
    // Nothing is discarded until the store is cleared. The same notifier, client, slug and lists
    // remain, still signed in, so the user can go on or try again.
    expect(readNotifier(authProvider)).toBe(auth);
    expect(current()).toMatchObject({
      status: 'authenticated',
      user: { name: 'Rina Akter' },
      isLoading: false,
      error: 'Error: keystore locked',
    });
    expect(read(tenantSlugProvider)).toBe(slug);
    expect(read(apiClientProvider)).toBe(client);
    keptHolders.forEach((p, i) => expect(readNotifier(p)).toBe(held[i]));

    // Makes the store work again. The adapter is no jest mock and the client was not replaced, so
    // the second sign-out still gets its 200 answer.
    jest.restoreAllMocks();
    await expect(auth.logout()).resolves.toBeUndefined();
    expect(session.size).toBe(0);
  });
});

describe('a request refused while signed in', () => {
  async function signedIn() {
    // Sets the slug through its notifier, which also stores it, so that both the provider and the
    // store can be checked after the refusal.
    await readNotifier(tenantSlugProvider).setSlug('hope');
    const auth = setup({ current_organization_name: 'Hope' });
    mock.onPost('/auth/login').reply(200, signInAnswer);
    await auth.login('a', 'b');
    return auth;
  }

  it('ends the session on the device and says why, keeping the organization', async () => {
    const auth = await signedIn();
    const client = read(apiClientProvider);
    const held = readNotifier(eventsProvider);
    mock.onGet('/events').reply(401, { message: 'Token expired.' });
    // The caller still gets its own failure; ending the session happens in addition to it.
    await expect(client.get('/events')).rejects.toBeInstanceOf(Error);
    // Gives reactions that are still queued one more turn before the state is read.
    await Promise.resolve();
    expect(current()).toMatchObject({ status: 'unauthenticated', user: null });
    // Unlike a sign-out, a refusal keeps the session holder and the organization, and changes the
    // state in place. The lists are still replaced, as they belong to the ended session.
    expect(readNotifier(authProvider)).toBe(auth);
    expect(session.has('auth_token')).toBe(false);
    expect(session.get('tenant_slug')).toBe('hope');
    expect(read(tenantSlugProvider)).toBe('hope');
    expect(readNotifier(eventsProvider)).not.toBe(held);
    // The reason can be taken once. The second take gives null, so the same message is not shown
    // again.
    expect(readNotifier(sessionEndProvider).take()).toBe(
      'AppException: Token expired. (status: 401)',
    );
    expect(readNotifier(sessionEndProvider).take()).toBeNull();
  });

  // A 401 here is the outcome of the action itself: wrong credentials, or a token that is being
  // given up anyway. Recording a session end as well would show a second message for one event.
  it.each<[string, (auth: AuthNotifier) => Promise<unknown>]>([
    ['during sign-in', (auth) => auth.login('a', 'wrong')],
    ['during sign-out', (auth) => auth.logout()],
  ])('ends nothing twice %s', async (_, act) => {
    const auth = await signedIn();
    // Drops the answer that signed the user in, so that the pattern below refuses every POST,
    // sign-in included.
    mock.reset();
    mock.onPost(/.*/).reply(401, { message: 'Unauthenticated.' });
    await act(auth);
    expect(readNotifier(sessionEndProvider).take()).toBeNull();
  });

  // The discarded notifier must not react to the client it once used, or it would report the end
  // of a session that is no longer its own. No new one is read here, so no reason is recorded
  // either.
  it('is left alone by a session holder that was replaced', async () => {
    const auth = await signedIn();
    const client = read(apiClientProvider);
    discard(authProvider);
    mock.onGet('/x').reply(401, {});
    await expect(client.get('/x')).rejects.toBeDefined();
    expect(auth.state.status).toBe('authenticated');
    expect(readNotifier(sessionEndProvider).take()).toBeNull();
  });
});

describe('the holders discarded at sign-out', () => {
  // Module path and exported holder of each feature, in sign-out order.
  const features: [string, string][] = [
    ['@/features/posts/domain/PostsFeedNotifier', 'postsFeedProvider'],
    ['@/features/events/domain/EventsNotifier', 'eventsProvider'],
    ['@/features/donations/domain/MyDonationsNotifier', 'myDonationsProvider'],
    ['@/features/donations/domain/AdminDonationsNotifier', 'adminDonationsProvider'],
    ['@/features/donors/domain/DonorsNotifier', 'donorsProvider'],
    ['@/features/members/domain/MembersNotifier', 'membersProvider'],
    ['@/features/notifications/domain/NotificationsNotifier', 'notificationsProvider'],
    ['@/features/account_info/domain/AccountInfoNotifier', 'accountInfoProvider'],
    ['@/features/users/domain/UsersListNotifier', 'usersListProvider'],
    ['@/features/achievements/domain/achievementsProvider', 'achievementsProvider'],
  ];
  // The positions in the table above, 0 to 9, which stand for the sign-out order in the cases
  // below.
  const all = features.map((_, i) => i);

  // A row holds the label, the features in the order they are loaded, and the order in which they
  // must be discarded. Loading 8, 0 and 4 has to give 0, 4, 8 and then the client: the users list,
  // the posts and the donors come out as posts, donors, users list.
  it.each<[string, number[], number[]]>([
    ['no feature was loaded', [], []],
    ['one feature was loaded', [1], [1]],
    ['every feature was loaded, last first', [...all].reverse(), all],
    ['some were loaded out of order', [8, 0, 4], [0, 4, 8]],
  ])('when %s, are those loaded, in order, then the client', (_label, loaded, expected) => {
    // A fresh module registry for each case, since the imports at the top have already loaded most
    // of these features. Only in an empty one can the test decide what counts as loaded.
    jest.isolateModules(() => {
      const holders = loaded.map((i) => {
        const [modulePath, name] = features[i]!;
        return [i, jest.requireActual<Record<string, unknown>>(modulePath)[name]] as const;
      });
      // Required inside the same registry as the features; a copy from outside would hold other
      // provider objects and fail the comparison by identity. Loading it must not pull in a
      // feature, as the first case expects the client alone.
      const { signOutDiscards } =
        jest.requireActual<typeof import('./signOutDiscards')>('./signOutDiscards');
      const { apiClientProvider: client } =
        jest.requireActual<typeof import('@/shared/providers')>('@/shared/providers');
      const byFeature = new Map<number, unknown>(holders);
      const wanted = [...expected.map((i) => byFeature.get(i)), client];
      // Guards the test itself: a misspelt export name in the table would give undefined here, and
      // the message would point at the table rather than at the order.
      expect(wanted).not.toContain(undefined);
      const got = signOutDiscards();
      // The length is compared first, because the loop below would not notice wanted holders
      // missing from the end, and the client is the last of them.
      expect(got).toHaveLength(wanted.length);
      got.forEach((holder, i) => expect(holder).toBe(wanted[i]));
    });
  });
});
