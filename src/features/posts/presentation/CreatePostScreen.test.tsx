/*
 * Renders the post composer against a mocked HTTP adapter and checks three results: the form that
 * was sent, the feed's contents afterwards, and whether the router was asked to leave. Most cases
 * go through `open`, which signs a member in, loads a feed holding post 5 and only then renders.
 * The adapter is shared through `mock`, so a reply is registered after the session starts and
 * before the press that needs it. Later groups cover a draft surviving a lost session, an edit
 * address known only by its id, and closing with unsaved text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { read, readNotifier } from '@/core/state';
import type { JsonObject } from '@/core/utils/json';
import { authProvider } from '@/features/auth/domain/authProvider';
import { type PickedImage, pickImageFromGallery } from '@/platform/imagePicker';
import { router } from '@/router';
import {
  heldReply,
  memberUser,
  pressTwiceInOneFrame,
  renderScreen,
  startSession,
} from '@/shared/testing/screenTestKit';

import { PostModel } from '../domain/PostModel';
import { postsFeedProvider } from '../domain/PostsFeedNotifier';
import { CreatePostScreen, EMPTY_POST, POST_EMOJI } from './CreatePostScreen';

/**
 * The size matches a 3:2 landscape photo, so the preview's width and height are both above zero
 * and its ratio is 1.5.
 */
const picture: PickedImage = {
  uri: 'file:///tmp/p.jpg',
  width: 1080,
  height: 720,
  fileName: 'p.jpg',
  mimeType: 'image/jpeg',
};

/**
 * Builds the service's reply to a save. The spread comes last, so a test can override the id or
 * content, as the edit cases do to answer with the post they saved.
 */
const answer = (fields: JsonObject = {}) => ({
  data: { id: 30, content: 'Saved', author: { id: 2, name: 'Karim Hossain' }, ...fields },
});

/**
 * Assigned anew by each opening helper; reading it before one has run gives undefined or the
 * adapter of an earlier test.
 */
let mock: MockAdapter;

/**
 * The order matters: starting the session yields the adapter, the feed reply has to exist before
 * `load`, and the feed must hold post 5 before the screen renders. Tests can then tell a prepended
 * post (30, 5) from a replaced one.
 */
async function open(post: PostModel | object | null = null) {
  mock = await startSession(memberUser);
  mock.onGet('/posts').reply(200, { data: [{ id: 5, content: 'Old' }] });
  await readNotifier(postsFeedProvider).load();
  await renderScreen(<CreatePostScreen post={post} />);
}

/**
 * A function rather than a stored node, so each use reads the field's current props after a
 * render.
 */
const field = () => screen.getByPlaceholderText("What's on your mind?");

/** The fields of the form sent, a picture part shown as "file". */
function sentForm(): [string, unknown][] {
  // Reads the first POST only and throws if none was sent. Entries keep the order in which they
  // were appended, so the expected lists check field order too.
  const data = mock.history.post![0]!.data as FormData;
  return [...data.entries()].map(([name, value]) => [name, name === 'image' ? 'file' : value]);
}

beforeEach(() => {
  // Stubbed so that leaving is only recorded and the rendered screen stays in place for the
  // assertions that follow.
  jest.spyOn(router, 'pop').mockReturnValue(true);
});
// Removes the spy after each test, so calls to `router.pop` are counted from zero in the next.
afterEach(() => jest.restoreAllMocks());

