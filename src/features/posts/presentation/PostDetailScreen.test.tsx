/*
 * Checks how the page of a single post finds that post in the shared feed, holds on to it while
 * the feed reloads, and previews its comments. Some tests start from `withFeed`, where the feed
 * already has the post; others start with an empty feed, as when the page is opened by its
 * address. The screen asks for the feed again on opening, so each test registers what that reload
 * answers before it renders. The shared `mock` is set anew by every test and also supplies the
 * request history.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { readNotifier } from '@/core/state';
import type { JsonObject } from '@/core/utils/json';
import { router } from '@/router';
import {
  heldReply,
  memberUser,
  pullToRefresh,
  renderScreen,
  startSession,
} from '@/shared/testing/screenTestKit';

import { commentsProvider } from '../domain/CommentsNotifier';
import { postsFeedProvider } from '../domain/PostsFeedNotifier';
import { PostDetailScreen } from './PostDetailScreen';

/**
 * The author's id is 9; the deletion test replaces the author to get the card's menu.
 */
const post = (id: number, content = `Post ${id}`) => ({
  id,
  content,
  author: { id: 9, name: 'Rina Akter' },
});

/**
 * Replies are nested inside their comment, in the same shape as the comment itself.
 */
const comment = (id: number, replies: JsonObject[] = []) => ({
  id,
  comment: `Comment ${id}`,
  user: { id: 3, name: 'Nusrat Jahan' },
  replies,
});

let mock: MockAdapter;

/**
 * Returns whole requests; a test that needs the query reads `params` from them.
 */
const feedGets = () => (mock.history.get ?? []).filter((r) => r.url === '/posts');

/** A session whose feed already holds posts 1 and 2, as after opening the Feed tab. */
async function withFeed() {
  mock = await startSession(memberUser);
  // Answers once only, for the load on the next line. The screen's own reload then meets whatever
  // the test registers afterwards.
  mock.onGet('/posts').replyOnce(200, { data: [post(1), post(2, 'Old text')] });
  await readNotifier(postsFeedProvider).load();
  // A default of no comments; a test that registers this address again replaces it.
  mock.onGet('/posts/2/comments').reply(200, { data: [] });
}

afterEach(() => jest.restoreAllMocks());

