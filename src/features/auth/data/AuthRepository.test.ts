/*
 * Checks how AuthRepository builds its requests and reads the answers, using a real ApiClient
 * whose axios transport is answered by a mock adapter. Each test starts with an emptied session
 * store and a new client, adapter and repository, so the request history starts empty too. Profile
 * updates are followed from the form that is sent to the user or the UnconfirmedSaveException that
 * comes back, and sign-out from its request to the emptied store.
 */
import MockAdapter from 'axios-mock-adapter';

import { ApiClient } from '@/core/network/ApiClient';
import { UnconfirmedSaveException } from '@/core/network/savedRecord';
import type { JsonObject } from '@/core/utils/json';
import { sessionStore } from '@/platform/secureStore';
import { storedEntries } from '@/shared/testing/deviceStores';
import { ANSWERS_WITHOUT_RECORD } from '@/shared/testing/mockedClient';

import { AuthRepository, type ProfileChanges } from './AuthRepository';

/**
 * The entries behind the session store: tests put values here directly and look here for what the
 * repository left.
 */
const session = storedEntries(sessionStore);
const picture = { uri: 'file:///pictures/me.jpg', fileName: 'me.jpg', mimeType: 'image/jpeg' };

let mock: MockAdapter;
let repository: AuthRepository;

beforeEach(() => {
  session.clear();
  const client = new ApiClient();
  mock = new MockAdapter(client.transport);
  repository = new AuthRepository(client);
});
// Undoes the spies on FormData, fetch and the store, which would otherwise stay in place for later
// tests.
afterEach(() => jest.restoreAllMocks());

describe('updateProfile', () => {
  // A row holds the label, the changes, the field names expected in the order of appending, and
  // some values to compare. An empty password drops its confirmation too, even one filled with
  // "x", while an empty confirmation beside a real password is still sent.
  it.each<[string, ProfileChanges, string[], JsonObject]>([
    ['only a name', { name: 'Rina' }, ['name'], { name: 'Rina' }],
    [
      'an empty password',
      { name: 'Rina', mobile: '017', password: '', passwordConfirmation: 'x' },
      ['name', 'mobile'],
      { mobile: '017' },
    ],
    [
      'a password with an empty confirmation',
      { name: 'Rina', password: 'new-pass', passwordConfirmation: '' },
      ['name', 'password', 'password_confirmation'],
      { password: 'new-pass', password_confirmation: '' },
    ],
    [
      'everything',
      {
        name: 'Rina',
        mobile: '017',
        address: 'Dhaka',
        avatar: picture,
        password: 'p',
        passwordConfirmation: 'p',
      },
      ['name', 'mobile', 'address', 'avatar', 'password', 'password_confirmation'],
      { address: 'Dhaka' },
    ],
  ])('with %s sends exactly those fields', async (_label, changes, names, values) => {
    mock.onPost('/auth/update-profile').reply(200, { data: { id: 3, name: 'Rina' } });
    const user = await repository.updateProfile(changes);
    expect(user).toMatchObject({ id: 3, name: 'Rina' });
    const form = mock.history.post[0]?.data as FormData;
    // Compared as a list, so the order counts; the Set folds a name that was appended twice into
    // one.
    expect([...new Set([...form.keys()])]).toEqual(names);
    for (const [name, value] of Object.entries(values)) expect(form.get(name)).toBe(value);
  });
});

describe('the answer to a profile update', () => {
  // The last two rows fail at different points: { id: 3, name: 5 } passes the check for an id and
  // fails when the model reads the name, while the list already fails as a body that is no object.
  it.each<[string, unknown]>([
    ...ANSWERS_WITHOUT_RECORD,
    ['an empty body', ''],
    ['a message without a record', { message: 'Profile updated' }],
    ['a record that cannot be read', { data: { id: 3, name: 5 } }],
    ['a list of records', [{ id: 3 }]],
  ])('fails %s as unconfirmed', async (_label, body) => {
    mock.onPost('/auth/update-profile').reply(200, body);
    await expect(repository.updateProfile({ name: 'Rina Akter' })).rejects.toBeInstanceOf(
      UnconfirmedSaveException,
    );
  });

  it('takes the record the service gives, without asking again', async () => {
    mock.onPost('/auth/update-profile').reply(200, { id: 3, name: 'Rina' });
    await expect(repository.updateProfile({ name: 'Rina' })).resolves.toMatchObject({ id: 3 });
    expect(mock.history.get).toHaveLength(0);
  });
});

