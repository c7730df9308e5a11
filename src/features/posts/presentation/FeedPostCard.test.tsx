/*
 * Renders one feed card over a mocked HTTP adapter and checks its counts, menu, reactions, picture
 * and age. The card is fed from the real feed provider through `FeedCard`, so a like or a deletion
 * has to pass through the shared feed before it shows. `open` signs the chosen user in, loads a
 * feed of one post and then renders. Which menu entries appear depends on that user, so the choice
 * of user decides what each test can do.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { read, readNotifier, useWatch } from '@/core/state';
import type { JsonObject } from '@/core/utils/json';
import { router } from '@/router';
import {
  adminUser,
  memberUser,
  memberWith,
  renderScreen,
  startSession,
} from '@/shared/testing/screenTestKit';

import { PostModel } from '../domain/PostModel';
import { postsFeedProvider } from '../domain/PostsFeedNotifier';
import { FeedPostCard } from './FeedPostCard';

/**
 * The author has id 9, which is not the id of `memberUser`, so that member has no rights as author
 * by default. The empty `created_at` keeps an age off the card, and `fields` comes last to
 * override any of this.
 */
const postJson = (fields: JsonObject = {}): JsonObject => ({
  id: 5,
  content: 'Blankets are packed',
  created_at: '',
  author: { id: 9, name: 'Rina Akter' },
  ...fields,
});

/**
 * Set by `open`; replies for deleting or reacting are registered on it afterwards.
 */
let mock: MockAdapter;

/** The card of the feed's first post, as the feed holds it. */
function FeedCard({ onTap }: { onTap?: () => void }) {
  // Watching the feed, not holding a fixed post, makes the card render again after a like. Once
  // the last post is deleted there is none at index 0, and the card disappears.
  const post = useWatch(postsFeedProvider).posts[0];
  return post ? <FeedPostCard post={post} onTap={onTap} showFullContent={false} /> : null;
}

/**
 * A null user opens the card with nobody signed in. The feed is loaded before rendering, since
 * `FeedCard` draws nothing for an empty one.
 */
async function open(user: JsonObject | null, fields: JsonObject = {}, onTap?: () => void) {
  mock = await startSession(user);
  mock.onGet('/posts').reply(200, { data: [postJson(fields)] });
  await readNotifier(postsFeedProvider).load();
  await renderScreen(<FeedCard onTap={onTap} />);
}

/** Whether the like or dislike button of that name says it is on. */
const pressed = (name: string): boolean | undefined =>
  screen.getByRole('togglebutton', { name }).props.accessibilityState?.checked;

