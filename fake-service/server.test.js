/**
 * @jest-environment node
 */
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { describe, expect, it } = require('@jest/globals');

/**
 * Whole entries of DEMO_USERS can be posted as sign-in bodies, as the pending account row does,
 * while other tests pick single fields from them. RESET_CODE is accepted only after a reset has
 * been requested for the address.
 */
const { DEMO_USERS, RESET_CODE } = require('./seed');
const { CENTRAL, ORG, form, setup } = require('./testApp');

describe('hosts, headers and sessions', () => {
  it.each([
    ['a known slug', 'GET', `${CENTRAL}/tenants/verify/hope-foundation`, {}, 200],
    ['an unknown slug', 'GET', `${CENTRAL}/tenants/verify/nobody`, {}, 404],
    ['an unknown organization host', 'GET', 'http://nobody.localhost:4000/api/v1/events', {}, 404],
    ['no X-Tenant-Slug header', 'GET', `${ORG}/auth/me`, { headers: { 'X-Tenant-Slug': '' } }, 401],
    [
      'another organization in X-Tenant-Slug',
      'POST',
      `${ORG}/auth/login`,
      { headers: { 'X-Tenant-Slug': 'other' } },
      401,
    ],
    ['no bearer token', 'GET', `${ORG}/events`, {}, 401],
    ['an unknown bearer token', 'GET', `${ORG}/auth/me`, { token: 'forged' }, 401],
  ])('answers %s', async (_what, method, url, options, status) => {
    // Every case calls setup() for itself, and the expected figures count on that separation. The
    // events test expects a total of 22, which would be 23 if an event created in another test
    // were still there.
    const { call } = setup();
    const res = await call(method, url, options);
    expect(res.status).toBe(status);
    // Jest reads the dot in data.slug as a nested path. A 200 must therefore carry the slug inside
    // data, while every refusal, whether 401 or 404, must carry a message.
    expect(res.body).toHaveProperty(status === 200 ? 'data.slug' : 'message');
  });

  it("allows the app's headers from another origin", async () => {
    const { call } = setup();
    const res = await call('OPTIONS', `${ORG}/auth/login`, {
      headers: {
        Origin: 'http://127.0.0.1:47802',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,x-tenant-slug,content-type',
      },
    });
    expect(res.status).toBe(204);
    // The preflight answer has to name the requesting origin itself. The header pattern below is
    // case-sensitive and needs Authorization to come before X-Tenant-Slug, so reordering that list
    // in the answer fails the test.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:47802');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization.*X-Tenant-Slug/);
  });

  it.each([
    ['a wrong password', { email: DEMO_USERS.member.email, password: 'wrong' }, 401],
    ['a pending account', DEMO_USERS.pending, 403],
    ['empty fields', { email: '', password: '' }, 422],
  ])('refuses sign-in with %s', async (_what, credentials, status) => {
    const { call, state } = setup();
    const res = await call('POST', `${ORG}/auth/login`, { json: credentials });
    expect(res.status).toBe(status);
    // A refusal must also leave no session behind, so the token store is checked as well as the
    // status. This holds for a wrong password (401), a pending account (403) and empty fields
    // (422) alike.
    expect(state.tokens.size).toBe(0);
  });

  it('signs in with token, user and organization, and signs out', async () => {
    const { call, signIn } = setup();
    // signIn takes a demo user's key, as here, or an object with email and password, as the
    // password change test does. It resolves to the token that later calls pass on.
    const token = await signIn('admin');
    const me = await call('GET', `${ORG}/auth/me`, { token });
    expect(me.body.data).toMatchObject({
      email: DEMO_USERS.admin.email,
      roles: [{ name: 'admin' }],
    });
    expect(me.body.data.password).toBeUndefined();
    await call('POST', `${ORG}/auth/logout`, { token });
    // The token that worked a moment ago must be refused after sign-out, so logging out has to end
    // the session in the service and not merely answer with success.
    expect((await call('GET', `${ORG}/auth/me`, { token })).status).toBe(401);
  });

  it('registers a pending account that cannot sign in yet, and refuses a taken e-mail', async () => {
    const { call } = setup();
    const person = {
      name: 'Rafi Islam',
      email: 'rafi@example.org',
      mobile: '01700000000',
      password: 'longenough',
      password_confirmation: 'longenough',
    };
    const created = await call('POST', `${ORG}/auth/register`, { json: person });
    expect(created.status).toBe(201);
    expect(typeof created.body.message).toBe('string');
    // The same body is sent twice, so the e-mail is the only thing that can have become invalid.
    // The second answer must hold exactly one error under email.
    const again = await call('POST', `${ORG}/auth/register`, { json: person });
    expect(again.status).toBe(422);
    expect(again.body.errors.email).toHaveLength(1);
    const login = await call('POST', `${ORG}/auth/login`, {
      json: { email: person.email, password: person.password },
    });
    // The password is right here, so the answer is 403 for an account still pending. A wrong
    // password gives 401 instead, and the two must stay distinct.
    expect(login.status).toBe(403);
  });

  it('resets a password only with the code sent to that address', async () => {
    const { call } = setup();
    const email = DEMO_USERS.member.email;
    // The order of the three attempts matters. The right code fails before it has been requested,
    // a wrong one fails afterwards, and the right one must then still work, so a failed attempt
    // may not use up the requested code.
    const reset = (otp) =>
      call('POST', `${ORG}/auth/reset-password`, {
        json: { email, otp, password: 'fresh-pass', password_confirmation: 'fresh-pass' },
      });
    expect((await reset(RESET_CODE)).status).toBe(422); // no code was asked for yet
    expect((await call('POST', `${ORG}/auth/forgot-password`, { json: { email } })).status).toBe(
      200,
    );
    expect((await reset('000000')).status).toBe(422);
    expect((await reset(RESET_CODE)).status).toBe(200);
    const login = await call('POST', `${ORG}/auth/login`, {
      json: { email, password: 'fresh-pass' },
    });
    expect(login.status).toBe(200);
  });
});