describe('the avatar part', () => {
  type Check = (form: FormData, appended: unknown[][]) => void;
  // Finds the arguments of the append call for the avatar. The native check needs them because a
  // standard FormData turns a plain object into text, so the form itself could no longer show the
  // uri, name and type.
  const partOf = (appended: unknown[][]) => appended.find(([name]) => name === 'avatar');

  it.each<[string, string, Check]>([
    [
      'Android and iOS',
      '@/platform/formFile',
      (_form, appended) => {
        // The native form reads the file itself from this description.
        expect(partOf(appended)).toEqual([
          'avatar',
          { uri: picture.uri, name: 'me.jpg', type: 'image/jpeg' },
        ]);
      },
    ],
    [
      'the web',
      '@/platform/formFile.web',
      (form) => {
        const part = form.get('avatar');
        expect(part).toBeInstanceOf(Blob);
        expect((part as File).name).toBe('me.jpg');
        expect((part as File).type).toBe('image/jpeg');
      },
    ],
  ])('goes as a file part named after the file on %s', async (_platform, module, check) => {
    const appended: unknown[][] = [];
    // Taken before the spy is set: the replacement records the arguments and then calls this
    // original, so the form is still filled. Calling through the prototype there would call the
    // spy again without end.
    const append = FormData.prototype.append;
    jest.spyOn(FormData.prototype, 'append').mockImplementation(function (
      this: FormData,
      ...args: unknown[]
    ) {
      appended.push(args);
      (append as (...a: unknown[]) => void).apply(this, args);
    });
    jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      blob: async () => new Blob(['jpeg bytes']),
    } as Response);
    let Repository!: typeof AuthRepository;
    // A fresh module registry makes AuthRepository load again, this time bound to the platform's
    // own form module. The doMock call has to come before the require, and the callback runs
    // synchronously, so Repository is set once isolateModules returns.
    jest.isolateModules(() => {
      jest.doMock('@/platform/formFile', () => jest.requireActual(module));
      Repository = jest.requireActual('./AuthRepository').AuthRepository;
    });
    const client = new ApiClient();
    // Replaces the adapter from beforeEach, since this repository sends through its own client.
    mock = new MockAdapter(client.transport);
    mock.onPost('/auth/update-profile').reply(200, { data: { id: 3, name: 'Rina' } });
    await new Repository(client).updateProfile({ name: 'Rina', avatar: picture });
    check(mock.history.post[0]?.data as FormData, appended);
  });
});

describe('reading answers', () => {
  it.each<[string, unknown, object]>([
    ['a record under "data"', { data: { id: 4, name: 'A' } }, { id: 4, name: 'A' }],
    ['a record at the top', { id: 5, name: 'B' }, { id: 5, name: 'B' }],
    ['a text id', { data: { id: '7' } }, { id: 7, name: '' }],
  ])('getMe reads %s', async (_label, body, expected) => {
    mock.onGet('/auth/me').reply(200, body);
    await expect(repository.getMe()).resolves.toMatchObject(expected);
  });

  // Both bodies fail before a user record is looked for, which is why register, which returns the
  // plain object, fails on them as well.
  it.each<[string, unknown]>([
    ['a list', [{ id: 1 }]],
    ['a text', 'Welcome'],
  ])('fails with a type failure on %s', async (_label, body) => {
    mock.onGet('/auth/me').reply(200, body);
    await expect(repository.getMe()).rejects.toBeInstanceOf(TypeError);
    mock.onPost('/auth/register').reply(200, body);
    await expect(repository.register('a', 'b', 'c', 'd', 'd')).rejects.toBeInstanceOf(TypeError);
  });

  // A "data" that is present is taken even when it is unusable: in { data: 'ok', id: 6 } the id
  // beside it is not used as a way out. An empty body and null count as an empty object and then
  // fail for want of an id.
  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['null', null],
    ['an empty object', {}],
    ['an empty record', { data: {} }],
    ['a "data" that is no object', { data: [1], id: 6 }],
    ['a "data" that is a text', { data: 'ok', id: 6 }],
    ['a record without an id', { data: { name: 'Rina', roles: [] } }],
    ['an id that reads as no number', { id: 'abc', name: 'Rina' }],
  ])('fails rather than read a blank user from %s', async (_label, body) => {
    mock.onGet('/auth/me').reply(200, body);
    await expect(repository.getMe()).rejects.toThrow('The answer holds no user record');
    // The same bodies on a profile update surface as an unconfirmed save instead, because the
    // service may have stored the change.
    mock.onPost('/auth/update-profile').reply(200, body);
    await expect(repository.updateProfile({ name: 'Rina' })).rejects.toBeInstanceOf(
      UnconfirmedSaveException,
    );
  });
});

describe('logout', () => {
  // Whatever the request does, the store is emptied afterwards, the organization's entries
  // included and not just the token.
  it.each<[string, (m: MockAdapter) => void]>([
    ['answers', (m) => m.onPost('/auth/logout').reply(200)],
    ['refuses', (m) => m.onPost('/auth/logout').reply(401)],
    ['cannot be reached', (m) => m.onPost('/auth/logout').networkError()],
  ])('clears the store when the service %s', async (_label, answer) => {
    session
      .set('auth_token', 't')
      .set('tenant_slug', 'hope')
      .set('current_organization_name', 'Hope');
    answer(mock);
    await expect(repository.logout()).resolves.toBeUndefined();
    expect(mock.history.post[0]?.data).toBeUndefined();
    expect(session.size).toBe(0);
  });

  it('passes a failure of the store on', async () => {
    mock.onPost('/auth/logout').reply(200);
    // Only the first delete fails. The clearing stands outside the try block that swallows the
    // service's failures, so this error reaches the caller.
    jest.spyOn(sessionStore, 'deleteItem').mockRejectedValueOnce(new Error('locked'));
    await expect(repository.logout()).rejects.toThrow('locked');
  });
});
