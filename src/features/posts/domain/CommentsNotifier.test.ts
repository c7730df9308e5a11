/*
 * Drives the comments notifier through real providers, with just the HTTP transport mocked, and
 * checks the comment tree, the state's flags and error, and the feed's comment count together.
 * Setup loads the feed first and then the comments of post 7, so most tests start from the same
 * six comments and a count of 6. Where timing matters, a held answer keeps one request open while
 * another call changes the state, and is then released.
 */
import MockAdapter from 'axios-mock-adapter';

import { discard, read, readNotifier } from '@/core/state';
import type { JsonObject } from '@/core/utils/json';
import { heldAnswer } from '@/shared/testing/mockedClient';
import { apiClientProvider } from '@/shared/providers';

import type { CommentModel } from './CommentModel';
import { PARENT_GONE, commentsProvider } from './CommentsNotifier';
import { postsFeedProvider } from './PostsFeedNotifier';

const comment = (id: number, replies: JsonObject[] = []): JsonObject => ({
  id,
  comment: `Comment ${id}`,
  user: { id: 2, name: 'Karim Hossain' },
  replies,
});

// 1 ─ 2 ─ 3 ─ 4
//   └ 5
// 6
const TREE = [comment(1, [comment(2, [comment(3, [comment(4)])]), comment(5)]), comment(6)];

/** The tree as nested ids, e.g. [1, [2, [3, [4]]], 5] for a comment with replies. */
function shape(comments: readonly CommentModel[]): unknown[] {
  // flatMap removes one level of nesting, so a comment's id and the list of its replies land side
  // by side: comment 3 with reply 4 gives 3, [4].
  return comments.flatMap((c) => (c.replies.length === 0 ? [c.id] : [c.id, shape(c.replies)]));
}

/**
 * Replaced for each test, so handlers must be registered after setup has run.
 */
let mock: MockAdapter;

/** The comments of post 7, loaded with `tree`, and the feed holding post 7 with `count`. */
async function setup(tree: JsonObject[] = TREE, count = 6) {
  // The client is dropped before it is read again, so the mock adapter sits on a new transport.
  // This has to come before the notifiers load, as they send through the same client.
  discard(apiClientProvider);
  mock = new MockAdapter(read(apiClientProvider).transport);
  mock
    .onGet('/posts')
    .replyOnce(200, { data: [{ id: 7, counts: { comment_count: count } }, { id: 8 }] });
  // The feed must hold post 7 before comments are added or deleted, or there would be no count to
  // follow.
  await readNotifier(postsFeedProvider).load();
  // A total of 20 against 15 per page leaves a second page, which loadMore needs: it returns at
  // once when hasMore is false.
  mock
    .onGet('/posts/7/comments')
    .replyOnce(200, { data: tree, meta: { page: 1, per_page: 15, total: 20 } });
  const comments = readNotifier(commentsProvider(7));
  await comments.load();
  return comments;
}

/**
 * Reads the feed anew at each call; post 7 is the first of its two posts.
 */
const feedCount = () => read(postsFeedProvider).posts[0]!.counts.commentCount;

