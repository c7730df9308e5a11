/*
 * Drives the feed tab over a mocked HTTP service with the same feed notifier the screen uses, and
 * checks both what is drawn and which requests went out. A test either calls `open`, which signs
 * in, registers answers and renders, or does those steps itself when the feed must hold something
 * before the screen mounts. Both ways fill the shared `mock`, whose request history `gets` reads
 * back. Answers have to be registered before rendering, because the screen may load as soon as it
 * mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { readNotifier } from '@/core/state';
import type { JsonObject } from '@/core/utils/json';
import { router } from '@/router';
import {
  heldReply,
  isRefreshing,
  memberUser,
  pullToRefresh,
  renderScreen,
  scrollListTo,
  startSession,
} from '@/shared/testing/screenTestKit';

import { PostModel } from '../domain/PostModel';
import { postsFeedProvider } from '../domain/PostsFeedNotifier';
import { HomeFeedScreen } from './HomeFeedScreen';

/**
 * `fields` is spread last, so a test can replace any default, the author included.
 */
const post = (id: number, fields: JsonObject = {}) => ({
  id,
  content: `Post ${id}`,
  created_at: '',
  author: { id: 9, name: 'Rina Akter' },
  ...fields,
});

/**
 * By default the total equals the posts given, so the feed is complete after this page. A larger
 * total leaves more to ask for: `page([1, 2], 30)` holds two posts out of 30.
 */
const page = (ids: number[], total = ids.length, pageNo = 1) => ({
  data: ids.map((id) => post(id)),
  meta: { page: pageNo, per_page: 15, total },
});

let mock: MockAdapter;

/**
 * The query of each feed request in the order sent; requests to other addresses are left out.
 */
const gets = () => (mock.history.get ?? []).filter((r) => r.url === '/posts').map((r) => r.params);

/** Signs `user` in, lets `answer` set the service's answers, and opens the tab. */
async function open(answer: (m: MockAdapter) => void, user: JsonObject | null = memberUser) {
  // The session comes first because it creates the adapter that `answer` then fills.
  mock = await startSession(user);
  answer(mock);
  await renderScreen(<HomeFeedScreen />);
}

const scrollTo = (y: number, height?: number) => scrollListTo('feed-list', y, height);

