/*
 * Checks which requests the users repository sends and what it makes of the answers, with the HTTP
 * layer mocked. Every test gets its own client from `setup`, registers a reply, calls the
 * repository and then reads the recorded request from the mock's history. Creating and reviewing
 * treat a bare success differently: a creation answered without a record rejects, while an
 * approval or rejection resolves to null.
 */
import { UnconfirmedSaveException } from '@/core/network/savedRecord';
import { ANSWERS_WITHOUT_RECORD, mockedClient } from '@/shared/testing/mockedClient';

import { UsersRepository } from './UsersRepository';

function setup() {
  const { client, mock } = mockedClient();
  return { mock, users: new UsersRepository(client) };
}

const page = { data: [{ id: 5, name: 'Rina' }], meta: { page: 1, per_page: 15, total: 1 } };

describe('UsersRepository.getUsers', () => {
  // The tuple type makes both arguments optional, so the empty list exercises the defaults: page 1
  // is sent and `status` is left out of the query altogether.
  it.each<[string, [number?, (string | null)?], object]>([
    ['all users', [], { page: 1 }],
    ['pending users, page 2', [2, 'pending'], { page: 2, status: 'pending' }],
  ])('asks for %s', async (_, args, params) => {
    const { mock, users } = setup();
    mock.onGet('/users').reply(200, page);
    const answer = await users.getUsers(...args);
    expect(answer.data.map((u) => u.name)).toEqual(['Rina']);
    expect(mock.history.get![0]!.params).toEqual(params);
  });
});

describe('UsersRepository changes', () => {
  it('creates an active user with the fields in order and the role id as a number', async () => {
    const s = setup();
    s.mock.onPost('/users').reply(201, { data: { id: 9, name: 'New', status: 'active' } });
    const user = await s.users.createUser({
      name: 'New',
      email: 'n@x.org',
      password: 'secret123',
      mobile: '',
      roleId: 2,
    });
    expect(user.id).toBe(9);
    // The body is compared as serialized text, so the order of the keys counts and `role_id` must
    // be the number 2, not "2".
    expect(s.mock.history.post![0]!.data).toBe(
      '{"name":"New","email":"n@x.org","password":"secret123","mobile":"","role_id":2,"status":"active"}',
    );
  });

  it.each([
    ['approve', (u: UsersRepository) => u.approveUser(4), '/users/4/approve'],
    ['reject', (u: UsersRepository) => u.rejectUser(4), '/users/4/reject'],
  ])('%ss with an empty PUT and reads the changed user', async (_, call, url) => {
    const s = setup();
    s.mock.onPut(url).reply(200, { data: { id: 4, status: 'active' } });
    expect((await call(s.users))?.id).toBe(4);
    expect(s.mock.history.put![0]!.data).toBeUndefined();
  });

  it.each([
    ['no "data"', { id: 4, status: 'active' }],
    ['"data" null', { data: null }],
    ['no body', ''],
  ])('takes an approval answered 2xx with %s as done, without a record', async (_, body) => {
    const s = setup();
    s.mock.onPut('/users/4/approve').reply(200, body);
    // The rejection gets the same body with 204, so the outcome depends on the body's shape and
    // not on which 2xx status came.
    s.mock.onPut('/users/4/reject').reply(204, body);
    await expect(s.users.approveUser(4)).resolves.toBeNull();
    await expect(s.users.rejectUser(4)).resolves.toBeNull();
  });

  it('deletes without reading the answer', async () => {
    const s = setup();
    // The body is not a JSON object; it passes because `deleteUser` discards whatever the service
    // sends back.
    s.mock.onDelete('/users/4').reply(204, 'gone');
    await expect(s.users.deleteUser(4)).resolves.toBeUndefined();
  });
});

it.each(ANSWERS_WITHOUT_RECORD)('fails a new user answered with %s', async (_, body) => {
  const s = setup();
  s.mock.onPost('/users').reply(200, body);
  const user = { name: 'New', email: 'n@x.org', password: 'secret123', mobile: '', roleId: 2 };
  await expect(s.users.createUser(user)).rejects.toBeInstanceOf(UnconfirmedSaveException);
});