describe('CommentsNotifier.load', () => {
  it('keeps held comments shown until the new first page replaces them', async () => {
    const comments = await setup();
    // This answer has no meta, and hasMore is expected to be false after it.
    mock.onGet('/posts/7/comments').replyOnce(200, { data: [comment(9)] });
    // Not awaited yet: load sets its flags before its first await, so the loading state can be
    // seen right after the call.
    const loading = comments.load();
    expect(comments.state).toMatchObject({ isLoading: true, page: 1 });
    expect(shape(comments.state.comments)).toEqual([1, [2, [3, [4]], 5], 6]);
    await loading;
    expect(shape(comments.state.comments)).toEqual([9]);
    expect(comments.state).toMatchObject({ isLoading: false, hasLoaded: true, hasMore: false });
  });

  it('ends a failed first load with nothing held as loaded, with the error text', async () => {
    // Setup is not used here because its load succeeds, and this test needs a notifier that has
    // never held a comment.
    discard(apiClientProvider);
    mock = new MockAdapter(read(apiClientProvider).transport);
    mock.onGet('/posts/3/comments').reply(500, {});
    const comments = readNotifier(commentsProvider(3));
    await comments.load();
    expect(comments.state).toMatchObject({
      comments: [],
      isLoading: false,
      hasLoaded: true,
      error: 'AppException: Server error. Please try again later. (status: 500)',
    });
  });

  it('appends the next page, and drops one that a reload overtook', async () => {
    const comments = await setup();
    // Page 2 of 15 each reaches past the total of 20, so hasMore turns false after it.
    mock
      .onGet('/posts/7/comments', { params: { page: 2 } })
      .replyOnce(200, { data: [comment(10)], meta: { page: 2, per_page: 15, total: 20 } });
    await comments.loadMore();
    expect(shape(comments.state.comments)).toEqual([1, [2, [3, [4]], 5], 6, 10]);
    expect(comments.state).toMatchObject({ page: 2, hasMore: false, isLoadingMore: false });

    // One per page with a total of 3 makes hasMore true again, so that the next loadMore really
    // sends a request.
    mock
      .onGet('/posts/7/comments', { params: { page: 1 } })
      .replyOnce(200, { data: [comment(1)], meta: { page: 1, per_page: 1, total: 3 } });
    await comments.load();
    const gate = heldAnswer();
    mock.onGet('/posts/7/comments', { params: { page: 2 } }).replyOnce(async () => {
      await gate.opened;
      return [200, { data: [comment(11)] }];
    });
    // This request for page 2 stays open until the gate is released, and it carries the generation
    // of the load before it.
    const more = comments.loadMore();
    mock
      .onGet('/posts/7/comments', { params: { page: 1 } })
      .replyOnce(200, { data: [comment(12)] });
    // The reload raises the generation, so comment 11 is dropped when it arrives at last.
    await comments.load();
    // Sends nothing: the reload's answer left hasMore false.
    await comments.loadMore();
    gate.release();
    await more;
    expect(shape(comments.state.comments)).toEqual([12]);
  });
});

describe('a comment added before the page that holds it', () => {
  it('is shown once', async () => {
    const comments = await setup();
    mock.onPost('/posts/7/comments').reply(201, { data: comment(20) });
    await comments.addComment('Hello');
    // Comment 20 is already held from the post above, so just 19 is taken from this page. It lands
    // after 20 because pages are appended to what is held.
    mock
      .onGet('/posts/7/comments', { params: { page: 2 } })
      .replyOnce(200, { data: [comment(19), comment(20)] });
    await comments.loadMore();
    expect(shape(comments.state.comments)).toEqual([1, [2, [3, [4]], 5], 6, 20, 19]);
  });
});

describe('CommentsNotifier.addComment', () => {
  it('puts a comment on the post at the end, and the feed counts it', async () => {
    const comments = await setup();
    mock.onPost('/posts/7/comments').reply(201, { data: comment(20) });
    expect(await comments.addComment('Hello')).toBe(true);
    expect(shape(comments.state.comments)).toEqual([1, [2, [3, [4]], 5], 6, 20]);
    expect(comments.state.isPosting).toBe(false);
    expect(feedCount()).toBe(7);
  });

  // Comment 3 sits under 2, which sits under 1, so the search for the parent has to go down
  // through the replies: [4] becomes [4, 21].
  it('puts a reply three levels deep at the end of its parent, and the feed counts it', async () => {
    const comments = await setup();
    mock.onPost('/posts/7/comments').reply(201, { data: { ...comment(21), parent_id: 3 } });
    expect(await comments.addComment('Deep', 3)).toBe(true);
    expect(shape(comments.state.comments)).toEqual([1, [2, [3, [4, 21]], 5], 6]);
    expect(JSON.parse(mock.history.post![0]!.data as string)).toEqual({
      comment: 'Deep',
      parent_id: 3,
    });
    expect(feedCount()).toBe(7);
  });

  it('sends no reply to a comment that is not held, and reports the failure', async () => {
    const comments = await setup();
    // No comment has the id 99, so addComment returns before it sends anything or touches the
    // count.
    expect(await comments.addComment('Late', 99)).toBe(false);
    expect(mock.history.post).toHaveLength(0);
    expect(comments.state.error).toBe(PARENT_GONE);
    expect(feedCount()).toBe(6);
  });

  it('reports the failure of a reply whose parent went while it was on its way', async () => {
    const comments = await setup();
    const gate = heldAnswer();
    mock.onPost('/posts/7/comments').reply(async () => {
      await gate.opened;
      return [201, { data: comment(22) }];
    });
    mock.onDelete('/posts/7/comments/2').reply(200, {});
    // The parent is still held at this moment, so the check before sending passes and the reply
    // goes out.
    const replying = comments.addComment('Too late', 3);
    expect(comments.state.isPosting).toBe(true);
    // Deleting 2 takes 3 and 4 with it, so the reply's parent is gone before its answer is let
    // through.
    await comments.deleteComment(2);
    gate.release();
    expect(await replying).toBe(false);
    expect(shape(comments.state.comments)).toEqual([1, [5], 6]);
    expect(comments.state).toMatchObject({ isPosting: false, error: PARENT_GONE });
    // 6 less the three deleted. The reply was saved by the service but is not shown, so it is not
    // counted.
    expect(feedCount()).toBe(3);
  });

  it('keeps the tree and reports a refused comment with its error text', async () => {
    const comments = await setup();
    mock.onPost('/posts/7/comments').reply(422, { message: 'The comment field is required.' });
    expect(await comments.addComment(' ')).toBe(false);
    expect(comments.state).toMatchObject({
      isPosting: false,
      error: 'AppException: The comment field is required. (status: 422)',
    });
    expect(shape(comments.state.comments)).toEqual([1, [2, [3, [4]], 5], 6]);
    expect(feedCount()).toBe(6);
  });
});