// Presses only record the path they would open, so the feed stays on screen for the next step.
beforeEach(() => {
  jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());
// The list reports its first layout a frame after it is drawn: let that frame pass in the test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 20))));

describe('HomeFeedScreen', () => {
  it('shows the posts with the compose prompt, and opens a post or the editor', async () => {
    await open((m) => m.onGet('/posts').reply(200, page([1, 2, 3])), {
      ...memberUser,
      name: 'karim',
    });
    expect(await screen.findByText('Post 3')).toBeTruthy();
    expect(screen.getByText("You've reached the end")).toBeTruthy();
    // The prompt's avatar keeps the case of the name: "karim" gives "k".
    expect(screen.getByText('k')).toBeTruthy();
    await fireEvent.press(screen.getByText('Post 2'));
    expect(router.push).toHaveBeenCalledWith('/posts/2');
    await fireEvent.press(screen.getByText("What's on your mind?"));
    expect(router.push).toHaveBeenCalledWith('/posts/new');
  });

  it.each<[string, (m: MockAdapter) => void, string]>([
    ['a feed without posts', (m) => m.onGet('/posts').reply(200, page([])), 'No posts yet'],
    [
      'a failed first page',
      (m) => m.onGet('/posts').reply(500, {}),
      'AppException: Server error. Please try again later. (status: 500)',
    ],
  ])('shows skeletons while loading, then %s', async (_, answer, text) => {
    // Replaced inside the callback below, since the held reply can be made only once the session's
    // adapter exists.
    let release = async () => {};
    await open((m) => {
      // The first request stays unanswered, which keeps the skeletons up until `release` runs.
      release = heldReply(m.onGet('/posts'), 200, page([]));
    }, null);
    expect(screen.getAllByTestId('skeleton')).toHaveLength(4);
    // Drops the held handler for new requests, so the second load gets this row's answer while the
    // first is still pending.
    mock.reset();
    answer(mock);
    await act(() => readNotifier(postsFeedProvider).load());
    // The first request now answers late with an empty page. In the failure row that would show
    // "No posts yet" if it were applied, so the error text proves that an overtaken answer is
    // ignored.
    await release();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('skeleton')).toBeNull();
    // Nobody is signed in here, and the prompt is drawn only for a user.
    expect(screen.queryByText("What's on your mind?")).toBeNull();
  });

  it('retries a failed feed without the search in force', async () => {
    // The answers are used up in order: the opening load gets post 1, the search fails, and the
    // retry gets post 4.
    await open((m) => {
      m.onGet('/posts')
        .replyOnce(200, page([1]))
        .onGet('/posts')
        .replyOnce(500, {});
      m.onGet('/posts').reply(200, page([4]));
    });
    await screen.findByText('Post 1');
    await fireEvent.press(screen.getByLabelText('Search posts'));
    await fireEvent.changeText(screen.getByPlaceholderText('Search posts...'), 'x');
    await fireEvent.press(await screen.findByText('Retry'));
    await screen.findByText('Post 4');
    // The last entry has no `search`: Retry calls `load` without a text, which drops "x".
    expect(gets()).toEqual([{ page: 1 }, { page: 1, search: 'x' }, { page: 1 }]);
  });

  it('searches on every keystroke and reloads without a search when the search closes', async () => {
    await open((m) => m.onGet('/posts').reply(200, page([1])));
    await screen.findByText('Post 1');
    await fireEvent.press(screen.getByLabelText('Search posts'));
    expect(screen.getByText('Post 1')).toBeTruthy();
    // Opening the search field alone sends nothing; the posts stay as they were.
    expect(gets()).toHaveLength(1);
    const field = screen.getByPlaceholderText('Search posts...');
    await fireEvent.changeText(field, 'f');
    await fireEvent.changeText(field, 'fo');
    await fireEvent.press(screen.getByLabelText('Close search'));
    await screen.findByText('Post 1');
    // One request per change of the text, without waiting for a pause, then a plain one from
    // closing.
    expect(gets()).toEqual([
      { page: 1 },
      { page: 1, search: 'f' },
      { page: 1, search: 'fo' },
      { page: 1 },
    ]);
    expect(screen.getByText('Community Feed')).toBeTruthy();
  });

  it('asks for the next page near the end, once while it loads', async () => {
    let release = async () => {};
    await open((m) => {
      m.onGet('/posts', { params: { page: 1 } }).reply(200, page([1, 2], 30));
      // Page 2 is held so that the second scroll below happens while it is still loading. Its
      // total of 31 is one more than two pages of 15 can hold, so a further page remains and "Load
      // More" is still offered at the end.
      release = heldReply(m.onGet('/posts', { params: { page: 2 } }), 200, {
        data: [post(3)],
        meta: { page: 2, per_page: 15, total: 31 },
      });
    });
    await screen.findByText('Post 2');
    await scrollTo(500);
    // An offset of 500 is not yet near enough to the end to ask for more.
    expect(gets()).toHaveLength(1);
    await scrollTo(1000);
    // Also near the end, but page 2 is under way, so this must not send a second request for it.
    await scrollTo(1050);
    expect(screen.getByTestId('footer-progress')).toBeTruthy();
    await release();
    expect(gets()).toEqual([{ page: 1 }, { page: 2 }]);
    expect(screen.getByText('Post 3')).toBeTruthy();
    expect(screen.getByText('Load More')).toBeTruthy();
  });

  it('starts no load when the feed already holds posts', async () => {
    mock = await startSession(memberUser);
    mock.onGet('/posts').reply(200, page([1]));
    // Fills the feed before the screen exists; the single request counted below is this one.
    await readNotifier(postsFeedProvider).load();
    await renderScreen(<HomeFeedScreen />);
    expect(screen.getByText('Post 1')).toBeTruthy();
    expect(gets()).toHaveLength(1);
  });

  it('loads the first page of a feed that holds only a post written before it was loaded', async () => {
    mock = await startSession(memberUser);
    mock.onGet('/posts', { params: { page: 1 } }).reply(200, page([7, 1, 2], 30));
    mock.onGet('/posts', { params: { page: 2 } }).reply(200, page([3], 30, 2));
    // The list is now not empty although no load has run, so an empty list alone cannot be the
    // screen's test for loading.
    readNotifier(postsFeedProvider).prependPost(PostModel.fromJson(post(7)));
    await renderScreen(<HomeFeedScreen />);
    expect(await screen.findByText('Post 2')).toBeTruthy();
    await fireEvent.press(screen.getByText('Load More'));
    expect(await screen.findByText('Post 3')).toBeTruthy();
    // The post added by hand does not count as a page: the first load asks for page 1 and "Load
    // More" for page 2.
    expect(gets()).toEqual([{ page: 1 }, { page: 2 }]);
  });

  it('reloads the first page with the search in force when pulled', async () => {
    await open((m) => m.onGet('/posts').reply(200, page([1])));
    await screen.findByText('Post 1');
    await fireEvent.press(screen.getByLabelText('Search posts'));
    await fireEvent.changeText(screen.getByPlaceholderText('Search posts...'), 'rice');
    await pullToRefresh();
    expect(gets().at(-1)).toEqual({ page: 1, search: 'rice' });
    // The pull's spinner has to stop once the reload has answered.
    expect(isRefreshing()).toBe(false);
  });
});
