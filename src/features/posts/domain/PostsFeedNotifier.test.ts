/*
 * Drives the feed notifiers through a real PostsRepository down to mocked HTTP answers, so a test
 * judges both the state shown and the requests sent. Many tests are about timing: an answer is
 * held behind a gate while the test refreshes, taps or prepends, then released to see what the
 * late answer does to the newer state. Calls are therefore often started without `await`, checked
 * midway, and awaited before the last checks. The groups cover first pages and searches, further
 * pages, reactions with their rollback, changes made locally to the list, and one member's own
 * posts.
 */
import type { JsonObject } from '@/core/utils/json';
import { heldAnswer, mockedClient } from '@/shared/testing/mockedClient';

import { PostsRepository } from '../data/PostsRepository';
import { PostModel } from './PostModel';
import { PostsFeedNotifier, UserPostsNotifier } from './PostsFeedNotifier';

/**
 * `fields` is spread last, so it can replace any default. A post built without counts reads as 0
 * likes, dislikes and comments, which later expectations rely on.
 */
const postJson = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  content: `Post ${id}`,
  author: { id: 9, name: 'Rina Akter' },
  ...fields,
});

/**
 * The default figures promise a second page: 30 posts at 15 a page. Passing null leaves "meta" out
 * altogether, whereas leaving the argument out brings the default back. The number of ids need not
 * match the figures.
 */
const page = (ids: number[], meta: JsonObject | null = { page: 1, per_page: 15, total: 30 }) => ({
  data: ids.map((id) => postJson(id)),
  ...(meta ? { meta } : {}),
});

function setup() {
  const { client, mock } = mockedClient();
  const repository = new PostsRepository(client);
  return { mock, feed: new PostsFeedNotifier(repository), repository };
}

const ids = (feed: PostsFeedNotifier) => feed.state.posts.map((p) => p.id);

/** Answers GET /posts for the given query only once `release` is called. */
function held(mock: ReturnType<typeof setup>['mock'], params: object, body: object) {
  // The handler waits on the gate, so the request counts as sent while its answer is still
  // outstanding. It serves one request; a later one with the same query needs its own answer.
  const gate = heldAnswer();
  mock.onGet('/posts', { params }).replyOnce(async () => {
    await gate.opened;
    return [200, body];
  });
  return gate.release;
}

describe('PostsFeedNotifier.load', () => {
  // 15 posts fit on one page of 15, and the 16th needs a second. Two posts are sent in each row,
  // so hasMore has to come from the figures and not from the length of the list.
  it.each<[string, JsonObject | null, boolean]>([
    ['page 1 of 15 at 15 a page', { page: 1, per_page: 15, total: 15 }, false],
    ['page 1 of 16 at 15 a page', { page: 1, per_page: 15, total: 16 }, true],
    ['no "meta"', null, false],
  ])('reads more pages from %s: %p', async (_, meta, hasMore) => {
    const { mock, feed } = setup();
    mock.onGet('/posts').reply(200, page([1, 2], meta));
    await feed.load();
    expect(feed.state).toMatchObject({ isLoading: false, hasMore, currentPage: 1, error: null });
    expect(ids(feed)).toEqual([1, 2]);
  });

  it('empties a shown list at once, and keeps it empty with the error text when it fails', async () => {
    const { mock, feed } = setup();
    mock
      .onGet('/posts')
      .replyOnce(200, page([1, 2]))
      .onGet('/posts')
      .replyOnce(500, {});
    await feed.load();
    // Not awaited, so that the next check sees the state set before the answer: the two old posts
    // are already gone.
    const loading = feed.load();
    expect(feed.state).toMatchObject({ posts: [], isLoading: true });
    await loading;
    expect(feed.state).toMatchObject({
      posts: [],
      isLoading: false,
      error: 'AppException: Server error. Please try again later. (status: 500)',
    });
  });

  // '' differs from no search: it must be sent, kept in the state and sent again by refresh, so a
  // truthiness test on the text would break this.
  it('sends an empty search as typed, and a refresh repeats it', async () => {
    const { mock, feed } = setup();
    mock.onGet('/posts').reply(200, page([1]));
    await feed.search('');
    await feed.refresh();
    expect(mock.history.get!.map((r) => r.params)).toEqual([
      { page: 1, search: '' },
      { page: 1, search: '' },
    ]);
    expect(feed.state.search).toBe('');
  });

  it("drops an older search's answer that arrives after a newer one", async () => {
    const { mock, feed } = setup();
    // The answer for 'f' is held until 'fo' has been answered with post 2. Once released it brings
    // posts 1, 2 and 3, and none of them may replace the newer result.
    const releaseFirst = held(mock, { page: 1, search: 'f' }, page([1, 2, 3]));
    mock.onGet('/posts', { params: { page: 1, search: 'fo' } }).reply(200, page([2]));
    const first = feed.search('f');
    await feed.search('fo');
    releaseFirst();
    // Waiting for the older search makes sure its late answer has been handled before the list is
    // checked.
    await first;
    expect(ids(feed)).toEqual([2]);
    expect(feed.state.search).toBe('fo');
  });
});

