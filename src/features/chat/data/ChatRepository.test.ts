/*
 * Checks how the repository turns answers of the chat service into rooms, threads, pages and
 * messages, and what it sends for each operation. A mock adapter stands behind a client, so the
 * tests set a raw body for a URL, call the repository and look at the result or at the recorded
 * request. The main distinction is in the failures: an unreadable answer to a read gives a
 * `TypeError`, whereas one to a send, an edit or a chat start gives an `UnconfirmedSaveException`.
 * A refused request passes on its own exception.
 */
import { ValidationException } from '@/core/errors/AppException';
import { UnconfirmedSaveException } from '@/core/network/savedRecord';
import { debugLog } from '@/core/utils/log';
import { ANSWERS_WITHOUT_RECORD, mockedClient } from '@/shared/testing/mockedClient';

import { ChatRepository } from './ChatRepository';

/**
 * Called inside each test for a fresh client and mock, so handlers and `history` start empty and
 * index 0 is the test's own first request.
 */
function setup() {
  const { client, mock } = mockedClient();
  return { mock, repository: new ChatRepository(client) };
}

/**
 * Gives the names in the order they were appended and keeps repeats, so an equality check also
 * catches an extra, missing or doubled field.
 */
const formFields = (data: unknown) => [...(data as FormData).entries()].map(([name]) => name);

// Bodies of a successful status that hold no record and no list.
const UNREADABLE: [string, unknown][] = [
  ['a page of HTML', '<html><body>Bad gateway</body></html>'],
  ['null', null],
  ['a bare list', [{ id: 1 }]],
  ['a cut-off body', '{"data": [{"id": 1'],
  ['an empty text', ''],
  ['an empty object', {}],
  ['"data" null', { data: null }],
];

describe('ChatRepository.getPrivateThreads', () => {
  // The counterpart to the failures below: an empty list is a real answer, and it must not be
  // confused with a body that has no list.
  it('gives an empty list for an empty "data"', async () => {
    const { mock, repository } = setup();
    mock.onGet('/chat/private').reply(200, { data: [] });
    expect(await repository.getPrivateThreads()).toEqual([]);
  });

  // The status is 200 throughout, so the failure has to come from the body's shape. Giving `[]`
  // instead would show a broken answer as "no chats".
  it.each([...UNREADABLE, ['"data" that is no list', { data: { id: 1 } }]])(
    'fails an answer that is %s, which holds no list',
    async (_, body) => {
      const { mock, repository } = setup();
      mock.onGet('/chat/private').reply(200, body);
      await expect(repository.getPrivateThreads()).rejects.toThrow(TypeError);
    },
  );

  it('fails on a thread that is no object', async () => {
    const { mock, repository } = setup();
    // One good thread beside the bad entry shows that the whole list fails, not just that entry.
    // Pages of messages behave differently: there a stray text is skipped.
    mock.onGet('/chat/private').reply(200, { data: [{ id: 1 }, 'x'] });
    await expect(repository.getPrivateThreads()).rejects.toThrow(TypeError);
  });
});

describe('single answers and pages', () => {
  // Both forms must give the same room, so callers need not know whether the service wrapped it.
  it.each([
    ['wrapped in "data"', { data: { id: 3, type: 'group' } }],
    ['bare', { id: 3, type: 'group' }],
  ])('reads a room %s', async (_, body) => {
    const { mock, repository } = setup();
    mock.onGet('/chat/group').reply(200, body);
    expect(await repository.getGroupRoom()).toMatchObject({ id: 3, type: 'group' });
  });

  // The rows cover the two places where "meta" can stand, and its absence. With page 1, one entry
  // per page and a total of 2, one entry is left, hence `true`; without "meta" nothing says there
  // is more, hence `false`. The text 'skipped' must not appear among the ids.
  it.each([
    [
      'beside its "meta"',
      { data: [{ id: 1 }, 'skipped'], meta: { page: 1, per_page: 1, total: 2 } },
      true,
    ],
    [
      'inside "data"',
      { data: { data: [{ id: 1 }], meta: { page: 1, per_page: 1, total: 2 } } },
      true,
    ],
    ['without "meta"', { data: [{ id: 1 }] }, false],
  ])('reads a page %s', async (_, body, hasMore) => {
    const { mock, repository } = setup();
    mock.onGet('/chat/private/4/messages').reply(200, body);
    const page = await repository.getPrivateMessages(4, 2);
    expect(page.data.map((m) => m.id)).toEqual([1]);
    expect(page.meta.hasMore).toBe(hasMore);
    // The page number travels as a query parameter, apart from the URL the mock matches.
    expect(mock.history.get![0]!.params).toEqual({ page: 2 });
  });

  // Both message readers get the same bodies, so that group and private chats fail alike. `{ data:
  // {} }` adds the case where the wrapper is there but the list inside it is not.
  it.each([...UNREADABLE, ['"data" holding an empty page', { data: {} }]])(
    'fails a page answer that is %s',
    async (_, body) => {
      const { mock, repository } = setup();
      mock.onGet('/chat/group/messages').reply(200, body);
      mock.onGet('/chat/private/4/messages').reply(200, body);
      await expect(repository.getGroupMessages(1)).rejects.toThrow(TypeError);
      await expect(repository.getPrivateMessages(4, 1)).rejects.toThrow(TypeError);
    },
  );
});

