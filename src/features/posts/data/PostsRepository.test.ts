/*
 * Runs PostsRepository against a mocked HTTP client and checks both ends of a call: the request
 * that went out and the model or error that came back. A test takes its own client and repository
 * from `setup`, registers answers by method and path, makes the call, then reads the request from
 * the mock's history. The tables carry the call itself as a function, so that one test body serves
 * many methods. `AppConfig.currentSlug` is shared between tests, so it is set before each one and
 * cleared after it.
 */
import { AppConfig } from '@/core/config/AppConfig';
import { ServerException } from '@/core/errors/AppException';
import { UnconfirmedSaveException } from '@/core/network/savedRecord';
import { ANSWERS_WITHOUT_RECORD, mockedClient } from '@/shared/testing/mockedClient';

import { PostsRepository } from './PostsRepository';

/**
 * A new mock per test starts with an empty history, which is why the tests can read their request
 * at index 0.
 */
function setup() {
  const { client, mock } = mockedClient();
  return { mock, repository: new PostsRepository(client) };
}

const picture = { uri: 'file:///tmp/p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg' };
const post = { id: 7, content: 'Hello', author: { id: 2, name: 'Karim Hossain' } };

// The test environment's FormData keeps a phone's file part only as text: its name tells it.
function formFields(data: unknown): [string, unknown][] {
  // Entries come in the order they were appended, so comparing the lists also checks that order:
  // content, then image, then _method.
  return [...(data as FormData).entries()].map(([name, value]) => [
    name,
    name === 'image' ? 'file' : value,
  ]);
}

beforeEach(() => {
  AppConfig.currentSlug = 'hope-foundation';
});
afterEach(() => {
  AppConfig.currentSlug = null;
});

describe('PostsRepository.getPosts', () => {
  // The second tuple holds getPosts's own arguments. A null or left-out one must not reach the
  // query, while '' must: it is a search text like another.
  it.each<[string, [number, (string | null)?, (number | null)?], object]>([
    ['a page alone', [2], { page: 2 }],
    ['an empty search', [1, ''], { page: 1, search: '' }],
    ['a search and an author', [1, 'food', 3], { page: 1, search: 'food', user_id: 3 }],
    ['an author without a search', [3, null, 2], { page: 3, user_id: 2 }],
  ])('sends %s', async (_, args, params) => {
    const { mock, repository } = setup();
    // Page 1 at 15 a page covers 15 of 16 posts, so one is left and hasMore is true. That holds
    // for the rows asking page 2 or 3 too, as the figures come from the answer.
    mock.onGet('/posts').reply(200, { data: [post], meta: { page: 1, per_page: 15, total: 16 } });
    const page = await repository.getPosts(...args);
    expect(mock.history.get![0]!.params).toEqual(params);
    expect(page.data.map((p) => p.id)).toEqual([7]);
    expect(page.meta.hasMore).toBe(true);
  });
});

describe('PostsRepository forms', () => {
  // An empty text is expected as one space, with a picture or without a new one to send. An absent
  // picture leaves no image field at all, not an empty one.
  it.each<[string, (r: PostsRepository) => Promise<unknown>, string, [string, unknown][]]>([
    [
      'a new post with an empty text and a picture',
      (r) => r.createPost('', picture),
      '/posts',
      [
        ['content', ' '],
        ['image', 'file'],
      ],
    ],
    [
      'a new post without a picture',
      (r) => r.createPost('Hi', null),
      '/posts',
      [['content', 'Hi']],
    ],
    [
      'an edit without a new picture',
      (r) => r.updatePost('Hi again', null, 7),
      '/posts/7',
      [
        ['content', 'Hi again'],
        ['_method', 'PUT'],
      ],
    ],
    [
      'an edit with a new picture',
      (r) => r.updatePost('', picture, 7),
      '/posts/7',
      [
        ['content', ' '],
        ['image', 'file'],
        ['_method', 'PUT'],
      ],
    ],
  ])('sends %s', async (_, send, path, fields) => {
    const { mock, repository } = setup();
    mock.onPost(path).reply(200, { data: post });
    await send(repository);
    // Edits are found under `post` as well, because updatePost sends a POST and puts the PUT in
    // the form.
    expect(formFields(mock.history.post![0]!.data)).toEqual(fields);
  });

  it('reads the same post from {"data": post} and from a bare post', async () => {
    const { mock, repository } = setup();
    // Each answer serves one request, so the first create reads the wrapped record and the second
    // the bare one.
    mock.onPost('/posts').replyOnce(201, { data: post }).onPost('/posts').replyOnce(201, post);
    const wrapped = await repository.createPost('Hello', null);
    const bare = await repository.createPost('Hello', null);
    expect(bare).toEqual(wrapped);
    // Equality alone would also hold for two equally blank posts, so the fields are checked
    // against the sent record.
    expect(wrapped).toMatchObject({ id: 7, content: 'Hello', author: { name: 'Karim Hossain' } });
  });

  // With null under "data" the key is still present, so postObject picks the null and does not
  // fall back to the body. A list there is picked the same way and refused as no object.
  it.each([
    ...ANSWERS_WITHOUT_RECORD,
    ['a text body', 'created'],
    ['a list under "data"', { data: [post] }],
    ['null under "data"', { data: null }],
  ])('fails a post answer with %s as unconfirmed', async (_, body) => {
    const { mock, repository } = setup();
    mock.onPost('/posts').reply(200, body);
    mock.onPost('/posts/7').reply(200, body);
    await expect(repository.createPost('x', null)).rejects.toBeInstanceOf(UnconfirmedSaveException);
    await expect(repository.updatePost('x', null, 7)).rejects.toBeInstanceOf(
      UnconfirmedSaveException,
    );
  });
});

