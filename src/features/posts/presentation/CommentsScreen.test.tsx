/*
 * Drives the comments screen of post 7 against mocked HTTP replies and checks what is drawn and
 * what is sent. Most cases start with `open`, which signs a user in, serves the threads and waits
 * for the first comment; cases about the load itself set up the mock on their own. `tile` then
 * finds one comment's frame, so presses and checks stay within that comment. Request bodies are
 * read from the history of the shared `mock`, which is replaced at the start of each case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { StyleSheet } from 'react-native';

import { readNotifier } from '@/core/state';
import type { JsonObject } from '@/core/utils/json';
import {
  adminUser,
  heldReply,
  memberUser,
  pullToRefresh,
  renderScreen,
  sentBodies,
  startSession,
} from '@/shared/testing/screenTestKit';

import { commentsProvider } from '../domain/CommentsNotifier';
import { CommentsScreen } from './CommentsScreen';

// Karim (2) is the member signed in; Nusrat (3) someone else.
const comment = (id: number, userId: number, replies: JsonObject[] = []): JsonObject => ({
  id,
  comment: `Comment ${id}`,
  user: { id: userId, name: userId === 2 ? 'Karim Hossain' : 'Nusrat Jahan' },
  replies,
});

// 1 (Nusrat) ─ 2 (Karim) ─ 3 (Nusrat)
// 4 (Karim)
const THREADS = [comment(1, 3, [comment(2, 2, [comment(3, 3)])]), comment(4, 2)];

let mock: MockAdapter;

/**
 * `threads` needs a first comment with the default text `Comment <id>`, because its appearance is
 * what ends the wait. The reply is registered before rendering, since the screen asks for the
 * comments as soon as it mounts.
 */
async function open(user: JsonObject = memberUser, threads: JsonObject[] = THREADS) {
  mock = await startSession(user);
  mock.onGet('/posts/7/comments').reply(200, { data: threads });
  await renderScreen(<CommentsScreen postId={7} />);
  await screen.findByText(`Comment ${String(threads[0]?.id ?? '')}`.trim());
}

/** The tile of a comment: its bubble's text, the actions under it and how far it is moved in. */
function tile(id: number) {
  // The four steps up depend on the exact nesting in the tile and the screen: one more wrapping
  // view would make `frame` the wrong element. The replies are siblings of this frame, not
  // children, so `within(frame)` finds the actions of this comment alone.
  const text = screen.getByText(`Comment ${id}`);
  // text → bubble → body → tile → indented frame
  const frame = text.parent!.parent!.parent!.parent!;
  // The padding includes the list's edge margin, so the tests compare differences between two
  // tiles and the margin cancels out.
  const indent = StyleSheet.flatten(frame.props.style).paddingLeft as number;
  const actions = ['Reply', 'Edit', 'Delete'].filter(
    (label) => within(frame).queryByText(label) !== null,
  );
  return { frame, indent, actions };
}

/**
 * The placeholder changes with the reply target, so the field is looked up afresh on each call.
 * The second lookup throws if neither text is there.
 */
const composer = () =>
  screen.queryByPlaceholderText('Write a reply...') ??
  screen.getByPlaceholderText('Add a comment...');

// The list reports its first layout a frame after it is drawn: let that frame pass in the test.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 20))));