describe('an answer to a send, an edit or a start without its record', () => {
  // The shared cases come first, then those of `UNREADABLE` whose name is not among them. The
  // comparison is by name, so a case listed in both runs once.
  it.each([
    ...ANSWERS_WITHOUT_RECORD,
    ...UNREADABLE.filter(([name]) => !ANSWERS_WITHOUT_RECORD.some(([shared]) => shared === name)),
  ])('fails %s as unconfirmed', async (_, body) => {
    const { mock, repository } = setup();
    mock.onPost('/chat/group/messages').reply(201, body);
    mock.onPost('/chat/private/4/messages').reply(201, body);
    mock.onPut('/chat/messages/9').reply(200, body);
    mock.onPost('/chat/private/start').reply(200, body);
    // Functions rather than started calls: each request begins in its turn and its rejection is
    // awaited at once. Promises created together could reject before anything handles them.
    for (const call of [
      () => repository.sendGroupMessage('hi', null),
      () => repository.sendPrivateMessage(4, 'hi', null),
      () => repository.editMessage(9, 'hi'),
      () => repository.startPrivateChat(5),
    ]) {
      // The status reported success, so the change may well have been made. The separate exception
      // type lets a caller tell this from a request that was refused.
      await expect(call()).rejects.toBeInstanceOf(UnconfirmedSaveException);
    }
  });

  // The exception to the rule above: an id under "room_id" is enough to open the room, even
  // without a record.
  it('opens a room named by "room_id" alone', async () => {
    const { mock, repository } = setup();
    mock.onPost('/chat/private/start').reply(200, { room_id: 12 });
    expect((await repository.startPrivateChat(5)).id).toBe(12);
  });
});

describe('sending and editing', () => {
  // The two sends have different URLs but share `history.post`, which keeps them in call order:
  // text first, picture second.
  it('posts only "message" without a picture, and "message" "" with "attachment" for a picture', async () => {
    const { mock, repository } = setup();
    mock.onPost('/chat/group/messages').reply(201, { data: { id: 1 } });
    mock.onPost('/chat/private/4/messages').reply(201, { data: { id: 2 } });
    await repository.sendGroupMessage('hello', null);
    await repository.sendPrivateMessage(4, '', {
      uri: 'file:///tmp/p.jpg',
      fileName: 'p.jpg',
      mimeType: 'image/jpeg',
    });
    const [text, picture] = mock.history.post!;
    expect(formFields(text!.data)).toEqual(['message']);
    expect((text!.data as FormData).get('message')).toBe('hello');
    expect(formFields(picture!.data)).toEqual(['message', 'attachment']);
    // The empty "message" is still sent along with the picture; leaving the field out would change
    // the request.
    expect((picture!.data as FormData).get('message')).toBe('');
  });

  it('edits with a JSON body holding only "message"', async () => {
    const { mock, repository } = setup();
    mock.onPut('/chat/messages/9').reply(200, { data: { id: 9, message: 'new' } });
    expect((await repository.editMessage(9, 'new')).message).toBe('new');
    // Compared as text, because the recorded body is already serialized. This also rules out
    // further fields.
    expect(mock.history.put![0]!.data).toBe('{"message":"new"}');
  });

  it.each([
    ['deleteMessage', '/chat/messages/9'],
    ['adminDeleteMessage', '/chat/admin/messages/9'],
  ] as const)('%s asks %s and ignores the answer', async (operation, url) => {
    // The body is no record at all, yet the call must resolve: a delete depends on the status
    // alone.
    const { mock, repository } = setup();
    mock.onDelete(url).reply(200, 'anything');
    await expect(repository[operation](9)).resolves.toBeUndefined();
  });
});

describe('ChatRepository.startPrivateChat', () => {
  it('posts the user id and reads the room', async () => {
    const { mock, repository } = setup();
    mock.onPost('/chat/private/start').reply(200, { data: { id: 12, type: 'private' } });
    expect((await repository.startPrivateChat(5)).id).toBe(12);
    expect(mock.history.post![0]!.data).toBe('{"user_id":5}');
  });

  it('passes the failure on and logs its kind without what the service said', async () => {
    const { mock, repository } = setup();
    mock.onPost('/chat/private/start').reply(422, { message: 'You cannot chat with yourself.' });
    // One call kept in a variable: the two expectations below look at the same rejection, so there
    // is a single request.
    const failure = repository.startPrivateChat(2);
    await expect(failure).rejects.toBeInstanceOf(ValidationException);
    await expect(failure).rejects.toThrow('You cannot chat with yourself.');
    // This failure line carries no tag.
    expect(debugLog).toHaveBeenCalledWith(
      null,
      'Error starting private chat: ValidationException (status: 422)',
    );
    // Searches the arguments of every recorded log call, so the service's sentence may not slip
    // into another line either. The caller still receives it through the exception.
    expect(JSON.stringify(jest.mocked(debugLog).mock.calls)).not.toContain('yourself');
  });
});