describe('PostsFeedNotifier.loadMore', () => {
  it('appends the next page with the search, after what was changed meanwhile', async () => {
    const { mock, feed } = setup();
    mock.onGet('/posts', { params: { page: 1, search: 'a' } }).reply(200, page([1, 2]));
    const release = held(
      mock,
      { page: 2, search: 'a' },
      page([3], { page: 2, per_page: 15, total: 16 }),
    );
    await feed.search('a');
    const more = feed.loadMore();
    expect(feed.state.isLoadingMore).toBe(true);
    // Post 50 arrives while page 2 is on its way. The page must be appended to the list as it
    // stands on arrival; appending to the list held at the start would lose post 50.
    feed.prependPost(PostModel.fromJson(postJson(50)));
    release();
    await more;
    expect(ids(feed)).toEqual([50, 1, 2, 3]);
    expect(feed.state).toMatchObject({ currentPage: 2, hasMore: false, isLoadingMore: false });
  });

  // A total of 2 fits on page 1, so no request may follow. With 40 there are more pages, and the
  // one request counted is the first loadMore; the second must add none.
  it.each<[string, number, (feed: PostsFeedNotifier) => Promise<void>, number]>([
    ['no more pages exist', 2, async () => {}, 0],
    ['a next page is on its way', 40, (feed) => feed.loadMore(), 1],
  ])('asks nothing more while %s', async (_, total, before, requests) => {
    const { mock, feed } = setup();
    mock.onGet('/posts').reply(200, page([1, 2], { page: 1, per_page: 15, total }));
    await feed.load();
    // Forgets the first page's request, so that the count below covers loadMore alone.
    mock.resetHistory();
    const pending = before(feed);
    await feed.loadMore();
    await pending;
    expect(mock.history.get).toHaveLength(requests);
  });

  it('asks no next page while a first page loads, and drops one asked before it', async () => {
    const { mock, feed } = setup();
    // Answers once, so that the refresh further down gets the held answer for page 1 instead of
    // this one.
    mock.onGet('/posts', { params: { page: 1 } }).replyOnce(200, page([1, 2]));
    const releaseSecond = held(mock, { page: 2 }, page([3]));
    await feed.load();
    const more = feed.loadMore();
    const releaseRefresh = held(mock, { page: 1 }, page([7, 8]));
    const refresh = feed.refresh();
    // The refresh has taken over from the page on its way, so its flag is down. The loadMore that
    // follows must be refused because a first page is loading.
    expect(feed.state.isLoadingMore).toBe(false);
    await feed.loadMore();
    releaseSecond();
    await more;
    // Post 3 has arrived by now but belongs to the list before the refresh, so the list stays
    // empty until the refresh is answered.
    expect(feed.state.posts).toEqual([]);
    releaseRefresh();
    await refresh;
    expect(ids(feed)).toEqual([7, 8]);
    expect(feed.state.currentPage).toBe(1);
    // The 2 is the page asked before the refresh. The loadMore made during it left no request.
    expect(mock.history.get!.map((r) => r.params.page)).toEqual([1, 2, 1]);
  });

  it('does not show twice a post that a moved page repeats', async () => {
    const { mock, feed } = setup();
    mock.onGet('/posts', { params: { page: 1 } }).reply(200, page([3, 2]));
    // Post 2 is on both pages, as happens when a new post at the top pushes the others down by
    // one. It keeps its first place and only post 1 is added.
    mock.onGet('/posts', { params: { page: 2 } }).reply(200, page([2, 1]));
    await feed.load();
    await feed.loadMore();
    expect(ids(feed)).toEqual([3, 2, 1]);
  });

  it('keeps the list and the page when a next page fails, with the error text', async () => {
    const { mock, feed } = setup();
    mock.onGet('/posts', { params: { page: 1 } }).reply(200, page([1]));
    mock.onGet('/posts', { params: { page: 2 } }).reply(404, { message: 'Gone' });
    await feed.load();
    await feed.loadMore();
    expect(ids(feed)).toEqual([1]);
    // currentPage stays at 1 and hasMore stays true, so the failed page does not count as loaded.
    expect(feed.state).toMatchObject({
      currentPage: 1,
      hasMore: true,
      isLoadingMore: false,
      error: 'AppException: Gone (status: 404)',
    });
  });
});