beforeEach(() => {
  // Replaced by an empty function, so that tests can read the address without any navigation
  // taking place.
  jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('FeedPostCard', () => {
  // Each row lists the counts, the texts of the summary line and the button names. A count of zero
  // appears in neither: no '0 dislikes' and a plain 'Dislike'. One takes the singular, as in '1
  // like' against '3 likes'.
  it.each<[JsonObject, string[], string[]]>([
    [
      { like_count: 1, dislike_count: 0, comment_count: 2 },
      ['1 like', '2 comments'],
      ['Like (1)', 'Dislike', 'Comment (2)'],
    ],
    [
      { like_count: 3, dislike_count: 1, comment_count: 1 },
      ['3 likes', '1 dislike', '1 comment'],
      ['Like (3)', 'Dislike (1)', 'Comment (1)'],
    ],
    [{}, [], ['Like', 'Dislike', 'Comment']],
  ])('counts %p as %p, with the buttons %p', async (counts, line, buttons) => {
    await open(memberUser, { counts });
    for (const text of line) expect(screen.getByText(text)).toBeTruthy();
    // Counts every summary text on the card, which catches an extra one such as '0 likes'. Button
    // names like 'Like (1)' don't fit the pattern, as it wants the number first.
    expect(screen.queryAllByText(/^\d+ (like|dislike|comment)s?$/)).toHaveLength(line.length);
    for (const label of buttons) {
      // The comment button is an ordinary button, while the other two are toggles, which must
      // exist under that exact name and start switched off.
      if (label.startsWith('Comment'))
        expect(screen.getByRole('button', { name: label })).toBeTruthy();
      else expect(pressed(label)).toBe(false);
    }
  });

  // Each permission brings only its own entry. The author, made here by giving the member id 9,
  // and an administrator get both without either permission being listed.
  it.each<[string, JsonObject | null, string[]]>([
    ['a member who is not the author', memberUser, []],
    ['nobody signed in', null, []],
    ['a member with "posts.delete" only', memberWith('posts.delete'), ['Delete post']],
    ['a member with "posts.update" only', memberWith('posts.update'), ['Edit post']],
    ['the author', { ...memberUser, id: 9 }, ['Edit post', 'Delete post']],
    ['an administrator', adminUser, ['Edit post', 'Delete post']],
  ])('gives %s the menu entries %p', async (_, user, entries) => {
    await open(user);
    const menu = screen.queryByLabelText('Post options');
    // With no entries the menu button itself must be missing, not open an empty menu; those rows
    // end here.
    expect(menu !== null).toBe(entries.length > 0);
    if (!menu) return;
    // A screen reader is offered the same entries as actions of the button.
    expect(
      (menu.props.accessibilityActions as { label: string }[]).map((action) => action.label),
    ).toEqual(entries);
    await fireEvent.press(menu, { nativeEvent: { pageX: 300, pageY: 120 } });
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(
      entries,
    );
    await fireEvent.press(screen.getByLabelText('Close menu'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('without a tap of its own, leaves its buttons enabled for assistive tools', async () => {
    await open(memberUser);
    // A component can be marked as disabled in three ways, so all of them are looked at.
    const disabled = (node: { props: Record<string, unknown> } | null) =>
      node?.props.disabled === true ||
      (node?.props.accessibilityState as { disabled?: boolean } | undefined)?.disabled === true ||
      node?.props['aria-disabled'] === true;
    // Climbs from the Like button to the root, because a disabled wrapper such as the card itself
    // can make the buttons inside it unusable for assistive tools.
    for (let node = screen.getByRole('togglebutton', { name: 'Like' }); node; node = node.parent!) {
      expect(disabled(node)).toBe(false);
      if (!node.parent) break;
    }
  });

  // Both ways of choosing must end in the same navigation, so they share one expectation.
  it.each([
    [
      'its menu',
      async () => {
        await fireEvent.press(screen.getByLabelText('Post options'));
        await fireEvent.press(screen.getByRole('menuitem', { name: 'Edit post' }));
      },
    ],
    [
      "a screen reader's action",
      () =>
        fireEvent(screen.getByLabelText('Post options'), 'accessibilityAction', {
          nativeEvent: { actionName: 'edit' },
        }),
    ],
  ])('opens the editor with the post through %s', async (_, choose) => {
    await open(adminUser);
    await choose();
    // The post travels along as a `PostModel` instance. The composer accepts no other object and
    // would have to look the post up by its id.
    expect(router.push).toHaveBeenCalledWith('/posts/5/edit', expect.any(PostModel));
  });

  it('deletes the post after the confirmation and takes it out of the feed', async () => {
    await open(adminUser);
    mock.onDelete('/posts/5').reply(200, {});
    await fireEvent.press(screen.getByLabelText('Post options'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Delete post' }));
    expect(screen.getByText('Are you sure you want to delete this post?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    // Cancelling sends nothing, so the deletion counted on below can only come from the second
    // round.
    expect(mock.history.delete).toHaveLength(0);

    await fireEvent.press(screen.getByLabelText('Post options'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Delete post' }));
    await fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    expect(await screen.findByText('Post deleted')).toBeTruthy();
    // The feed held this one post, so an empty list shows that it was taken out without loading
    // the feed again.
    expect(read(postsFeedProvider).posts).toEqual([]);
  });

  it('keeps the post and says why when the deletion fails', async () => {
    await open(adminUser);
    // The refusal comes from the service: the administrator sees the entry, confirms it and is
    // still turned down.
    mock.onDelete('/posts/5').reply(403, { message: 'This action is unauthorized.' });
    await fireEvent.press(screen.getByLabelText('Post options'));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Delete post' }));
    await fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    expect(
      await screen.findByText('AppException: This action is unauthorized. (status: 403)'),
    ).toBeTruthy();
    // The post leaves the feed only after a successful answer, so a failure has to leave it there.
    expect(read(postsFeedProvider).posts).toHaveLength(1);
  });

  it('likes through the feed, and opens the comments and the post', async () => {
    const onTap = jest.fn();
    await open(memberUser, {}, onTap);
    // The reply carries no counts, so the 'Like (1)' expected below, up from none, is worked out
    // in the app.
    mock.onPost('/posts/5/react').reply(200, {});
    await fireEvent.press(screen.getByRole('togglebutton', { name: 'Like' }));
    expect(pressed('Like (1)')).toBe(true);
    expect(pressed('Dislike')).toBe(false);
    expect(screen.getByText('1 like')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Comment' }));
    expect(router.push).toHaveBeenCalledWith('/posts/5/comments');
    // Pressing a button inside the card must not also count as a tap on the card; only the press
    // on the text below does.
    expect(onTap).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Blankets are packed'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // An empty address means the same as no picture and must not leave an empty frame on the card.
  it.each<[string, JsonObject, boolean]>([
    ['an empty picture address', { image_url: '' }, false],
    ['a picture', { image_url: 'posts/a.png' }, true],
  ])('shows a picture only for %s', async (_, fields, shown) => {
    await open(memberUser, fields);
    expect(screen.queryByTestId('network-image') !== null).toBe(shown);
  });

  // An empty date shows nothing, a text that is no date is shown as it stands, and a real date
  // becomes an age. Only 'years ago' is matched for the last, since the number grows with time.
  it.each<[string, string | null]>([
    ['', null],
    ['soon', 'soon'],
    ['2020-01-01T00:00:00Z', 'years ago'],
  ])('tells the age of %p', async (createdAt, age) => {
    await open(memberUser, { created_at: createdAt });
    if (age === null) expect(screen.queryByText(/ago$|^soon$/)).toBeNull();
    else expect(screen.getByText(new RegExp(age))).toBeTruthy();
  });
});
