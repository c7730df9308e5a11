/**
 * @jest-environment node
 */
const { describe, expect, it } = require('@jest/globals');

const { DEMO_USERS } = require('./seed');
const { ORG, setup } = require('./testApp');

describe('members directory', () => {
  it('lists active accounts by name, finds them by name or e-mail, and opens one', async () => {
    const { call, signIn } = setup();
    const token = await signIn('member');
    const all = await call('GET', `${ORG}/members?page=1`, { token });
    const names = all.body.data.map((m) => m.name);
    // Sorting a copy matters: sort works in place, so sorting names itself would compare the array
    // with itself and pass whatever the service answers. The default sort compares code units, not
    // locale rules, so the service's order must agree with that for the seeded names.
    expect(names).toEqual([...names].sort());
    expect(names).not.toContain('Tanvir Ahmed');
    expect(all.body.data[0]).not.toHaveProperty('password');

    // The name found does not contain the search word, so the match has to come from another
    // field, and the capitals show that letter case is ignored.
    const byMail = await call('GET', `${ORG}/members?page=1&search=COORDINATOR`, { token });
    expect(byMail.body.data.map((m) => m.name)).toEqual(['Nusrat Jahan']);
    // A search that is present but empty must act as no filter, which the equal totals prove.
    const empty = await call('GET', `${ORG}/members?page=1&search=`, { token });
    expect(empty.body.meta.total).toBe(all.body.meta.total);

    const one = await call('GET', `${ORG}/members/3`, { token });
    expect(one.body.data).toMatchObject({ id: 3, role: { display_name: 'Event Coordinator' } });
    // Account 4 is the pending one in a fresh setup, so the directory answers 404 for it just as
    // for an id that does not exist.
    expect((await call('GET', `${ORG}/members/4`, { token })).status).toBe(404);
  });
});

/**
 * A body that passes every check, which the tests below spread and change one field at a time. The
 * empty mobile is accepted, and role 2 is the one answered as "member".
 */
const NEW_USER = {
  name: 'Jamal Uddin',
  email: 'jamal@example.org',
  password: 'secret123',
  mobile: '',
  role_id: 2,
  status: 'active',
};

describe('user administration', () => {
  it.each([
    ['member', 403],
    ['coordinator', 403],
    ['admin', 200],
  ])('answers the %s with %p', async (who, status) => {
    const { call, signIn } = setup();
    const token = await signIn(who);
    expect((await call('GET', `${ORG}/users?page=1`, { token })).status).toBe(status);
    // Account 4 is still pending in this fresh setup, so the administrator's approval succeeds.
    // The others must be stopped by the missing right, with 403, before the state of the account
    // counts.
    expect((await call('PUT', `${ORG}/users/4/approve`, { token })).status).toBe(
      status === 200 ? 200 : 403,
    );
  });

  it('approves and rejects only pending accounts; an approved one signs in', async () => {
    const { call, signIn } = setup();
    const token = await signIn('admin');
    const pending = await call('GET', `${ORG}/users?page=1&status=pending`, { token });
    expect(pending.body.data.map((u) => u.id)).toEqual([4]);
    const approved = await call('PUT', `${ORG}/users/4/approve`, { token });
    expect(approved.body.data).toMatchObject({ id: 4, status: 'active' });
    expect(approved.body.data).not.toHaveProperty('password');
    // The order matters: account 4 became active just above, so it is no longer pending and the
    // rejection is refused with 422.
    expect((await call('PUT', `${ORG}/users/4/reject`, { token })).status).toBe(422);
    // These credentials work only because of the approval above; the login route answers 403 to a
    // pending account.
    expect(await signIn('pending')).toEqual(expect.any(String));
  });

  it('sets a rejected account inactive, so it cannot sign in', async () => {
    const { call, signIn } = setup();
    const token = await signIn('admin');
    const rejected = await call('PUT', `${ORG}/users/4/reject`, { token });
    expect(rejected.body.data.status).toBe('inactive');
    // The login is called directly because its status is the point here. The password is right, so
    // the route gets past its 401 answer and reaches the check of the account's status, which
    // gives 403.
    const login = await call('POST', `${ORG}/auth/login`, { json: DEMO_USERS.pending });
    expect(login.status).toBe(403);
  });

  // Each row spoils one field of NEW_USER and names the one field that must be reported. The role
  // id has to be a number: 2 passes, "2" does not.
  it.each([
    ['a taken e-mail', { email: DEMO_USERS.member.email }, 'email'],
    ['a short password', { password: 'short' }, 'password'],
    ['an unknown role', { role_id: 9 }, 'role_id'],
    ['a role id as text', { role_id: '2' }, 'role_id'],
    ['no name', { name: ' ' }, 'name'],
  ])('refuses a new user with %s', async (_, change, field) => {
    const { call, signIn } = setup();
    const token = await signIn('admin');
    const json = { ...NEW_USER, ...change };
    const res = await call('POST', `${ORG}/users`, { token, json });
    expect(res.status).toBe(422);
    // Comparing the whole key list, not just looking for the field, also proves that the untouched
    // fields raise no error.
    expect(Object.keys(res.body.errors)).toEqual([field]);
  });

  it('creates an active member who signs in, and deletes an account with its sessions', async () => {
    const { call, signIn } = setup();
    const token = await signIn('admin');
    const json = NEW_USER;
    const created = await call('POST', `${ORG}/users`, { token, json });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ status: 'active', roles: [{ name: 'member' }] });
    // This session is opened before the account is deleted, so the 401 below shows that deletion
    // ends running sessions and does not merely stop new logins.
    const theirs = await signIn({ email: json.email, password: json.password });

    const id = created.body.data.id;
    expect((await call('DELETE', `${ORG}/users/${id}`, { token })).status).toBe(200);
    expect((await call('GET', `${ORG}/auth/me`, { token: theirs })).status).toBe(401);
    // The same deletion again finds no account and answers 404, while the refusal for account 1
    // below is a 422.
    expect((await call('DELETE', `${ORG}/users/${id}`, { token })).status).toBe(404);
    expect((await call('DELETE', `${ORG}/users/1`, { token })).status).toBe(422);
  });
});

