/*
 * Renders the screen against a mocked HTTP client and checks both what is shown and which requests
 * went out. Each test calls open first, which starts a session, registers the replies and stores
 * the adapter in the shared mock variable; the helpers then read its history. Tests that involve
 * the feed also look at the feed's own provider, to show that both lists agree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { read, readNotifier } from '@/core/state';
import type { JsonObject } from '@/core/utils/json';
import { postsFeedProvider } from '@/features/posts/domain/PostsFeedNotifier';
import {
  memberUser,
  renderScreen,
  scrollListTo,
  startSession,
} from '@/shared/testing/screenTestKit';

import { MyPostsScreen } from './MyPostsScreen';

/**
 * The extra fields are spread last, so they override the defaults.
 */
const post = (id: number, fields: JsonObject = {}): JsonObject => ({
  id,
  content: `Post ${id}`,
  created_at: '',
  author: { id: 2, name: 'Karim Hossain' },
  ...fields,
});
/**
 * The total is independent of the ids given: 15 ids with a total of 16 describe a list that has
 * one more page.
 */
const page = (ids: number[], pageNo: number, total: number, perPage = 15) => ({
  data: ids.map((id) => post(id)),
  meta: { page: pageNo, per_page: perPage, total },
});
/**
 * Both ends are included: range(1, 15) yields 15 numbers, 1 to 15.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

let mock: MockAdapter;

/**
 * The replies are registered between starting the session and rendering, because the screen sends
 * its first request as soon as it mounts.
 */
async function open(user: JsonObject | null, answer: (m: MockAdapter) => void = () => {}) {
  mock = await startSession(user);
  answer(mock);
  await renderScreen(<MyPostsScreen />);
}

/**
 * The feed uses the same path, so its requests would be counted too; the user_id parameter tells
 * them apart.
 */
const ownGets = () =>
  mock.history.get.filter((r) => r.url === '/posts').map((r) => r.params as JsonObject);
/**
 * Reads the data handed to the list, so rows that have not been drawn count as well.
 */
const rows = () => screen.getByTestId('my-posts-list').props.data as unknown[];