describe('the profile and the password', () => {
  it('updates the profile with a picture, clears emptied fields and serves the picture', async () => {
    const { call, signIn } = setup();
    const token = await signIn('admin');
    // This local form hides the helper of the same name imported at the top, so inside this test
    // the name means a FormData filled by hand.
    const form = new FormData();
    form.append('name', '  Amina R. ');
    form.append('mobile', '');
    form.append('address', ' Road 7 ');
    form.append('avatar', new Blob([Buffer.from('jpeg-bytes')], { type: 'image/jpeg' }), 'me.jpg');
    const res = await call('POST', `${ORG}/auth/update-profile`, { token, form });
    expect(res.status).toBe(200);
    // Text fields come back trimmed, so '  Amina R. ' becomes 'Amina R.' and ' Road 7 ' becomes
    // 'Road 7'. An emptied field is stored as null, not as an empty string, which is how the
    // mobile number is cleared.
    expect(res.body.data).toMatchObject({ name: 'Amina R.', mobile: null, address: 'Road 7' });
    expect(res.body.data.password).toBeUndefined();
    // avatar_url is relative to the storage folder, so the test adds /storage/ itself. An event's
    // banner_image_url is joined straight to the host, and an expense's receipt_file_url is
    // already a full address. No token is sent for the picture.
    const file = await call(
      'GET',
      `http://hope-foundation.localhost:4000/storage/${res.body.data.avatar_url}`,
    );
    expect(file.body).toBe('jpeg-bytes');
  });

  it.each([
    ['a blank name', { name: ' ' }, 422],
    ['a password without its confirmation', { name: 'A', password: 'longenough' }, 422],
  ])('refuses a profile with %s', async (_what, fields, status) => {
    const { call, signIn } = setup();
    const token = await signIn('member');
    const form = new FormData();
    // The blank name row sends a single space, which must count as empty. The other row has a
    // valid name, so only the missing password_confirmation can cause its 422.
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    expect((await call('POST', `${ORG}/auth/update-profile`, { token, form })).status).toBe(status);
  });

  it('changes the password only with the current one', async () => {
    const { call, signIn } = setup();
    const token = await signIn('member');
    const change = (old) =>
      call('POST', `${ORG}/auth/change-password`, {
        token,
        json: { old_password: old, password: 'brand-new-1', password_confirmation: 'brand-new-1' },
      });
    // The refused attempt must leave the password as it was, because the next call succeeds only
    // if the demo password is still the current one. Signing in with brand-new-1 then proves that
    // the change was stored.
    const refused = await change('wrong');
    expect(refused.status).toBe(422);
    expect(refused.body.errors).toHaveProperty('old_password');
    expect((await change(DEMO_USERS.member.password)).status).toBe(200);
    const again = await signIn({ email: DEMO_USERS.member.email, password: 'brand-new-1' });
    expect(typeof again).toBe('string');
  });
});