describe('CommentsScreen', () => {
  it('indents each level of replies 32 further', async () => {
    await open();
    // Comments 1, 2 and 3 are at depths 0, 1 and 2, giving 0, 32 and 64; comment 4 starts a thread
    // of its own and is back at 0.
    expect([1, 2, 3, 4].map((id) => tile(id).indent - tile(1).indent)).toEqual([0, 32, 64, 0]);
  });

  it('stops moving a deep thread in after three levels, each reply keeping its thread line', async () => {
    // 11 ─ 12 ─ … ─ 17, each answering the one before.
    const chain = (id: number): JsonObject =>
      comment(id, id % 2 === 0 ? 2 : 3, id < 17 ? [chain(id + 1)] : []);
    // The chain is a single thread seven levels deep, so 11 is at depth 0 and 17 at depth 6. From
    // depth 3 on the indent stays at 96.
    await open(memberUser, [chain(11)]);
    const ids = [11, 12, 13, 14, 15, 16, 17];
    expect(ids.map((id) => tile(id).indent - tile(11).indent)).toEqual([0, 32, 64, 96, 96, 96, 96]);
    expect(ids.map((id) => within(tile(id).frame).queryByTestId('thread-line') !== null)).toEqual([
      false,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
  });

  // The rows of actions follow comments 1 to 4. The administrator gets id 3 and so is the author
  // of 1 and 3, which shows both rights at once: editing needs authorship, while deleting is also
  // allowed on the comments of others.
  it.each<[string, JsonObject, string[][]]>([
    [
      'a member',
      memberUser,
      [['Reply'], ['Reply', 'Edit', 'Delete'], ['Reply'], ['Reply', 'Edit', 'Delete']],
    ],
    [
      'an administrator',
      { ...adminUser, id: 3 },
      [
        ['Reply', 'Edit', 'Delete'],
        ['Reply', 'Delete'],
        ['Reply', 'Edit', 'Delete'],
        ['Reply', 'Delete'],
      ],
    ],
  ])('gives %s the actions each comment allows', async (_, user, actions) => {
    await open(user);
    expect([1, 2, 3, 4].map((id) => tile(id).actions)).toEqual(actions);
  });

  it('replies to a comment, and keeps the text until the service took it', async () => {
    await open();
    await fireEvent.press(within(tile(3).frame).getByText('Reply'));
    expect(screen.getByText('Replying to Nusrat Jahan')).toBeTruthy();
    // The reply is held back so that the state during the request can be checked before `release`
    // lets it through.
    const release = heldReply(mock.onPost('/posts/7/comments'), 201, {
      data: { ...comment(9, 2), parent_id: 3 },
    });
    await fireEvent.changeText(composer(), '  Thanks!  ');
    await fireEvent.press(screen.getByLabelText('Send'));
    // A second submit while the first is still under way; the single body expected below shows
    // that it sent nothing.
    await fireEvent(composer(), 'submitEditing');
    expect(composer().props.value).toBe('  Thanks!  ');
    await release();
    expect(sentBodies(mock, 'post')).toEqual([{ comment: 'Thanks!', parent_id: 3 }]);
    // Comment 3 is at depth 2, so its new reply is at depth 3: 3 × 32 = 96.
    expect(tile(9).indent - tile(1).indent).toBe(96);
    expect(composer().props.placeholder).toBe('Add a comment...');
    expect(composer().props.value).toBe('');
    expect(screen.queryByText(/^Replying to/)).toBeNull();
  });

  it('keeps the text and says why when a comment is refused', async () => {
    await open();
    mock.onPost('/posts/7/comments').reply(500, {});
    await fireEvent.changeText(composer(), 'Hello');
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(
      await screen.findByText('AppException: Server error. Please try again later. (status: 500)'),
    ).toBeTruthy();
    // A refused comment leaves the composer as it was, so the text can be sent again without
    // typing.
    expect(composer().props.value).toBe('Hello');
  });

  it('sends nothing for blanks and keeps the reply target; a closed reply bar sends a comment', async () => {
    await open();
    await fireEvent.press(within(tile(1).frame).getByText('Reply'));
    await fireEvent.changeText(composer(), '   ');
    await fireEvent.press(screen.getByLabelText('Send'));
    expect(mock.history.post).toHaveLength(0);
    expect(screen.getByText('Replying to Nusrat Jahan')).toBeTruthy();

    // Cancelling the reply clears the target, so the next text goes out with `parent_id` null.
    mock.onPost('/posts/7/comments').reply(201, { data: comment(10, 2) });
    await fireEvent.press(screen.getByLabelText('Cancel reply'));
    await fireEvent.changeText(composer(), 'On the post');
    await fireEvent.press(screen.getByLabelText('Send'));
    await screen.findByText('Comment 10');
    expect(sentBodies(mock, 'post')).toEqual([{ comment: 'On the post', parent_id: null }]);
  });

  it('edits a comment in a dialog that keeps the text until the save went through', async () => {
    await open();
    // The two replies are used up in order: the first save fails, the second succeeds.
    mock
      .onPut('/posts/7/comments/4')
      .replyOnce(500, {})
      .onPut('/posts/7/comments/4')
      .replyOnce(200, { data: { ...comment(4, 2), comment: 'Better words' } });
    await fireEvent.press(within(tile(4).frame).getByText('Edit'));
    const field = screen.getByLabelText('Comment');
    expect(field.props.value).toBe('Comment 4');

    // Saving blanks closes the dialog without a request, which is why it has to be opened again
    // below.
    await fireEvent.changeText(field, '   ');
    await fireEvent.press(screen.getByText('Save'));
    expect(mock.history.put).toHaveLength(0);
    expect(screen.queryByText('Edit Comment')).toBeNull();

    await fireEvent.press(within(tile(4).frame).getByText('Edit'));
    await fireEvent.changeText(screen.getByLabelText('Comment'), ' Better words ');
    await fireEvent.press(screen.getByText('Save'));
    expect(
      await screen.findByText('AppException: Server error. Please try again later. (status: 500)'),
    ).toBeTruthy();
    // The failed save keeps the text exactly as typed, spaces included; trimming applies to the
    // body sent, as both PUT bodies show.
    expect(screen.getByLabelText('Comment').props.value).toBe(' Better words ');
    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Better words')).toBeTruthy();
    expect(screen.queryByText('Edit Comment')).toBeNull();
    expect(sentBodies(mock, 'put')).toEqual([
      { comment: 'Better words' },
      { comment: 'Better words' },
    ]);
  });

  it('deletes the only comment after the confirmation and shows the empty view', async () => {
    await open(memberUser, [comment(4, 2)]);
    mock.onDelete('/posts/7/comments/4').reply(200, {});
    await fireEvent.press(within(tile(4).frame).getByText('Delete'));
    await fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    expect(await screen.findByText('No comments yet')).toBeTruthy();
    expect(screen.getByText('Start the conversation!')).toBeTruthy();
  });

  it('shows a failed first load with a retry', async () => {
    // `open` is not used here, because it would wait for a comment that a failed first load does
    // not show.
    mock = await startSession(memberUser);
    mock
      .onGet('/posts/7/comments')
      .replyOnce(500, {})
      .onGet('/posts/7/comments')
      .reply(200, {
        data: [comment(5, 3)],
      });
    await renderScreen(<CommentsScreen postId={7} />);
    await fireEvent.press(await screen.findByText('Retry'));
    expect(await screen.findByText('Comment 5')).toBeTruthy();
  });

  it('shows kept comments without a request, and reloads the first page when pulled', async () => {
    mock = await startSession(memberUser);
    mock.onGet('/posts/7/comments').reply(200, { data: [comment(5, 3)] });
    // Loading through the notifier first leaves the provider filled before the screen mounts.
    // Clearing the history then drops that request from the count but keeps the registered reply
    // for the later pull.
    await readNotifier(commentsProvider(7)).load();
    mock.resetHistory();
    await renderScreen(<CommentsScreen postId={7} />);
    expect(screen.getByText('Comment 5')).toBeTruthy();
    expect(mock.history.get).toHaveLength(0);
    await pullToRefresh();
    expect(mock.history.get!.map((r) => r.params)).toEqual([{ page: 1 }]);
  });
});