describe('CommentsNotifier.deleteComment', () => {
  // The last number is 6 less the comment and everything below it: deleting 1 takes 1 to 5 and
  // leaves 1, deleting 3 takes 3 and 4 and leaves 4.
  it.each<[string, number, unknown[], number]>([
    ['a comment with four replies below it', 1, [6], 1],
    ['a reply', 5, [1, [2, [3, [4]]], 6], 5],
    ['a reply with a reply', 3, [1, [2, 5], 6], 4],
  ])('takes away %s, and the feed count loses all of them', async (_, id, left, count) => {
    const comments = await setup();
    mock.onDelete(`/posts/7/comments/${id}`).reply(200, {});
    expect(await comments.deleteComment(id)).toBe(true);
    expect(shape(comments.state.comments)).toEqual(left);
    expect(feedCount()).toBe(count);
  });

  it('never takes the feed count below 0', async () => {
    // The feed says 1 while the tree loses five comments, so a plain subtraction would give -4.
    const comments = await setup(TREE, 1);
    mock.onDelete('/posts/7/comments/1').reply(200, {});
    await comments.deleteComment(1);
    expect(feedCount()).toBe(0);
  });

  it('keeps the tree, the count and reports false when the service refuses', async () => {
    const comments = await setup();
    // The tree is cut after the service has agreed, so a refusal has nothing to restore.
    mock.onDelete('/posts/7/comments/1').reply(403, { message: 'This action is unauthorized.' });
    expect(await comments.deleteComment(1)).toBe(false);
    expect(shape(comments.state.comments)).toEqual([1, [2, [3, [4]], 5], 6]);
    expect(comments.state.error).toBe('AppException: This action is unauthorized. (status: 403)');
    expect(feedCount()).toBe(6);
  });
});

describe('CommentsNotifier.updateComment', () => {
  // The first answer has no replies, so 3 and 4 stay under 2; the second lists 30, which takes
  // their place. Comment 5 is a sibling and stays in both.
  it.each<[string, JsonObject, unknown[]]>([
    ['an answer without replies keeps the held ones', comment(2), [1, [2, [3, [4]], 5], 6]],
    ['an answer with replies gives those', comment(2, [comment(30)]), [1, [2, [30], 5], 6]],
  ])('replaces the edited comment at its depth: %s', async (_, answer, tree) => {
    const comments = await setup();
    // The later key wins in the spread, so the answer keeps its id and replies but has the new
    // text.
    mock.onPut('/posts/7/comments/2').reply(200, { data: { ...answer, comment: 'Edited' } });
    expect(await comments.updateComment(2, 'Edited')).toBe(true);
    expect(shape(comments.state.comments)).toEqual(tree);
    expect(comments.state.comments[0]!.replies[0]!.content).toBe('Edited');
  });

  it('keeps the tree on a failed edit, and the error stays through a later success', async () => {
    const comments = await setup();
    mock.onPut('/posts/7/comments/4').reply(500, {});
    mock.onPost('/posts/7/comments').reply(201, { data: comment(40) });
    // Kept to compare by identity: a failed edit must leave the very same array, not an equal
    // copy.
    const before = comments.state.comments;
    expect(await comments.updateComment(4, 'Edited')).toBe(false);
    expect(comments.state.comments).toBe(before);
    // addComment does not clear an earlier error; load is the call that does.
    await comments.addComment('Next');
    expect(comments.state.error).toMatch(/status: 500/);
  });
});
