/*
 * Checks `NoticesRepository` at its HTTP border: which answers it accepts or fails, and exactly
 * what it sends. Each test builds its own client and mock with `setup`, registers an answer, calls
 * one method, then looks at the result or at the recorded request. Reading single notices,
 * creating one and the plain actions are covered apart, as they treat the answer differently.
 */
import { UnconfirmedSaveException } from '@/core/network/savedRecord';
import { ANSWERS_WITHOUT_RECORD, mockedClient } from '@/shared/testing/mockedClient';

import { type NewNotice, NoticesRepository } from './NoticesRepository';

/**
 * Called anew in each test, so index 0 of a history is that test's own first request.
 */
function setup() {
  const { client, mock } = mockedClient();
  return { mock, repository: new NoticesRepository(client) };
}

/**
 * The blanks around the title and the newline ending the body would reveal any trimming on the way
 * out.
 */
const notice: NewNotice = {
  title: ' Eid closure ',
  body: 'Closed on Eid day.\n',
  type: 'announcement',
  priority: 'important',
  status: 'draft',
  pinned: false,
  image: null,
};

/**
 * Lists the form's parts as name and value pairs in the order they were added, so comparing the
 * result checks the order too.
 */
const formFields = (data: unknown) => [...(data as FormData).entries()];

describe('NoticesRepository single records', () => {
  it.each([
    ['wrapped in "data"', { data: { id: 4, title: 'T' } }],
    ['as it stands', { id: 4, title: 'T' }],
  ])('reads a notice %s', async (_what, body) => {
    const { mock, repository } = setup();
    mock.onGet('/notices/4/public').reply(200, body);
    expect((await repository.getPublicNoticeDetail(4)).title).toBe('T');
  });

  // All three come with status 200, so the failure has to come from the shape of the answer.
  it.each([
    ['"data" null', { data: null }],
    ['a list', [{ id: 4 }]],
    ['a text', 'ok'],
  ])('fails a notice answer of %s', async (_what, body) => {
    const { mock, repository } = setup();
    mock.onGet('/notices/4/public').reply(200, body);
    await expect(repository.getPublicNoticeDetail(4)).rejects.toThrow(TypeError);
  });

  it('reads the read statistics of a notice', async () => {
    const { mock, repository } = setup();
    mock.onGet('/notices/4/read-stats').reply(200, { data: { read_count: 3, total_members: 9 } });
    expect(await repository.getReadStats(4)).toMatchObject({ readCount: 3, totalMembers: 9 });
  });

  it('hands a page on whole and fails a page that is no object', async () => {
    const { mock, repository } = setup();
    mock.onGet('/notices/view/visible').replyOnce(200, { data: [], meta: { last_page: 2 } });
    // The paging data must survive here, because the list notifiers read `meta.last_page` from
    // this same object later.
    expect(await repository.getVisibleNotices(2)).toEqual({ data: [], meta: { last_page: 2 } });
    expect(mock.history.get![0]!.params).toEqual({ page: 2 });
    // An empty array also has the type "object" in JavaScript, so a `typeof` check alone would let
    // it through.
    mock.onGet('/notices').replyOnce(200, []);
    await expect(repository.getAdminNotices(1)).rejects.toThrow(TypeError);
  });
});

describe('NoticesRepository.createNotice', () => {
  // `visibility_scope` is not part of the `NewNotice` above; the repository adds it. A null image
  // adds no part at all.
  const fields = [
    ['title', ' Eid closure '],
    ['body', 'Closed on Eid day.\n'],
    ['type', 'announcement'],
    ['priority', 'important'],
    ['status', 'draft'],
    ['visibility_scope', 'all'],
    ['is_pinned', '0'],
  ];

  it('sends the seven fields as typed, the pin as "0"', async () => {
    const { mock, repository } = setup();
    mock.onPost('/notices').reply(201, { data: { id: 8 } });
    expect((await repository.createNotice(notice)).id).toBe(8);
    expect(formFields(mock.history.post![0]!.data)).toEqual(fields);
  });

  it('adds a picked image as the part "image" after them, the pin as "1"', async () => {
    const { mock, repository } = setup();
    mock.onPost('/notices').reply(201, { id: 8 });
    await repository.createNotice({
      ...notice,
      pinned: true,
      image: { uri: 'file:///tmp/eid.png', fileName: 'eid.png', mimeType: 'image/png' },
    });
    const sent = formFields(mock.history.post![0]!.data);
    // Only the names are compared, which shows that the image comes last without fixing the form
    // its value takes.
    expect(sent.map(([name]) => name)).toEqual([...fields.map(([name]) => name), 'image']);
    // Index 6 is the seventh field, the pin.
    expect(sent[6]).toEqual(['is_pinned', '1']);
  });

  // A success status is not enough: without a record in the answer the call rejects with its own
  // error class, which callers can tell from a failed request.
  it.each([...ANSWERS_WITHOUT_RECORD, ['null under "data"', { data: null }]])(
    'fails an answer with %s as unconfirmed',
    async (_, body) => {
      const { mock, repository } = setup();
      mock.onPost('/notices').reply(200, body);
      await expect(repository.createNotice(notice)).rejects.toBeInstanceOf(
        UnconfirmedSaveException,
      );
    },
  );
});

describe('NoticesRepository actions', () => {
  // `as const` keeps the names and methods as literal types, which indexing `repository` and
  // `mock.history` needs.
  it.each([
    ['publishNotice', 'post', '/notices/5/publish'],
    ['pinNotice', 'post', '/notices/5/pin'],
    ['unpinNotice', 'post', '/notices/5/unpin'],
    ['archiveNotice', 'post', '/notices/5/archive'],
    ['deleteNotice', 'delete', '/notices/5'],
  ] as const)('%s sends no body to %s %s, whatever the answer', async (name, method, url) => {
    const { mock, repository } = setup();
    // Any HTTP method is answered here, so a wrong one shows up in the history check below. The
    // answer is plain text, so an action that tried to read a record from it would fail.
    mock.onAny(url).reply(200, 'not json');
    await repository[name](5);
    const sent = mock.history[method]!;
    // Comparing the whole list also proves that exactly one request was sent.
    expect(sent.map((r) => r.url)).toEqual([url]);
    expect(sent[0]!.data).toBeUndefined();
  });
});
