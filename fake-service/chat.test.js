/**
 * @jest-environment node
 */
const { describe, expect, it } = require('@jest/globals');

/**
 * Each test calls setup for itself, so messages sent or read in one do not change the counts
 * expected in another.
 */
const { ORG, form, setup } = require('./testApp');

/**
 * Keeps the order of the answer, which the paging test relies on.
 */
const ids = (res) => res.body.data.map((item) => item.id);

describe('chat rooms and pages', () => {
  it('pages the group chat newest first, with the sender of each message', async () => {
    const { call, signIn } = setup();
    const token = await signIn('member');
    const room = await call('GET', `${ORG}/chat/group`, { token });
    expect(room.body.data).toMatchObject({ type: 'group', name: 'Hope Foundation Community' });
    const first = await call('GET', `${ORG}/chat/group/messages?page=1`, { token });
    const third = await call('GET', `${ORG}/chat/group/messages?page=3`, { token });
    // 40 messages at 15 a page give pages of 15, 15 and 10, hence the ten expected on the third.
    expect(first.body.meta).toMatchObject({ page: 1, per_page: 15, total: 40 });
    // The comparator is needed because the default sort compares as text and would place 9 above
    // 40 when descending.
    expect(ids(first)).toEqual([...ids(first)].sort((a, b) => b - a));
    expect(ids(third)).toHaveLength(10);
    // toEqual allows no further fields, so anything else about the user that slips into the sender
    // fails here.
    expect(first.body.data[0].sender).toEqual({
      id: 1,
      name: 'Amina Rahman',
      email: 'admin@hope-foundation.org',
      avatar_url: null,
    });
    expect(first.body.data[0]).not.toHaveProperty('user_id');
  });

  it("lists the member's rooms with what is unread, and reading a room reads it", async () => {
    const { call, signIn } = setup();
    const token = await signIn('member');
    const before = await call('GET', `${ORG}/chat/private`, { token });
    // Pairs of room id and unread count: one message waits in room 1 and none in room 2.
    expect(before.body.data.map((r) => [r.id, r.unread_count])).toEqual([
      [1, 1],
      [2, 0],
    ]);
    expect(before.body.data[0].participants.map((p) => p.user.name)).toEqual([
      'Karim Hossain',
      'Amina Rahman',
    ]);
    // Only the side effect matters here: fetching the messages marks the room as read, so this GET
    // changes state.
    await call('GET', `${ORG}/chat/private/1/messages?page=1`, { token });
    const after = await call('GET', `${ORG}/chat/private`, { token });
    expect(after.body.data[0].unread_count).toBe(0);
  });

  it('keeps a private room to its members', async () => {
    const { call, signIn } = setup();
    const token = await signIn('coordinator');
    // A room that exists but has other members answers 403, for reading and for writing. Ids 99
    // and 3 lead to no private room at this address and answer 404.
    expect((await call('GET', `${ORG}/chat/private/1/messages`, { token })).status).toBe(403);
    const json = { message: 'hi' };
    expect((await call('POST', `${ORG}/chat/private/1/messages`, { token, json })).status).toBe(
      403,
    );
    expect((await call('GET', `${ORG}/chat/private/99/messages`, { token })).status).toBe(404);
    expect((await call('GET', `${ORG}/chat/private/3/messages`, { token })).status).toBe(404);
  });
});