describe('events', () => {
  it('answers pages of 15 with their meta, and filters by status', async () => {
    const { call, signIn } = setup();
    const token = await signIn('member');
    const first = await call('GET', `${ORG}/events?page=1`, { token });
    const second = await call('GET', `${ORG}/events?page=2`, { token });
    // With 22 events and 15 to a page, the first page is full and the second holds the remaining
    // 7. Adding or removing a seeded event changes the total and the second length together.
    expect(first.body.data).toHaveLength(15);
    expect(first.body.meta).toMatchObject({ page: 1, per_page: 15, total: 22 });
    expect(second.body.data).toHaveLength(7);
    const finished = await call('GET', `${ORG}/events?page=1&status=finished`, { token });
    expect(finished.body.data.every((e) => e.status === 'finished')).toBe(true);
    // Comparing sets ignores order and repeats, so the first page must show each of the five
    // statuses at least once and no other status. Moving the last event of some status to page two
    // would break this.
    expect(new Set(first.body.data.map((e) => e.status))).toEqual(
      new Set(['current', 'active', 'upcoming', 'finished', 'archived']),
    );
  });

  it('creates an event with a banner, serves the banner, and lists the event first', async () => {
    const { call, signIn } = setup();
    const token = await signIn('admin');
    const form = new FormData();
    for (const [k, v] of Object.entries({
      name: 'Night Shelter',
      description: 'Beds for winter',
      target_amount: '5000.0',
      start_date: '2027-01-01',
      end_date: '2027-01-31',
      status: 'upcoming',
    })) {
      // Multipart fields travel as text, so the target goes out as '5000.0' and must come back as
      // the number 5000, as the check on the created event shows.
      form.append(k, v);
    }
    form.append(
      'banner_image',
      new Blob([Buffer.from('png-bytes')], { type: 'image/png' }),
      'b.png',
    );
    const created = await call('POST', `${ORG}/events`, { token, form });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ name: 'Night Shelter', target_amount: 5000 });
    const file = await call(
      'GET',
      `http://hope-foundation.localhost:4000/${created.body.data.banner_image_url}`,
    );
    expect(file.body).toBe('png-bytes');
    const list = await call('GET', `${ORG}/events?page=1`, { token });
    // A new event has to take the first place on page one, ahead of the seeded ones, so the list
    // may not simply append it.
    expect(list.body.data[0].id).toBe(created.body.data.id);
  });

  it.each([
    ['a member creating', 'member', 'POST', '/events', { form: true }, 403],
    ['a target of 0', 'admin', 'POST', '/events', { form: true, target: '0' }, 422],
    ['an end before the start', 'admin', 'POST', '/events', { form: true, end: '2026-12-01' }, 422],
    [
      'a member changing a status',
      'member',
      'PUT',
      '/events/22/status',
      { json: { status: 'finished' } },
      403,
    ],
    ['an unknown status', 'admin', 'PUT', '/events/22/status', { json: { status: 'closed' } }, 422],
    ['deleting a running event', 'admin', 'DELETE', '/events/22', {}, 422],
    ['an unknown event', 'member', 'GET', '/events/999', {}, 404],
    ['a non-numeric id', 'member', 'GET', '/events/abc', {}, 404],
  ])('refuses %s', async (_what, who, method, path, options, status) => {
    const { call, signIn } = setup();
    const token = await signIn(who);
    let form;
    // Rows with form: true start from a complete, valid event, and target or end replaces one
    // value. An end of 2026-12-01 against the fixed start of 2027-01-01 is then the only error.
    // The member's row changes nothing, so its 403 comes from the role and not from the data.
    if (options.form) {
      form = new FormData();
      form.append('name', 'X');
      form.append('target_amount', options.target ?? '100.0');
      form.append('start_date', '2027-01-01');
      form.append('end_date', options.end ?? '2027-01-02');
      form.append('status', 'upcoming');
    }
    // For rows without a form, form stays undefined and json carries the body if the row has one.
    // Reads and deletions send neither. The path here is the row's own value and hides the
    // imported module.
    const res = await call(method, `${ORG}${path}`, { token, form, json: options.json });
    expect(res.status).toBe(status);
  });

  it('changes a status and deletes an upcoming event, as later pages show', async () => {
    const { call, signIn } = setup();
    const token = await signIn('admin');
    await call('PUT', `${ORG}/events/22/status`, { token, json: { status: 'finished' } });
    const finished = await call('GET', `${ORG}/events?page=1&status=finished`, { token });
    expect(finished.body.data.map((e) => e.id)).toContain(22);
    // Event 20 can be deleted because it is upcoming, while the table above shows a running event,
    // 22, refused with 422. The read that follows must give 404, so the event is really gone and
    // not just hidden from the list.
    expect((await call('DELETE', `${ORG}/events/20`, { token })).status).toBe(200);
    expect((await call('GET', `${ORG}/events/20`, { token })).status).toBe(404);
  });
});