describe('PostDetailScreen', () => {
  it('keeps the post it was opened with while the feed reloads, then shows the fresh one', async () => {
    await withFeed();
    // Held so that the text can be checked both before and after the reload answers.
    const release = heldReply(mock.onGet('/posts'), 200, { data: [post(2, 'New text')] });
    await renderScreen(<PostDetailScreen postId={2} />);
    // Comes from the feed loaded beforehand, as the reload has not answered yet.
    expect(screen.getByText('Old text')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Post' })).toBeTruthy();
    await release();
    expect(screen.getByText('New text')).toBeTruthy();
    // The reload asks for the first page again and not for the post by its id.
    expect(feedGets().at(-1)?.params).toEqual({ page: 1 });
  });

  // In both rows the feed cannot supply post 2 again: once the answer lacks it, once there is no
  // usable answer.
  it.each<[string, (m: MockAdapter) => void]>([
    // An older post, opened after scrolling the feed to its second page.
    ['without it', (m) => m.onGet('/posts').reply(200, { data: [post(1)] })],
    ['with a failure', (m) => m.onGet('/posts').reply(500, {})],
  ])('keeps showing the post once the reload has ended %s', async (_, answer) => {
    await withFeed();
    answer(mock);
    await renderScreen(<PostDetailScreen postId={2} />);
    expect(await screen.findByText('No comments yet')).toBeTruthy();
    // Lets callbacks already queued finish, so that the reload has ended before its flag is read.
    await act(() => Promise.resolve());
    // Without this check the post might be visible merely because the reload was still running.
    expect(readNotifier(postsFeedProvider).state.isLoading).toBe(false);
    expect(screen.getByText('Old text')).toBeTruthy();
    expect(screen.queryByText('Post not found')).toBeNull();
  });

  it('gives the post up as not found once its comments answer 404', async () => {
    await withFeed();
    // A reload without the post is not enough to give it up, as the test above shows; here the 404
    // of the comments makes the difference.
    mock.onGet('/posts').reply(200, { data: [post(1)] });
    mock.onGet('/posts/2/comments').reply(404, { message: 'Not found' });
    await renderScreen(<PostDetailScreen postId={2} />);
    expect(await screen.findByText('Post not found')).toBeTruthy();
    expect(screen.queryByText('Old text')).toBeNull();
  });

  // The same body is sent in both rows. With status 200 it holds only post 1, so post 7 is
  // missing; with 500 the failure is told instead, because nothing is known about the post.
  it.each<[string, number, string]>([
    ['not found', 200, 'Post not found'],
    ['a failure', 500, 'AppException: Server error. Please try again later. (status: 500)'],
  ])('opened by its address with no post to show, tells %s', async (_, status, text) => {
    mock = await startSession(memberUser);
    mock.onGet('/posts').reply(status, { data: [post(1)] });
    await renderScreen(<PostDetailScreen postId={7} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('offers a way back from a post that is not found', async () => {
    mock = await startSession(memberUser);
    mock.onGet('/posts').reply(200, { data: [] });
    // Replaced so that the press is only counted; `true` is the answer the caller gets.
    jest.spyOn(router, 'pop').mockReturnValue(true);
    await renderScreen(<PostDetailScreen postId={7} />);
    await fireEvent.press(await screen.findByText('Back'));
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('previews the first three comments without their replies, and opens all of them', async () => {
    jest.spyOn(router, 'push').mockImplementation(() => {});
    mock = await startSession(memberUser);
    mock.onGet('/posts').reply(200, { data: [post(4)] });
    // Five comments, the first with reply 6, so that the limit of three and the leaving out of
    // replies are both tested.
    mock.onGet('/posts/4/comments').reply(200, {
      data: [comment(1, [comment(6)]), comment(2), comment(3), comment(4), comment(5)],
    });
    await renderScreen(<PostDetailScreen postId={4} />);
    expect(await screen.findByText('Comment 3')).toBeTruthy();
    expect(screen.getByText('Comment 1')).toBeTruthy();
    // Comment 4 is beyond the limit and comment 6 is a reply; the other words are the actions on a
    // comment, which the preview does not offer.
    for (const hidden of ['Comment 4', 'Comment 6', 'Reply', 'Edit', 'Delete']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    await fireEvent.press(screen.getByText('Open'));
    expect(router.push).toHaveBeenCalledWith('/posts/4/comments');
  });

  it('shows comments loaded before without asking again', async () => {
    await withFeed();
    mock.onGet('/posts').reply(200, { data: [post(2)] });
    mock.onGet('/posts/2/comments').reply(200, { data: [comment(8)] });
    // Loaded through the same per-post provider the screen reads, before the screen exists.
    await readNotifier(commentsProvider(2)).load();
    // Forgets the requests so far but keeps the answers, so the count below covers the screen
    // alone.
    mock.resetHistory();
    await renderScreen(<PostDetailScreen postId={2} />);
    expect(await screen.findByText('Comment 8')).toBeTruthy();
    expect(mock.history.get!.filter((r) => r.url === '/posts/2/comments')).toHaveLength(0);
  });

  // The post itself loads in both rows; only its comments differ, so a failure there must show in
  // the preview and leave the page standing.
  it.each<[string, number, string]>([
    ['no comments', 200, 'No comments yet'],
    ['a failed load', 500, 'The comments could not be loaded.'],
  ])('tells %s in the preview', async (_, status, text) => {
    mock = await startSession(memberUser);
    mock.onGet('/posts').reply(200, { data: [post(3)] });
    mock.onGet('/posts/3/comments').reply(status, { data: [] });
    await renderScreen(<PostDetailScreen postId={3} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('asks again for failed comments on the next opening of the post, and from Retry', async () => {
    mock = await startSession(memberUser);
    mock.onGet('/posts').reply(200, { data: [post(3)] });
    mock.onGet('/posts/3/comments').reply(500);
    // Reads the history at each call, so it also counts requests sent after this line.
    const commentGets = () => mock.history.get!.filter((r) => r.url === '/posts/3/comments');
    const first = await renderScreen(<PostDetailScreen postId={3} />);
    expect(await screen.findByText('The comments could not be loaded.')).toBeTruthy();
    await first.unmount();
    // Lets work left over from the unmounting finish before the post is opened again.
    await act(async () => {});

    await renderScreen(<PostDetailScreen postId={3} />);
    expect(await screen.findByText('The comments could not be loaded.')).toBeTruthy();
    // One request per opening: a failed load does not count as loaded, yet it is not repeated by
    // itself either.
    expect(commentGets()).toHaveLength(2);
    // Takes the place of the failing answer, so the press on Retry succeeds.
    mock.onGet('/posts/3/comments').reply(200, { data: [comment(8)] });
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Comment 8')).toBeTruthy();
  });

  it('reloads the feed with its search when pulled', async () => {
    await withFeed();
    mock.onGet('/posts').reply(200, { data: [post(2)] });
    await renderScreen(<PostDetailScreen postId={2} />);
    await screen.findByText('No comments yet');
    // Sets the search on the shared feed while the post is open; the pull below must keep it.
    await act(() => readNotifier(postsFeedProvider).search('rice'));
    await pullToRefresh();
    // In order: the load in `withFeed`, the reload on opening, the search, and the pull, which
    // repeats the search.
    expect(feedGets().map((r) => r.params)).toEqual([
      { page: 1 },
      { page: 1 },
      { page: 1, search: 'rice' },
      { page: 1, search: 'rice' },
    ]);
  });

  it('finds its post no more once it is deleted from its own card', async () => {
    await withFeed();
    // The card shows its menu only to an admin, the author or a user with the permission, so the
    // reload gives the post another author, with id 2.
    mock.onGet('/posts').reply(200, { data: [{ ...post(2), author: { id: 2, name: 'Me' } }] });
    mock.onDelete('/posts/2').reply(200, {});
    await renderScreen(<PostDetailScreen postId={2} />);
    // Waits for the menu, since the copy in the feed still names author 9 until the reload
    // answers.
    await fireEvent.press(await screen.findByLabelText('Post options'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Delete post' }));
    await fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    expect(await screen.findByText('Post deleted')).toBeTruthy();
    // Deleting takes the post out of the feed, and the page must not fall back on its kept copy as
    // it does after a reload without the post.
    expect(screen.getByText('Post not found')).toBeTruthy();
  });
});