describe('PostsRepository comments and reactions', () => {
  it('sends a comment on the post with a null parent, and a reply with its parent', async () => {
    const { mock, repository } = setup();
    mock.onPost('/posts/7/comments').reply(201, { data: { id: 40, comment: 'Nice' } });
    const comment = await repository.addComment(7, 'Nice', null);
    await repository.addComment(7, 'Thanks', 40);
    expect(comment).toMatchObject({ id: 40, content: 'Nice' });
    // The null parent has to be in the JSON: a body without `parent_id` would not equal the
    // expected one.
    expect(mock.history.post!.map((r) => JSON.parse(r.data as string))).toEqual([
      { comment: 'Nice', parent_id: null },
      { comment: 'Thanks', parent_id: 40 },
    ]);
  });

  // A bare record is enough for a post but not for a comment, whose record is read from "data"
  // alone.
  it.each([
    ...ANSWERS_WITHOUT_RECORD,
    ['a comment answer without "data"', { id: 40, comment: 'Nice' }],
    ['a comment answer that is no object', ''],
  ])('fails %s as unconfirmed', async (_, body) => {
    const { mock, repository } = setup();
    mock.onPut('/posts/7/comments/40').reply(200, body);
    mock.onPost('/posts/7/comments').reply(200, body);
    await expect(repository.updateComment(7, 40, 'Nice')).rejects.toBeInstanceOf(
      UnconfirmedSaveException,
    );
    await expect(repository.addComment(7, 'Nice', null)).rejects.toBeInstanceOf(
      UnconfirmedSaveException,
    );
  });

  it.each<
    [
      string,
      (r: PostsRepository) => Promise<unknown>,
      'get' | 'post' | 'put' | 'delete',
      string,
      unknown,
    ]
  >([
    ['a page of comments', (r) => r.getComments(7, 2), 'get', '/posts/7/comments', undefined],
    [
      'an edit',
      (r) => r.updateComment(7, 40, 'Better'),
      'put',
      '/posts/7/comments/40',
      { comment: 'Better' },
    ],
    ['a deletion', (r) => r.deleteComment(7, 40), 'delete', '/posts/7/comments/40', undefined],
    ['a like', (r) => r.reactToPost(7, 'like'), 'post', '/posts/7/react', { type: 'like' }],
    [
      'a dislike',
      (r) => r.reactToPost(7, 'dislike'),
      'post',
      '/posts/7/react',
      { type: 'dislike' },
    ],
    ['a removed reaction', (r) => r.removeReaction(7), 'delete', '/posts/7/react', undefined],
    ['a deleted post', (r) => r.deletePost(7), 'delete', '/posts/7', undefined],
  ])('sends %s', async (_, send, method, path, body) => {
    const { mock, repository } = setup();
    mock.onGet().reply(200, { data: [], meta: { page: 2, per_page: 15, total: 20 } });
    // The edited comment needs a record with an id in its answer; the other non-GET calls in the
    // table ignore what comes back.
    mock.onAny().reply(200, { data: { id: 40 } });
    await send(repository);
    const sent = mock.history[method]![0]!;
    expect(sent.url).toBe(path);
    // Requests without a body hold undefined, which JSON.parse would throw on.
    expect(sent.data === undefined ? undefined : JSON.parse(sent.data as string)).toEqual(body);
    if (method === 'get') expect(sent.params).toEqual({ page: 2 });
  });

  it('passes a service failure on unchanged', async () => {
    const { mock, repository } = setup();
    mock.onPost('/posts/7/react').reply(500, {});
    // The repository catches nothing here, so the client's own exception type arrives, unlike a
    // save answered 200 without its record.
    await expect(repository.reactToPost(7, 'like')).rejects.toBeInstanceOf(ServerException);
  });
});