describe('donations and payment accounts', () => {
  it('takes a donation, queues it, and shows the member its confirmation', async () => {
    const { call, signIn } = setup();
    const member = await signIn('member');
    const admin = await signIn('admin');
    // The event is read before the donation because the last check compares against this figure:
    // its collected amount must have grown by exactly 500 once the donation is confirmed.
    const before = (await call('GET', `${ORG}/events/21`, { token: member })).body.data;
    const given = await call('POST', `${ORG}/donations`, {
      token: member,
      json: {
        event_id: 21,
        amount: 500.0,
        payment_method: 'bkash',
        transaction_id: 'TRX1',
        donor_name: '',
        donor_mobile: '',
      },
    });
    expect(given.status).toBe(201);
    const id = given.body.data.id;
    const mine = await call('GET', `${ORG}/donations/my-history?page=1`, { token: member });
    // The donation was sent with an empty donor_name, so the signed-in member's own name has to be
    // filled in. It stands first in the history, and its event is cut down to id and name, which
    // toEqual checks strictly enough to fail on further fields with values.
    expect(mine.body.data[0]).toMatchObject({ id, status: 'pending', donor_name: 'Karim Hossain' });
    expect(mine.body.data[0].event).toEqual({ id: 21, name: before.name });

    const queue = await call('GET', `${ORG}/donations?page=1&status=pending`, { token: admin });
    expect(queue.body.data.map((d) => d.id)).toContain(id);
    const confirmed = await call('PUT', `${ORG}/donations/${id}/confirm`, { token: admin });
    expect(confirmed.body.data.status).toBe('confirmed');
    // A decision is final: once confirmed, a donation cannot be rejected and the attempt gives
    // 422. The checks below also show that the refused call left the status and the collected
    // amount alone.
    expect((await call('PUT', `${ORG}/donations/${id}/reject`, { token: admin })).status).toBe(422);

    const after = await call('GET', `${ORG}/donations/my-history?page=1`, { token: member });
    expect(after.body.data[0].status).toBe('confirmed');
    const event = (await call('GET', `${ORG}/events/21`, { token: member })).body.data;
    expect(event.collected_amount).toBe(before.collected_amount + 500);
  });

  it.each([
    ['bKash without a transaction id', { payment_method: 'bkash', transaction_id: '' }, 422],
    ['cash without a transaction id', { payment_method: 'cash', transaction_id: '' }, 201],
    ['an amount of 0', { amount: 0 }, 422],
    ['an amount sent as text', { amount: '500' }, 422],
    ['an unknown event', { event_id: 999 }, 422],
    ['an unknown method', { payment_method: 'card' }, 422],
  ])('answers a donation with %s', async (_what, change, status) => {
    const { call, signIn } = setup();
    const token = await signIn('member');
    // The base is a valid nagad donation, and the row's change is spread last so that it overrides
    // single fields. An empty transaction_id is refused with bkash but accepted with cash. In this
    // JSON body the amount must be a number, so '500' fails, although multipart forms elsewhere
    // send amounts as text.
    const json = {
      event_id: 22,
      amount: 100.0,
      payment_method: 'nagad',
      transaction_id: 'T',
      donor_name: '',
      donor_mobile: '',
      ...change,
    };
    expect((await call('POST', `${ORG}/donations`, { token, json })).status).toBe(status);
  });

  it('keeps the review queue from members and pages it by status', async () => {
    const { call, signIn } = setup();
    expect(
      (await call('GET', `${ORG}/donations?page=1`, { token: await signIn('member') })).status,
    ).toBe(403);
    const token = await signIn('coordinator');
    const all = await call('GET', `${ORG}/donations?page=1&status=all`, { token });
    // The value all switches the status filter off, so the total of 18 counts donations of every
    // status, not just the rows on this page.
    expect(all.body.meta.total).toBe(18);
    const rejected = await call('GET', `${ORG}/donations?page=1&status=rejected`, { token });
    expect(rejected.body.data.every((d) => d.status === 'rejected')).toBe(true);
  });

  it('saves payment accounts for administrators only', async () => {
    const { call, signIn } = setup();
    const member = await signIn('member');
    const json = { bkash_no: '017', nagad_no: null, bank_name: '' };
    expect((await call('POST', `${ORG}/account-info`, { token: member, json })).status).toBe(403);
    // A number where text is expected is refused, even for an administrator: 17 gives 422, while
    // the text '017' is accepted and keeps its leading zero.
    const admin = await signIn('admin');
    expect(
      (await call('POST', `${ORG}/account-info`, { token: admin, json: { bkash_no: 17 } })).status,
    ).toBe(422);
    await call('POST', `${ORG}/account-info`, { token: admin, json });
    // The member who may not save the accounts may still read them. Here null stays null and an
    // empty string stays empty, unlike in the profile, where an emptied field becomes null. The
    // contact_no that was never sent reads as null.
    const read = await call('GET', `${ORG}/account-info`, { token: member });
    expect(read.body.data).toMatchObject({
      bkash_no: '017',
      nagad_no: null,
      bank_name: '',
      contact_no: null,
    });
  });
});