describe('CreatePostScreen', () => {
  it('refuses blanks without a picture, though POST is green for them', async () => {
    await open();
    await fireEvent.changeText(field(), ' \n ');
    // The button's colour follows the raw text, and three blank characters are not an empty
    // string. The refusal comes from the trimmed text, which is empty.
    expect(screen.getByText('POST')).toHaveStyle({ color: '#1DB954' });
    await fireEvent.press(screen.getByText('POST'));
    expect(screen.getByText(EMPTY_POST)).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);
    await fireEvent.changeText(field(), '');
    expect(screen.getByText('POST')).toHaveStyle({ color: '#9CA3AF' });
  });

  it('shares a picture without text, first in the feed, and closes with the message', async () => {
    await open();
    // Queued before the press, because the screen asks for a picture as soon as the button is
    // pressed.
    jest.mocked(pickImageFromGallery).mockResolvedValueOnce(picture);
    mock.onPost('/posts').reply(201, answer());
    await fireEvent.press(screen.getByLabelText('Add a photo'));
    expect(pickImageFromGallery).toHaveBeenCalledWith({
      maxWidth: 1080,
      maxHeight: 1080,
      quality: 85,
    });
    expect(screen.getByLabelText('Remove picture')).toBeTruthy();
    await fireEvent.press(screen.getByText('POST'));
    // With no text typed the screen hands over an empty string, and the form carries a single
    // space in its place.
    expect(sentForm()).toEqual([
      ['content', ' '],
      ['image', 'file'],
    ]);
    // The created post has id 30 and goes in front of post 5, which was loaded before rendering.
    expect(read(postsFeedProvider).posts.map((p) => p.id)).toEqual([30, 5]);
    expect(router.pop).toHaveBeenCalled();
    expect(await screen.findByText('Post shared successfully!')).toBeTruthy();
  });

  it('edits a post from its text alone and replaces it in the feed', async () => {
    const post = PostModel.fromJson({ id: 5, content: 'Old', image_url: 'posts/a.png' });
    await open(post);
    expect(screen.getByText('Edit Post')).toBeTruthy();
    expect(field().props.value).toBe('Old');
    // The post's own picture is not a picked one. The composer shows no preview for it, and the
    // form below therefore has no image part.
    expect(screen.queryByLabelText('Remove picture')).toBeNull();
    // An edit travels as a POST with a `_method` field naming PUT, so the reply is registered for
    // POST on the post's own address.
    mock.onPost('/posts/5').reply(200, answer({ id: 5, content: 'Old' }));
    await fireEvent.press(screen.getByText('SAVE'));
    expect(sentForm()).toEqual([
      ['content', 'Old'],
      ['_method', 'PUT'],
    ]);
    expect(read(postsFeedProvider).posts[0]?.content).toBe('Old');
    expect(await screen.findByText('Post updated successfully!')).toBeTruthy();
  });

  it('opens the new-post form for an object that is no post', async () => {
    // The object has the fields of a post but is not a `PostModel` instance, so the screen drops
    // it and starts with an empty text.
    await open({ id: 5, content: 'Old' });
    expect(screen.getByText('Create Post')).toBeTruthy();
    expect(field().props.value).toBe('');
  });

  it('refuses an edit emptied of its text though the post has a picture', async () => {
    await open(PostModel.fromJson({ id: 5, content: 'Old', image_url: 'posts/a.png' }));
    // The stored picture does not count as content here: only a newly picked one lets an empty
    // text through.
    await fireEvent.changeText(field(), '');
    await fireEvent.press(screen.getByText('SAVE'));
    expect(screen.getByText(EMPTY_POST)).toBeTruthy();
  });

  // The expected text shows where the emoji lands: at the end when no cursor is known, at the
  // cursor when one was reported, and in place of the selected letters when there is a range.
  it.each<[string, [number, number] | null, string]>([
    ['no cursor placed yet', null, 'ab😂'],
    ['a cursor between the letters', [1, 1], 'a😂b'],
    ['a range selected', [0, 2], '😂'],
  ])('puts an emoji in the text with %s', async (_, selection, text) => {
    await open();
    await fireEvent.changeText(field(), 'ab');
    // Without this event the composer still holds its starting position of -1, which it treats as
    // the end of the text.
    if (selection) {
      await fireEvent(field(), 'selectionChange', {
        nativeEvent: { selection: { start: selection[0], end: selection[1] } },
      });
    }
    await fireEvent.press(screen.getByLabelText('Add an emoji'));
    expect(screen.getByLabelText('Close emoji')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('😂'));
    expect(field().props.value).toBe(text);
    // The emoji takes two UTF-16 code units, the unit in which text positions are counted. For
    // 'a😂b' it starts at 1, so the cursor must stand at 3.
    const cursor = text.indexOf('😂') + 2;
    expect(field().props.selection).toEqual({ start: cursor, end: cursor });
  });

  it('offers the fifty emoji, and closes the panel when the text field is tapped', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('Add an emoji'));
    expect(POST_EMOJI).toHaveLength(50);
    // The heart is two code points: the character itself and a variation selector that asks for
    // the colour form. Comparing escapes catches a lost selector, which is hard to see in an
    // editor.
    expect(POST_EMOJI.slice(10, 11)).toEqual(['\u2764\uFE0F']);
    for (const emoji of POST_EMOJI) expect(screen.getByLabelText(emoji)).toBeTruthy();
    await fireEvent(field(), 'focus');
    expect(screen.queryByLabelText('😊')).toBeNull();
    expect(screen.getByLabelText('Add an emoji')).toBeTruthy();
  });

  // Each row gives the reply's status and body and the text expected on screen. Field errors win
  // over the general message, the first field wins over later ones, and an empty list is printed
  // as '[]' instead of falling back to 'Invalid'.
  it.each<[string, number, object, string]>([
    [
      'the first message of the first field',
      422,
      { message: 'Invalid', errors: { content: ['Too long', 'Other'], image: ['Bad'] } },
      'Too long',
    ],
    [
      'a field that holds a text',
      422,
      { message: 'Invalid', errors: { content: 'Too long' } },
      'Too long',
    ],
    [
      'a field that holds an empty list',
      422,
      { message: 'Invalid', errors: { content: [] } },
      '[]',
    ],
    ['no field errors', 422, { message: 'Invalid' }, 'Invalid'],
    ['a server failure', 503, {}, 'Server error. Please try again later. (status: 500)'],
  ])('shows %s when the save fails, keeping the text and the picture', async (...row) => {
    // The first element only fills in the test's title, so it is skipped.
    const [, status, body, text] = row;
    await open();
    jest.mocked(pickImageFromGallery).mockResolvedValueOnce(picture);
    mock.onPost('/posts').reply(status, body);
    await fireEvent.changeText(field(), 'Hello');
    await fireEvent.press(screen.getByLabelText('Add a photo'));
    await fireEvent.press(screen.getByText('POST'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(field().props.value).toBe('Hello');
    expect(screen.getByLabelText('Remove picture')).toBeTruthy();
    // The label is back in place of the spinner, so the member can try again with the same text
    // and picture.
    expect(screen.getByText('POST')).toBeTruthy();
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('sends once for a double tap', async () => {
    await open();
    // The reply is held until `release` is called, so both taps land while no answer has arrived.
    const release = heldReply(mock.onPost('/posts'), 201, answer());
    await fireEvent.changeText(field(), 'Once');
    await pressTwiceInOneFrame(screen.getByRole('button', { name: 'POST' }));
    await release();
    expect(mock.history.post).toHaveLength(1);
  });

  it('still puts the new post in the feed when the screen closed meanwhile', async () => {
    await open();
    const release = heldReply(mock.onPost('/posts'), 201, answer());
    await fireEvent.changeText(field(), 'Leaving');
    await fireEvent.press(screen.getByText('POST'));
    // Unmounts while the request is still pending. The feed must be updated without the screen,
    // but `router.pop` must not run, since it would close whatever page the member has gone to.
    await act(async () => screen.unmount());
    await release();
    expect(read(postsFeedProvider).posts.map((p) => p.id)).toEqual([30, 5]);
    expect(router.pop).not.toHaveBeenCalled();
  });
});

describe('CreatePostScreen when the service ends the session on a save', () => {
  // Makes a new instance at each call, so the screen rendered later gets a different object with
  // the same id. The draft must be found by id, not by object.
  const edited = () => PostModel.fromJson({ id: 5, content: 'Old' });

  it.each<[string, () => PostModel | null, string]>([
    ['a new post', () => null, '/posts'],
    ['an edit', edited, '/posts/5'],
  ])('offers %s back with its picture to the same user signed in again', async (_, post, path) => {
    await open(post());
    await fireEvent.changeText(field(), 'Typed before the session ended');
    jest.mocked(pickImageFromGallery).mockResolvedValueOnce(picture);
    await fireEvent.press(screen.getByLabelText('Add a photo'));
    // Waits until the picked picture has reached the form; a save before that would leave a draft
    // without it.
    await screen.findByLabelText('Remove picture');
    mock.onPost(path).replyOnce(401, { message: 'Unauthenticated.' });
    await fireEvent.press(screen.getByText(post() ? 'SAVE' : 'POST'));
    // Takes the first screen away, so the text and picture seen later can only come from the kept
    // draft and not from component state.
    await screen.unmount();

    // Signs in the same `memberUser` with a new token.
    mock.onPost('/auth/login').replyOnce(200, {
      data: { token: 'fresh', user: memberUser, organization: { id: 7, name: 'Hope' } },
    });
    await act(() => readNotifier(authProvider).login('member@example.org', 'secret'));
    await renderScreen(<CreatePostScreen post={post()} />);
    expect(field().props.value).toBe('Typed before the session ended');
    expect(screen.getByLabelText('Remove picture')).toBeTruthy();
  });
});

describe('CreatePostScreen on an edit address opened without its post', () => {
  // Post 7 is absent from the feed that the other tests load, so it has to be looked up.
  const older = { id: 7, content: 'Seven', author: { id: 2, name: 'Karim Hossain' } };

  // Registers the replies before rendering, because the lookup starts with the screen. Unlike
  // `open`, it neither loads the feed nor passes a post.
  async function openById(answers: (mock: MockAdapter) => void) {
    mock = await startSession(memberUser);
    answers(mock);
    await renderScreen(<CreatePostScreen post={null} postId={7} />);
  }

  // In the second row the handler with params is registered first, since the adapter takes the
  // first one that matches. The general feed answers with post 5 only, so post 7 can come just
  // from the query for user 2.
  it.each<[string, (mock: MockAdapter) => void]>([
    ['first page of the feed', (m) => m.onGet('/posts').reply(200, { data: [older] })],
    [
      "member's own posts",
      (m) =>
        m
          .onGet('/posts', { params: { page: 1, user_id: 2 } })
          .reply(200, { data: [older] })
          .onGet('/posts')
          .reply(200, { data: [{ id: 5, content: 'Old' }] }),
    ],
  ])('edits the post found in the %s, and saves it as an edit', async (_, answers) => {
    await openById(answers);
    expect(await screen.findByText('SAVE')).toBeTruthy();
    expect(field().props.value).toBe('Seven');
    mock.onPost('/posts/7').reply(200, answer({ id: 7, content: 'Seven' }));
    await fireEvent.press(screen.getByText('SAVE'));
    // Comparing the whole list of addresses proves that one save was sent and that nothing went to
    // '/posts', which would have created a second post.
    expect(mock.history.post!.map((r) => r.url)).toEqual(['/posts/7']);
  });

  it('says a post held nowhere was not found, and offers no form', async () => {
    // The same reply serves any query on '/posts', so every lookup there succeeds and still lacks
    // post 7. That is a different outcome from a failed request.
    await openById((m) => m.onGet('/posts').reply(200, { data: [{ id: 5, content: 'Old' }] }));
    expect(await screen.findByText('Post not found')).toBeTruthy();
    expect(screen.queryByText('POST')).toBeNull();
    expect(screen.queryByPlaceholderText("What's on your mind?")).toBeNull();
  });

  it('says the post could not be looked up, and Retry asks again', async () => {
    await openById((m) => m.onGet('/posts').replyOnce(500, {}));
    expect(await screen.findByText('Retry')).toBeTruthy();
    expect(screen.queryByText('POST')).toBeNull();
    // The failing reply was good for one request and is used up, so the retry meets this one.
    mock.onGet('/posts').reply(200, { data: [older] });
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('SAVE')).toBeTruthy();
  });
});

describe("CreatePostScreen's close", () => {
  it('leaves at once while nothing was typed', async () => {
    await open();
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  // Closes twice: the first answer keeps the text and the page, and the second shows that the
  // question is asked again and that only confirming it leaves.
  it('asks before throwing typed text away, and keeps it when the member stays', async () => {
    await open();
    await fireEvent.changeText(field(), 'Half a thought');
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(await screen.findByText('Discard post?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(router.pop).not.toHaveBeenCalled();
    expect(field().props.value).toBe('Half a thought');
    await fireEvent.press(screen.getByLabelText('Close'));
    await fireEvent.press(await screen.findByText('Discard'));
    expect(router.pop).toHaveBeenCalledTimes(1);
  });
});