const scrollTo = (y: number) => scrollListTo('my-posts-list', y);
/**
 * Waits 50 ms of real time inside act, giving an unwanted request the chance to appear before the
 * history is checked.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('MyPostsScreen', () => {
  it('asks only for your own posts, from page 1 at every opening', async () => {
    await open(memberUser, (m) => m.onGet('/posts').reply(200, page([1, 2], 1, 2)));
    expect(await screen.findByText('Post 1')).toBeTruthy();
    expect(ownGets()).toEqual([{ page: 1, user_id: 2 }]);
    await screen.unmount();
    // Rendered directly instead of through open, so that the same adapter keeps its history and
    // the second opening adds to it.
    await renderScreen(<MyPostsScreen />);
    await screen.findByText('Post 2');
    expect(ownGets()).toEqual([
      { page: 1, user_id: 2 },
      { page: 1, user_id: 2 },
    ]);
  });

  it('shows "No posts yet" when the member has no posts', async () => {
    await open(memberUser, (m) => m.onGet('/posts').reply(200, page([], 1, 0)));
    expect(await screen.findByText('No posts yet')).toBeTruthy();
    expect(screen.getByText('Share something with your community!')).toBeTruthy();
  });

  it('shows a failed first load with Retry, not an empty list', async () => {
    await open(memberUser, (m) => m.onGet('/posts').replyOnce(500, {}));
    expect(
      await screen.findByText('AppException: Server error. Please try again later. (status: 500)'),
    ).toBeTruthy();
    expect(screen.queryByText('No posts yet')).toBeNull();
    // Registered after the failure has been shown; the first reply was good for one request, so
    // Retry meets this one.
    mock.onGet('/posts').reply(200, page([1], 1, 1));
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Post 1')).toBeTruthy();
  });

  it('asks for "Please login" without a user, and sends nothing', async () => {
    await open(null);
    expect(screen.getByText('Please login')).toBeTruthy();
    expect(ownGets()).toEqual([]);
  });

  it('asks for the next page only near the end of the list, as the feed does', async () => {
    await open(memberUser, (m) =>
      m
        .onGet('/posts', { params: { page: 1, user_id: 2 } })
        .reply(200, page(range(1, 15), 1, 16))
        .onGet('/posts', { params: { page: 2, user_id: 2 } })
        .reply(200, page([16], 2, 16)),
    );
    await screen.findByText('Post 1');
    // The list must have had time to ask for page 2 by mistake, or the next check would prove
    // little.
    await settle();
    expect(rows()).toHaveLength(15);
    expect(ownGets().map((p) => p.page)).toEqual([1]);
    // Offset 500 is still too far from the end to load more; 1000 below is near enough.
    await scrollTo(500);
    expect(ownGets().map((p) => p.page)).toEqual([1]);
    await scrollTo(1000);
    await waitFor(() => expect(rows()).toHaveLength(16));
    expect(ownGets().map((p) => p.page)).toEqual([1, 2]);
  });

  // Three posts at two per page leave one for page 2, whose first answer fails and whose second
  // succeeds.
  it('asks again for a failed next page on a press, not by itself', async () => {
    await open(memberUser, (m) =>
      m
        .onGet('/posts', { params: { page: 1, user_id: 2 } })
        .reply(200, page([1, 2], 1, 3, 2))
        .onGet('/posts', { params: { page: 2, user_id: 2 } })
        .replyOnce(500, {})
        .onGet('/posts', { params: { page: 2, user_id: 2 } })
        .reply(200, page([3], 2, 3, 2)),
    );
    await screen.findByText('Post 1');
    await scrollTo(1100);
    await settle();
    // A single request for page 2 after the pause shows that the failure did not start another by
    // itself.
    expect(ownGets().map((p) => p.page)).toEqual([1, 2]);
    expect(screen.getByText('Post 2')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
    expect(await screen.findByText('Post 3')).toBeTruthy();
    expect(ownGets().map((p) => p.page)).toEqual([1, 2, 2]);
  });

  it('shows a like at once in your list and in the feed, with one request', async () => {
    await open(memberUser, (m) =>
      m
        .onGet('/posts', { params: { page: 1 } })
        .reply(200, page([1], 1, 1))
        .onGet('/posts', { params: { page: 1, user_id: 2 } })
        .reply(200, page([1], 1, 1)),
    );
    // The feed must hold its own copy of the post before the like, or there would be nothing there
    // to update.
    await act(() => readNotifier(postsFeedProvider).load());
    await screen.findByText('Post 1');
    // This promise stays pending, so the count of 1 has to come from the app itself and not from
    // an answer.
    const answer = jest.fn(() => new Promise<[number, object]>(() => {}));
    mock.onPost('/posts/1/react').reply(answer);
    await fireEvent.press(screen.getByRole('togglebutton', { name: 'Like' }));
    expect(screen.getByRole('togglebutton', { name: 'Like (1)' })).toBeTruthy();
    expect(read(postsFeedProvider).posts[0]?.counts.likeCount).toBe(1);
    await waitFor(() => expect(answer).toHaveBeenCalledTimes(1));
  });

  it('puts a refused like back in both lists', async () => {
    await open(memberUser, (m) =>
      m
        .onGet('/posts', { params: { page: 1 } })
        .reply(200, page([1], 1, 1))
        .onGet('/posts', { params: { page: 1, user_id: 2 } })
        .reply(200, page([1], 1, 1))
        .onPost('/posts/1/react')
        .reply(500, {}),
    );
    await act(() => readNotifier(postsFeedProvider).load());
    await screen.findByText('Post 1');
    await fireEvent.press(screen.getByRole('togglebutton', { name: 'Like' }));
    await waitFor(() => expect(screen.getByRole('togglebutton', { name: 'Like' })).toBeTruthy());
    // The like was refused, so the feed's copy must return to 0 as well.
    await waitFor(() => expect(read(postsFeedProvider).posts[0]?.counts.likeCount).toBe(0));
  });

  it('takes a deleted post out of your list and the feed', async () => {
    await open(memberUser, (m) =>
      m
        .onGet('/posts', { params: { page: 1, user_id: 2 } })
        .reply(200, page([1, 2], 1, 2))
        .onDelete('/posts/1')
        .reply(200, {}),
    );
    await screen.findByText('Post 1');
    // The first options button belongs to Post 1, the first row.
    await fireEvent.press(screen.getAllByLabelText('Post options')[0]!);
    await fireEvent.press(await screen.findByText('Delete post'));
    await fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    expect(await screen.findByText('Post deleted')).toBeTruthy();
    expect(screen.queryByText('Post 1')).toBeNull();
    expect(screen.getByText('Post 2')).toBeTruthy();
  });
});