describe('reactions', () => {
  // One like and one dislike by default, so that a count can be seen to go down as well as up.
  async function withPost(reaction: string | null, likes = 1, dislikes = 1) {
    const { mock, feed } = setup();
    mock.onGet('/posts').reply(200, {
      data: [
        postJson(4, {
          counts: { like_count: likes, dislike_count: dislikes, comment_count: 3 },
          user_state: { current_user_reaction: reaction },
        }),
        postJson(5),
      ],
    });
    await feed.load();
    return { mock, feed };
  }

  const shown = (feed: PostsFeedNotifier) => {
    const post = feed.state.posts[0]!;
    return [post.userState.currentUserReaction, post.counts.likeCount, post.counts.dislikeCount];
  };

  // Tapping the held reaction takes it off with a DELETE; tapping the other one moves it with a
  // single POST. From 'dislike' to 'like', likes go 1 + 1 = 2 and dislikes 1 - 1 = 0.
  it.each<[string | null, 'like' | 'dislike', string | null, number, number, string]>([
    [null, 'like', 'like', 2, 1, 'POST like'],
    ['like', 'like', null, 0, 1, 'DELETE'],
    ['dislike', 'like', 'like', 2, 0, 'POST like'],
    [null, 'dislike', 'dislike', 1, 2, 'POST dislike'],
    ['dislike', 'dislike', null, 1, 0, 'DELETE'],
    ['like', 'dislike', 'dislike', 0, 2, 'POST dislike'],
  ])('%p, tapped %p: %p with %p likes and %p dislikes, sent as %s', async (...row) => {
    const [before, tapped, after, likes, dislikes, request] = row;
    const { mock, feed } = await withPost(before);
    mock.onAny('/posts/4/react').reply(200, {});
    await feed.reactToPost(4, tapped);
    expect(shown(feed)).toEqual([after, likes, dislikes]);
    // POSTs are listed before DELETEs whatever their real order, which is harmless for rows that
    // expect a single request.
    const sent = [...(mock.history.post ?? []), ...(mock.history.delete ?? [])].map((r) =>
      r.method === 'delete' ? 'DELETE' : `POST ${JSON.parse(r.data as string).type}`,
    );
    expect(sent).toEqual([request]);
    expect(feed.state.posts[0]!.counts.commentCount).toBe(3);
  });

  it('never counts below 0 when the held figures were already 0', async () => {
    const { feed } = await withPost('like', 0, 0);
    // The like taken away would bring 0 likes to -1, so the count stops at 0, while the dislike
    // still goes from 0 to 1.
    feed.optimisticallyReact(4, 'dislike');
    expect(shown(feed)).toEqual(['dislike', 0, 1]);
  });

  it('toggles on and off with two quick likes: a POST, then a DELETE', async () => {
    const { mock, feed } = await withPost(null);
    mock.onAny('/posts/4/react').reply(200, {});
    // Both taps are made before any answer. The second must see the like already shown by the
    // first, or it would send a second POST instead of a DELETE.
    await Promise.all([feed.reactToPost(4, 'like'), feed.reactToPost(4, 'like')]);
    expect(shown(feed)).toEqual([null, 1, 1]);
    expect(mock.history.post).toHaveLength(1);
    expect(mock.history.delete).toHaveLength(1);
  });

  it('puts the like and both counts back when a switch to dislike fails', async () => {
    const { mock, feed } = await withPost('like', 3, 2);
    mock.onPost('/posts/4/react').reply(500, {});
    const reacting = feed.reactToPost(4, 'dislike');
    // Checked before the answer: the switch is shown at once, with likes 3 to 2 and dislikes 2 to
    // 3. The refusal then undoes all three values.
    expect(shown(feed)).toEqual(['dislike', 2, 3]);
    await reacting;
    expect(shown(feed)).toEqual(['like', 3, 2]);
    // A refused reaction is undone without an error text in the state.
    expect(feed.state.error).toBeNull();
  });

  it('leaves a list loaded while a refused reaction was on its way as the service sent it', async () => {
    const { mock, feed } = await withPost(null, 0, 0);
    const gate = heldAnswer();
    mock.onPost('/posts/4/react').reply(async () => {
      await gate.opened;
      return [500, {}];
    });
    const reacting = feed.reactToPost(4, 'like');
    mock.onGet('/posts').reply(200, {
      data: [
        postJson(4, { counts: { like_count: 7 }, user_state: { current_user_reaction: 'like' } }),
      ],
    });
    await feed.refresh();
    gate.release();
    await reacting;
    // Undoing the tap on this newer list would be wrong: its 7 likes and its reaction came from
    // the service. Restoring the old values would show none and 0, and taking one like off would
    // show 6.
    expect(shown(feed)).toEqual(['like', 7, 0]);
  });

  it.each<[string, ('like' | 'dislike')[], string | null]>([
    ['a like taken back while it is on its way', ['like', 'like'], null],
    ['a like turned into a dislike while it is on its way', ['like', 'dislike'], 'dislike'],
    ['three taps, the last one a like again', ['like', 'like', 'like'], 'like'],
  ])('ends with the service holding what the card shows: %s', async (_, taps, last) => {
    const { mock, feed } = await withPost(null, 0, 0);
    // The service's copy of the reaction, changed only when a request arrives.
    let held: string | null = null;
    const arrived: string[] = [];
    const firstGate = heldAnswer();
    let noteFirst = () => {};
    // Resolves when the first request reaches the service, so the test does not check for further
    // requests too early.
    const firstArrived = new Promise<void>((resolve) => (noteFirst = resolve));
    mock.onPost('/posts/4/react').reply(async (config) => {
      const type = JSON.parse(config.data as string).type as string;
      arrived.push(type);
      // Only the first POST waits at the gate; later requests are answered at once and would
      // overtake it if they were sent in parallel.
      if (arrived.length === 1) {
        noteFirst();
        await firstGate.opened;
      }
      held = type;
      return [200, {}];
    });
    mock.onDelete('/posts/4/react').reply(() => {
      arrived.push('DELETE');
      held = null;
      return [200, {}];
    });
    const reacting = taps.map((type) => feed.reactToPost(4, type));
    await firstArrived;
    // Lets work already queued run first, so that a second request sent too early would show up in
    // `arrived`.
    await new Promise(setImmediate);
    // Nothing more goes out until the slow first answer is in.
    expect(arrived).toEqual(['like']);
    firstGate.release();
    await Promise.all(reacting);
    // `held` is the service's copy here, not the helper of that name. The test fixes where both
    // sides end, not how many requests it takes: three taps may end on the first like without
    // another request.
    expect(held).toBe(last);
    expect(shown(feed)[0]).toBe(last);
  });

  it('puts back what the service holds when a request after the first is refused', async () => {
    const { mock, feed } = await withPost(null, 2, 0);
    const gate = heldAnswer();
    mock.onPost('/posts/4/react').replyOnce(async () => {
      await gate.opened;
      return [200, {}];
    });
    mock.onDelete('/posts/4/react').reply(500, {});
    const reacting = [feed.reactToPost(4, 'like'), feed.reactToPost(4, 'like')];
    // The two taps cancel out on the card while the POST still waits, so the count is back at 2.
    expect(shown(feed)).toEqual([null, 2, 0]);
    gate.release();
    await Promise.all(reacting);
    // The POST was accepted and the DELETE refused, so the service holds a like: 2 + 1 = 3. Going
    // back to the state before the first tap would show no reaction and 2.
    expect(shown(feed)).toEqual(['like', 3, 0]);
  });

  it('sends no reaction of a list read before a like landed', async () => {
    const { mock, feed } = await withPost(null, 0, 0);
    const gate = heldAnswer();
    mock.onPost('/posts/4/react').replyOnce(async () => {
      await gate.opened;
      return [200, {}];
    });
    const reacting = feed.reactToPost(4, 'like');
    // Read by the service before the like reached it.
    mock.onGet('/posts').reply(200, { data: [postJson(4)] });
    await feed.refresh();
    gate.release();
    await reacting;
    // After the refresh the card shows no reaction while the service holds the like. That
    // difference comes from an old reading and not from a tap, so it must not be sent as a DELETE.
    expect(mock.history.delete).toHaveLength(0);
  });

  it('changes nothing and sends nothing for a post the list does not hold', async () => {
    const { mock, feed } = await withPost(null);
    const before = feed.state;
    await feed.reactToPost(99, 'like');
    // `toBe` compares the object itself, so even an equal copy of the state would fail.
    expect(feed.state).toBe(before);
    expect(mock.history.post).toHaveLength(0);
  });
});