describe('expenses, reports and achievements', () => {
  it('records, changes and deletes an expense, and the event figures follow', async () => {
    const { call, signIn } = setup();
    const admin = await signIn('admin');
    const member = await signIn('member');
    // This reads as the member, which also shows that expenses are open to members for reading.
    // The answer carries the event's figures next to the page of rows, so each later call shows
    // how total_expense has moved.
    const list = async () =>
      (await call('GET', `${ORG}/events/16/expenses?page=1`, { token: member })).body;
    const before = await list();
    expect(before.event.total_expense).toBeGreaterThan(before.event.collected_amount);
    expect(before.data[0].receipt_file_url).toMatch(
      /^http:\/\/hope-foundation\.localhost:4000\/storage\//,
    );

    const fields = { amount: '500.0', description: '', title: 'Nails', expense_date: '2026-12-01' };
    const refused = await call('POST', `${ORG}/events/16/expenses`, {
      token: member,
      form: form(fields),
    });
    expect(refused.status).toBe(403);
    const bad = await call('POST', `${ORG}/events/16/expenses`, {
      token: admin,
      form: form({ ...fields, amount: '0', expense_date: '12/01/2026' }),
    });
    // Both faults must be reported at once and in this order, since the key arrays are compared
    // item by item. The date is refused for its form, as 2026-12-01 passes elsewhere. The empty
    // description is no error.
    expect(Object.keys(bad.body.errors)).toEqual(['amount', 'expense_date']);
    const made = await call('POST', `${ORG}/events/16/expenses`, {
      token: admin,
      form: form({
        ...fields,
        receipt: new File([new Uint8Array([1, 2])], 'r.png', { type: 'image/png' }),
      }),
    });
    expect(made.status).toBe(201);
    const id = made.body.data.id;
    expect((await list()).event.total_expense).toBe(before.event.total_expense + 500);

    // A plain POST to an existing expense is answered with 405. The next call sends the same kind
    // of form with _method set to PUT and is treated as an update, so the field decides, not the
    // HTTP method alone.
    expect(
      (await call('POST', `${ORG}/expenses/${id}`, { token: admin, form: form(fields) })).status,
    ).toBe(405);
    const changed = await call('POST', `${ORG}/expenses/${id}`, {
      token: admin,
      form: form({ ...fields, amount: '750', _method: 'PUT' }),
    });
    // No new file was sent with the update, so the receipt stored at creation must be kept. A
    // handler that replaced the whole record would lose its address here.
    expect(changed.body.data).toMatchObject({
      amount: 750,
      receipt_file_url: made.body.data.receipt_file_url,
    });
    expect((await call('DELETE', `${ORG}/expenses/${id}`, { token: admin })).status).toBe(200);
    // The total rose by 500, the update turned that into 750, and deleting must take off the
    // current 750. Subtracting the original amount would leave 250 too much.
    expect((await list()).event.total_expense).toBe(before.event.total_expense);
  });

  it('gives the reports to administrators only, with the filters', async () => {
    const { call, signIn } = setup();
    const member = await signIn('member');
    expect((await call('GET', `${ORG}/reports/dashboard`, { token: member })).status).toBe(403);
    const admin = await signIn('admin');
    // The helper returns the whole body, because the reports differ in shape: dashboard and
    // financial wrap their result in data, while top-donors answers with a bare array, hence the
    // check without .data at the end.
    const get = async (path) => (await call('GET', `${ORG}${path}`, { token: admin })).body;
    const all = (await get('/reports/dashboard')).data;
    const month = (await get('/reports/dashboard?filter=month')).data;
    expect(all.total_collected).toBeGreaterThan(month.total_collected);
    expect((await get('/reports/financial')).data).toHaveLength(6);
    const year = (await get('/reports/financial?year=2026')).data;
    expect(year.map((m) => m.month)).toContain('July 2026');
    expect(year.some((m) => m.balance < 0)).toBe(true);
    expect(Array.isArray(await get('/reports/top-donors'))).toBe(true);
  });
});

describe('request log and planted answers', () => {
  it('logs what was sent and plants one failure', async () => {
    const { call, signIn, state } = setup();
    const token = await signIn('member');
    // The failure is planted after signing in and only for one use, so the first read of the
    // events gets 503 and the second reaches the ordinary answer. The path is given without the
    // query and still matches a request for page 2.
    state.intercepts.push({ method: 'GET', path: '/events', status: 503, times: 1 });
    expect((await call('GET', `${ORG}/events?page=2`, { token })).status).toBe(503);
    expect((await call('GET', `${ORG}/events?page=2`, { token })).status).toBe(200);
    const login = state.requests.find((r) => r.path === '/auth/login');
    expect(login.body).toEqual({
      email: DEMO_USERS.member.email,
      password: DEMO_USERS.member.password,
    });
    const events = state.requests.filter((r) => r.path === '/events');
    // Planted answers are logged like ordinary ones, in the order of the requests, each with the
    // status that was sent. Query values are kept as text, so the page is '2' and not 2.
    expect(events.map((r) => [r.query.page, r.status])).toEqual([
      ['2', 503],
      ['2', 200],
    ]);
    expect(events[0].headers['x-tenant-slug']).toBe('hope-foundation');
  });

  it('plants a page for every read of the interface, but not for stored files', async () => {
    const { call, signIn, state } = setup();
    const token = await signIn('member');
    // Three of the nine uses are spent in the loop, which leaves six. The 404 for the stored file
    // therefore shows that the star does not cover storage, not that the plant has run out. The
    // sign-out passes because it is a POST.
    state.intercepts.push({ method: 'GET', path: '*', status: 200, body: '<html>', times: 9 });
    for (const path of ['/events', '/auth/me', '/notices']) {
      const res = await call('GET', `${ORG}${path}`, { token });
      expect([res.status, res.body, res.headers.get('content-type')]).toEqual([
        200,
        '<html>',
        'text/html; charset=UTF-8',
      ]);
    }
    expect((await call('GET', 'http://hope-foundation.localhost/storage/none.png')).status).toBe(
      404,
    );
    expect((await call('POST', `${ORG}/auth/logout`, { token })).status).toBe(200);
  });
});