describe('sending, editing and deleting', () => {
  it('takes a text, or a picture with an empty text, and refuses an empty message', async () => {
    const { call, signIn } = setup();
    const token = await signIn('member');
    // New messages are sent as form data, which can carry a file; edits below are sent as JSON.
    const sent = await call('POST', `${ORG}/chat/group/messages`, {
      token,
      form: form({ message: 'Salaam 👋' }),
    });
    expect(sent.status).toBe(201);
    expect(sent.body.data).toMatchObject({ type: 'text', message: 'Salaam 👋', sender: { id: 2 } });

    // Three bytes do not make a real PNG, so the type 'image' must come from the declared type or
    // the file name, not from the content.
    const picture = new File([new Uint8Array([1, 2, 3])], 'p.png', { type: 'image/png' });
    const withPicture = await call('POST', `${ORG}/chat/private/1/messages`, {
      token,
      form: form({ message: '', attachment: picture }),
    });
    expect(withPicture.body.data).toMatchObject({ type: 'image', attachment_name: 'p.png' });
    // The attachment address is a path within the storage, which lies at the root of the host, so
    // /api/v1 is cut off first. The file is fetched without a token.
    const stored = await call(
      'GET',
      `${ORG.replace('/api/v1', '')}/storage/${withPicture.body.data.attachment_url}`,
    );
    expect(stored.status).toBe(200);

    // Two spaces count as empty, and there is no picture to make up for the missing text.
    const empty = await call('POST', `${ORG}/chat/group/messages`, {
      token,
      form: form({ message: '  ' }),
    });
    expect(empty.status).toBe(422);
    expect(empty.body.errors).toHaveProperty('message');
    // The newest group message is still the first one sent: the picture went to a private room,
    // and the refused message was not stored.
    const first = await call('GET', `${ORG}/chat/group/messages?page=1`, { token });
    expect(first.body.data[0].id).toBe(sent.body.data.id);
  });

  it('lets only the sender edit or delete, and keeps a deleted message marked and empty', async () => {
    const { call, signIn } = setup();
    const member = await signIn('member');
    const admin = await signIn('admin');
    const sent = await call('POST', `${ORG}/chat/group/messages`, {
      token: member,
      form: form({ message: 'tpyo' }),
    });
    const url = `${ORG}/chat/messages/${sent.body.data.id}`;
    // Being an administrator gives no right to another person's message at this address; removal
    // goes through the separate admin address.
    expect((await call('PUT', url, { token: admin, json: { message: 'x' } })).status).toBe(403);
    expect((await call('PUT', url, { token: member, json: { message: ' ' } })).status).toBe(422);
    const edited = await call('PUT', url, { token: member, json: { message: 'typo' } });
    expect(edited.body.data).toMatchObject({ message: 'typo', edited_at: expect.any(String) });

    expect((await call('DELETE', url, { token: admin })).status).toBe(403);
    expect((await call('DELETE', url, { token: member })).status).toBe(200);
    // Deleting keeps the message in its place in the list with its id, so readers see that
    // something was there, but its text is emptied.
    const first = await call('GET', `${ORG}/chat/group/messages?page=1`, { token: member });
    expect(first.body.data[0]).toMatchObject({
      id: sent.body.data.id,
      is_deleted: true,
      message: '',
    });
    // A deleted message stays deleted: even its sender cannot bring it back by editing.
    expect((await call('PUT', url, { token: member, json: { message: 'back' } })).status).toBe(422);
  });

  it('lets an administrator remove any group message, and nobody else, and no private one', async () => {
    const { call, signIn } = setup();
    const member = await signIn('member');
    const admin = await signIn('admin');
    expect((await call('DELETE', `${ORG}/chat/admin/messages/2`, { token: member })).status).toBe(
      403,
    );
    expect((await call('DELETE', `${ORG}/chat/admin/messages/2`, { token: admin })).status).toBe(
      200,
    );
    // The administrator takes part in private room 1 and can read this id, yet the admin address
    // answers 404 as if there were no such message: it reaches group messages only.
    const privateOne = (await call('GET', `${ORG}/chat/private/1/messages`, { token: admin })).body
      .data[0].id;
    expect(
      (await call('DELETE', `${ORG}/chat/admin/messages/${privateOne}`, { token: admin })).status,
    ).toBe(404);
  });
});

describe('starting a private chat', () => {
  // The columns are case, expected status and user id. The member is user 2, so 2 means oneself.
  // The number 5 starts a new chat while the text '5' is refused, so the id is not converted.
  it.each([
    ['oneself', 422, 2],
    ['a pending account', 404, 4],
    ['nobody', 404, 99],
    ['an id as text', 422, '5'],
    ['the member of an existing room', 200, 1],
    ['a new member', 201, 5],
  ])('with %s answers %p', async (_, status, userId) => {
    const { call, signIn } = setup();
    const token = await signIn('member');
    const res = await call('POST', `${ORG}/chat/private/start`, {
      token,
      json: { user_id: userId },
    });
    expect(res.status).toBe(status);
    // Starting a chat that already exists returns room 1 and does not make a second one with the
    // same person.
    if (status === 200) expect(res.body.data.id).toBe(1);
    if (status === 201) {
      // The one who starts the chat comes first among the participants, and the new room must show
      // up in their list at once.
      expect(res.body.data.participants.map((p) => p.user_id)).toEqual([2, 5]);
      const list = await call('GET', `${ORG}/chat/private`, { token });
      expect(ids(list)).toContain(res.body.data.id);
    }
  });
});