describe('local changes', () => {
  it('prepends to an empty list keeping the paging figures and the error', async () => {
    const { mock, feed } = setup();
    mock.onGet('/posts').reply(500, {});
    // The failed load leaves an empty list with an error text, and prependPost must keep that text
    // while adding the post.
    await feed.load();
    const state = feed.prependPost(PostModel.fromJson(postJson(1)));
    expect(ids(feed)).toEqual([1]);
    expect(state).toMatchObject({ hasMore: true, currentPage: 1, error: expect.any(String) });
  });

  it('replaces, removes and counts comments on the held post only', async () => {
    const { mock, feed } = setup();
    mock.onGet('/posts').reply(200, {
      data: [postJson(1, { counts: { comment_count: 1 } }), postJson(2)],
    });
    await feed.load();
    feed.updatePostInList(PostModel.fromJson(postJson(2, { content: 'Edited' })));
    // Post 3 is not in the list, and an update must not insert it.
    feed.updatePostInList(PostModel.fromJson(postJson(3)));
    expect(feed.state.posts.map((p) => p.content)).toEqual(['Post 1', 'Edited']);

    const counts = () => feed.state.posts.map((p) => p.counts.commentCount);
    feed.incrementCommentCount(1);
    feed.decrementCommentCount(2);
    expect(counts()).toEqual([2, 0]);
    // Post 1 has 2 comments by now; taking 5 away stops at 0. Post 2 was already at 0 and stayed
    // there.
    feed.decrementCommentCount(1, 5);
    expect(counts()).toEqual([0, 0]);

    expect(feed.removePost(1).posts.map((p) => p.id)).toEqual([2]);
  });
});

describe('UserPostsNotifier', () => {
  it("asks every page for the member's own posts", async () => {
    const { mock, repository } = setup();
    const own = new UserPostsNotifier(repository, 2);
    // One post a page out of two, so that loadMore has a page to ask for. The same answer serves
    // all three requests, as only their queries are checked.
    mock.onGet('/posts').reply(200, page([1], { page: 1, per_page: 1, total: 2 }));
    await own.load();
    await own.loadMore();
    await own.refresh();
    expect(mock.history.get!.map((r) => r.params)).toEqual([
      { page: 1, user_id: 2 },
      { page: 2, user_id: 2 },
      { page: 1, user_id: 2 },
    ]);
  });
});