describe('donors', () => {
  it('pages the directory, searches it, and gives the top donors by total', async () => {
    const { call, signIn } = setup();
    const token = await signIn('member');
    const first = await call('GET', `${ORG}/donors?page=1`, { token });
    expect(first.body.meta).toMatchObject({ page: 1, per_page: 15, total: 18 });
    const found = await call('GET', `${ORG}/donors?page=1&search=RAHMAN`, { token });
    // The search ignores case, so RAHMAN finds both people named Rahman, and the order of the
    // result is fixed as well.
    expect(found.body.data.map((d) => d.name)).toEqual(['Amina Rahman', 'Mizanur Rahman']);
    const top = await call('GET', `${ORG}/donors/top-list?limit=3`, { token });
    // The limit of 3 cuts the list after sorting by total, highest first. Totals are numbers and
    // keep their fraction, as 98000.5 shows.
    expect(top.body.data.map((d) => d.total_donated)).toEqual([125000, 98000.5, 76500]);
    expect((await call('GET', `${ORG}/donors/2`, { token })).body.data.name).toBe('Fatema Begum');
    expect((await call('GET', `${ORG}/donors/99`, { token })).status).toBe(404);
  });
});

describe('notifications', () => {
  it("lists only the user's own, newest first, and marks one read", async () => {
    const { call, signIn } = setup();
    const token = await signIn('member');
    const list = await call('GET', `${ORG}/notifications?page=1`, { token });
    const unread = list.body.data.filter((n) => n.read_at === null);
    // The order of these types is checked too: the unread entries keep the newest-first order of
    // the list, since filter does not reorder them.
    expect(unread.map((n) => n.type)).toEqual([
      'donation_confirmed',
      'donation_rejected',
      'chat_message',
    ]);
    expect(list.body.data.every((n) => n.user_id === undefined)).toBe(true);
    const read = await call('PUT', `${ORG}/notifications/${unread[0].id}/read`, { token });
    expect(read.status).toBe(200);
    const after = await call('GET', `${ORG}/notifications?page=1`, { token });
    expect(after.body.data.filter((n) => n.read_at === null)).toHaveLength(2);
    const admins = (
      await call('GET', `${ORG}/notifications?page=1`, { token: await signIn('admin') })
    ).body.data;
    // Another user's notification gives 404, the same as one that does not exist, rather than 403.
    // Marking one as read must therefore look only among the user's own.
    expect((await call('PUT', `${ORG}/notifications/${admins[0].id}/read`, { token })).status).toBe(
      404,
    );
  });
});