describe('rights behind the hub', () => {
  // The two roles differ on notices: office may not even list them, while communications may list
  // and pin them. Neither reaches the users or the voting actions tried here.
  it.each([
    ['office', 'GET', '/users?page=1', 403],
    ['office', 'GET', '/notices?page=1', 403],
    ['office', 'POST', '/voting/events', 403],
    ['office', 'GET', '/notices/1/read-stats', 403],
    ['communications', 'GET', '/notices?page=1', 200],
    ['communications', 'POST', '/notices/1/pin', 200],
    ['communications', 'GET', '/users?page=1', 403],
    ['communications', 'POST', '/voting/events/1/open', 403],
  ])('answers the %s at %s %s with %p', async (who, method, path, status) => {
    const { call, signIn } = setup();
    const token = await signIn(who);
    expect((await call(method, `${ORG}${path}`, { token })).status).toBe(status);
  });

  it('lets only an administrator create an administrator', async () => {
    const { state, call, signIn } = setup();
    const keeper = state.users.find((u) => u.email === DEMO_USERS.office.email);
    // The role is replaced by a changed copy, so the original role object keeps its own
    // permissions. The role's name stays as it was, so the account gains the right to manage users
    // without becoming an administrator.
    keeper.roles = [{ ...keeper.roles[0], permissions: ['admin.access', 'users.manage'] }];
    const token = await signIn('office');
    const admin = { ...NEW_USER, role_id: 1 };
    expect((await call('POST', `${ORG}/users`, { token, json: admin })).status).toBe(403);
    // The refusal must store nothing. A leftover account would also hold the e-mail that the next
    // request uses, and that request would then fail as a taken address.
    expect(state.users.some((u) => u.email === NEW_USER.email)).toBe(false);
    // The same caller succeeds with role 2, so the 403 above comes from the requested role and not
    // from a missing right to create users.
    expect((await call('POST', `${ORG}/users`, { token, json: NEW_USER })).status).toBe(201);
    // NEW_USER's e-mail was taken by the request just above, so the administrator's attempt needs
    // another one.
    const byAdmin = { ...admin, email: 'second@example.org' };
    const adminToken = await signIn('admin');
    expect((await call('POST', `${ORG}/users`, { token: adminToken, json: byAdmin })).status).toBe(
      201,
    );
  });
});