describe('notices', () => {
  it('shows members the published notices, pinned first, and records who opened one', async () => {
    const { call, signIn, state } = setup();
    const member = await signIn('member');
    const first = await call('GET', `${ORG}/notices/view/visible?page=1`, { token: member });
    // Seventeen visible notices at 15 to a page make two pages, the last holding 2.
    expect(first.body.meta).toMatchObject({ total: 17, last_page: 2 });
    expect(first.body.data[0]).toMatchObject({ is_pinned: true, is_read: false });
    expect(first.body.data[0].image_url).toMatch(/^storage\/notices\//);
    expect(first.body.data.every((n) => n.status === 'published')).toBe(true);
    const id = first.body.data[0].id;
    const admin = await signIn('admin');
    // The statistics are read before the member opens the notice, because opening it is what
    // records the reading. The member had not read it yet, as is_read false showed above, so the
    // count must rise by exactly 1.
    const before = await call('GET', `${ORG}/notices/${id}/read-stats`, { token: admin });
    const opened = await call('GET', `${ORG}/notices/${id}/public`, { token: member });
    expect(opened.body.data).toMatchObject({
      id,
      is_read: true,
      creator: { name: 'Amina Rahman' },
    });
    const after = await call('GET', `${ORG}/notices/${id}/read-stats`, { token: admin });
    expect(after.body.data.read_count).toBe(before.body.data.read_count + 1);
    // Only active users count as members here, so a pending account does not enlarge the total.
    // Taking the figure from state keeps the test right when demo users are added.
    expect(after.body.data.total_members).toBe(
      state.users.filter((u) => u.status === 'active').length,
    );
  });

  it.each([
    ['the administrators list', 'GET', '/notices?page=1'],
    ['read statistics', 'GET', '/notices/1/read-stats'],
    ['publishing', 'POST', '/notices/18/publish'],
    ['deleting', 'DELETE', '/notices/1'],
  ])('keeps %s from members', async (_what, method, path) => {
    const { call, signIn } = setup();
    expect((await call(method, `${ORG}${path}`, { token: await signIn('member') })).status).toBe(
      403,
    );
  });

  it('hides a draft from members until it is published, and archives it away again', async () => {
    const { call, signIn } = setup();
    const member = await signIn('member');
    const admin = await signIn('admin');
    const form = new FormData();
    for (const [k, v] of Object.entries({
      title: 'Eid',
      body: 'Closed on Eid.',
      type: 'announcement',
      priority: 'urgent',
      status: 'draft',
      visibility_scope: 'all',
      is_pinned: '0',
    })) {
      form.append(k, v);
    }
    const created = await call('POST', `${ORG}/notices`, { token: admin, form });
    expect(created.status).toBe(201);
    const id = created.body.data.id;
    expect((await call('GET', `${ORG}/notices/${id}/public`, { token: member })).status).toBe(404);
    const listed = [];
    // Both pages are gathered first because the test does not rely on where the new draft stands
    // in the administrators' list.
    for (const page of [1, 2]) {
      listed.push(
        ...(await call('GET', `${ORG}/notices?page=${page}`, { token: admin })).body.data,
      );
    }
    const held = listed.find((n) => n.id === id);
    expect(held).toMatchObject({ id, status: 'draft', is_read: false });
    await call('POST', `${ORG}/notices/${id}/publish`, { token: admin });
    // The same address gives the member 404 as a draft, 200 once published and 404 again after
    // archiving. Members cannot tell a hidden notice from one that does not exist.
    expect((await call('GET', `${ORG}/notices/${id}/public`, { token: member })).status).toBe(200);
    await call('POST', `${ORG}/notices/${id}/archive`, { token: admin });
    expect((await call('GET', `${ORG}/notices/${id}/public`, { token: member })).status).toBe(404);
    const bad = new FormData();
    bad.append('title', '');
    expect((await call('POST', `${ORG}/notices`, { token: admin, form: bad })).status).toBe(422);
  });
});

describe('votes', () => {
  it.each([
    ['none', null],
    ['upcoming', 2],
    ['running', 1],
    ['ended', 3],
  ])('gives the running vote of the phase %p', async (phase, id) => {
    const { call, signIn, state } = setup();
    // The phase is set on the shared state after setup and before the request, and it decides
    // which vote counts as the active one. With 'none' the answer has data null, not a 404.
    state.votePhase = phase;
    const info = await call('GET', `${ORG}/voting/events/active/info`, {
      token: await signIn('member'),
    });
    expect(info.body.data === null ? null : info.body.data.id).toBe(id);
    // Times are sent with a space between date and time, without a zone, and with the seconds
    // always at 00.
    if (id !== null) expect(info.body.data.starts_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
  });

  it('takes one ballot per member and shows the results only after it', async () => {
    const { call, signIn, state } = setup();
    const token = await signIn('member');
    const results = () => call('GET', `${ORG}/voting/events/1/results`, { token });
    expect((await results()).status).toBe(403);
    const before = (await call('GET', `${ORG}/voting/events/1/public`, { token })).body.data;
    expect(before).toMatchObject({ already_voted: false, can_vote: true, vote_event: { id: 1 } });
    const submit = (choice) =>
      call('POST', `${ORG}/voting/events/1/submit`, { token, json: { choice } });
    // An unknown choice is refused without using up the member's ballot, since 'yes' is accepted
    // right after it. A second valid ballot is refused even with another choice, so a vote cannot
    // be changed.
    expect((await submit('maybe')).status).toBe(422);
    expect((await submit('yes')).status).toBe(201);
    expect((await submit('no')).status).toBe(422);
    const after = (await call('GET', `${ORG}/voting/events/1/public`, { token })).body.data;
    expect(after).toMatchObject({ already_voted: true, can_vote: false, my_choice: 'yes' });
    // The member's ballot is included, so 2 yes and 1 no mean that the vote held one of each
    // before it.
    expect(after.results).toMatchObject({ yes_count: 2, no_count: 1, total_votes: 3 });
    expect((await results()).body.data.total_eligible).toBe(
      state.users.filter((u) => u.status === 'active').length,
    );
  });

  it.each([
    ['an upcoming vote', 2, 422],
    ['a vote past its end', 3, 422],
    ['a closed vote', 4, 422],
    ['a draft', 6, 404],
  ])('refuses a ballot in %s', async (_what, id, status) => {
    const { call, signIn } = setup();
    const res = await call('POST', `${ORG}/voting/events/${id}/submit`, {
      token: await signIn('coordinator'),
      json: { choice: 'yes' },
    });
    // A draft gives 404 because its existence is hidden, while votes that can be seen but not
    // voted in give 422. Vote 3 is refused for being past its end, apart from vote 4, which has
    // been closed.
    expect(res.status).toBe(status);
  });

  it('lists past votes for members without drafts, and lets administrators open and close', async () => {
    const { call, signIn } = setup();
    const member = await signIn('member');
    const past = await call('GET', `${ORG}/voting/events?status=closed`, { token: member });
    expect(past.body.data.map((v) => v.id)).toEqual([5, 4]);
    const all = await call('GET', `${ORG}/voting/events?page=1`, { token: member });
    expect(all.body.data.some((v) => v.status === 'draft')).toBe(false);
    expect((await call('POST', `${ORG}/voting/events/6/open`, { token: member })).status).toBe(403);
    const admin = await signIn('admin');
    // Vote 6 is still a draft, so it cannot be closed yet. Only after opening does the same call
    // succeed, and the refused attempt must not have changed its state.
    expect((await call('POST', `${ORG}/voting/events/6/close`, { token: admin })).status).toBe(422);
    expect((await call('POST', `${ORG}/voting/events/6/open`, { token: admin })).status).toBe(200);
    expect((await call('POST', `${ORG}/voting/events/6/close`, { token: admin })).status).toBe(200);
    const created = await call('POST', `${ORG}/voting/events`, {
      token: admin,
      json: {
        title: 'Fair',
        description: 'Where?',
        results_visibility: 'always',
        eligible_scope: 'all',
        allow_live_counts: false,
        starts_at: '2027-01-05T08:30:00.000Z',
      },
    });
    // No status was sent, so a new vote starts as a draft. The ISO time loses its T, milliseconds
    // and Z but keeps its UTC hour, 08:30, with no shift to local time.
    expect(created.body.data).toMatchObject({ status: 'draft', starts_at: '2027-01-05 08:30:00' });
  });

  // Within this group the name means a plain object sent as JSON, not the imported helper that
  // builds multipart forms. Several rows share it, so variations are made by spreading it into a
  // new object.
  const form = {
    title: 'Fair',
    description: 'Where?',
    results_visibility: 'always',
    eligible_scope: 'all',
    allow_live_counts: false,
  };

  it.each([
    ['create', 'POST', '/voting/events', form],
    ['update', 'PUT', '/voting/events/6', form],
    ['open', 'POST', '/voting/events/6/open', undefined],
    ['close', 'POST', '/voting/events/1/close', undefined],
  ])('lets only those who manage votes %s one', async (_what, method, path, json) => {
    const { call, signIn } = setup();
    // Both refusals and the administrator's call run against the same setup. A refused open or
    // close must leave the vote untouched, or the last call would find it in the wrong state. Any
    // status below 300 will do there, as creating and changing may answer differently.
    for (const who of ['member', 'coordinator']) {
      const res = await call(method, `${ORG}${path}`, { token: await signIn(who), json });
      expect(res.status).toBe(403);
    }
    const res = await call(method, `${ORG}${path}`, { token: await signIn('admin'), json });
    expect(res.status).toBeLessThan(300);
  });

  it.each([
    ['an unknown vote', '/voting/events/999', form, 404],
    [
      'an end not after the start',
      '/voting/events/6',
      { ...form, starts_at: '2027-01-05T08:30:00.000Z', ends_at: '2027-01-05T08:30:00.000Z' },
      422,
    ],
  ])('refuses to update %s', async (_what, path, json, status) => {
    const { call, signIn } = setup();
    const res = await call('PUT', `${ORG}${path}`, { token: await signIn('admin'), json });
    // Start and end are the same instant in the second row, so an end must be strictly later than
    // the start and equality is refused too.
    expect(res.status).toBe(status);
  });
});

describe('the command line', () => {
  // A run that starts the service never ends by itself: the time-out fails it.
  const run = (...args) =>
    spawnSync(process.execPath, [path.join(__dirname, 'server.js'), ...args], {
      encoding: 'utf8',
      timeout: 5000,
    });

  it.each([['--help'], ['-h']])('prints its options for %s and exits, starting nothing', (flag) => {
    const { status, stdout } = run(flag);
    // When the time-out strikes, spawnSync kills the child and reports a status of null, so a run
    // that went on to start the service fails here.
    expect(status).toBe(0);
    expect(stdout).toMatch(/^Usage: node fake-service\/server\.js /);
    expect(stdout).toContain('--posts N');
  });

  it.each([
    ['an unknown option', ['--prot', '5000'], "Unknown option '--prot'"],
    ['a port that is no number', ['--port', '80a'], '--port takes a whole number, not "80a"'],
    ['an option without its number', ['--posts'], "Option '--posts <value>' argument missing"],
    ['a stray argument', ['5000'], "Unexpected argument '5000'"],
  ])('refuses %s with its options', (_what, args, why) => {
    // The port '80a' must be refused as a whole, so a parser that stops at the first letter and
    // takes 80 would not do. Bad usage exits with 2 and writes both the reason and the options to
    // stderr, leaving stdout empty, whereas the help asked for goes to stdout with status 0.
    const { status, stdout, stderr } = run(...args);
    expect(status).toBe(2);
    expect(stdout).toBe('');
    expect(stderr).toContain(why);
    expect(stderr).toContain('Usage: node fake-service/server.js');
  });
});
