/*
 * Exercises the reading of service JSON into post and comment models, and the copying of those
 * models. The rule that runs through the cases is that a missing or null field falls back to a
 * default, while a value of the wrong type throws. Picture paths are turned into addresses with
 * the help of the community slug held in AppConfig, so the hooks set that shared value around each
 * test.
 */
import type { JsonObject } from '@/core/utils/json';
import { AppConfig } from '@/core/config/AppConfig';

import { CommentAuthor, CommentModel } from './CommentModel';
import { PostCounts, PostModel, PostUserState } from './PostModel';

// Relative picture paths are resolved against this static slug, so it must be set before any model
// is read.
beforeEach(() => {
  AppConfig.currentSlug = 'hope';
});
// The slug is global state; resetting it keeps one test's community from reaching the next.
afterEach(() => {
  AppConfig.currentSlug = null;
});

describe('PostModel.fromJson', () => {
  it('reads an empty object with the defaults', () => {
    const post = PostModel.fromJson({});
    expect(post).toMatchObject({
      id: 0,
      content: '',
      imageUrl: null,
      createdAt: '',
      author: { id: 0, name: '', avatarUrl: null },
      counts: { likeCount: 0, dislikeCount: 0, commentCount: 0 },
      userState: { currentUserReaction: null },
    });
    expect(post.author.initials).toBe('?');
    expect(post.userState.hasLiked).toBe(false);
    expect(post.userState.hasDisliked).toBe(false);
  });

  // A relative path goes under the community's own storage, an empty path counts as no picture,
  // and a full address passes through unchanged.
  it.each<[string, string | null]>([
    ['posts/a.png', 'https://hope.mirovane.app/storage/posts/a.png'],
    ['', null],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('turns "image_url" %p into %p', (path, url) => {
    expect(PostModel.fromJson({ image_url: path }).imageUrl).toBe(url);
  });

  // A null "avatar_url" counts as missing, so the next key is tried.
  it('reads the author picture from "avatar" only when "avatar_url" is missing', () => {
    const post = PostModel.fromJson({ author: { avatar_url: null, avatar: 'me.png' } });
    expect(post.author.avatarUrl).toBe('https://hope.mirovane.app/storage/me.png');
  });

  // The match is exact: "Like" with a capital is accepted as text but sets neither flag.
  it.each<[string | null, boolean, boolean]>([
    ['like', true, false],
    ['dislike', false, true],
    ['Like', false, false],
    [null, false, false],
  ])('reaction %p: liked %p, disliked %p', (reaction, liked, disliked) => {
    const state = PostUserState.fromJson({ current_user_reaction: reaction });
    expect([state.hasLiked, state.hasDisliked]).toEqual([liked, disliked]);
  });

  // Nothing is coerced: the text "1" is not taken for the id 1, and a list is not taken for an
  // object. One bad field, even inside a nested object, makes the whole post fail.
  it.each<[string, JsonObject]>([
    ['a numeric text as the id', { id: '1' }],
    ['a number as the content', { content: 1 }],
    ['a number as the image', { image_url: 1 }],
    ['a text as the author', { author: 'me' }],
    ['a list as the counts', { counts: [] }],
    ['a text count', { counts: { like_count: '2' } }],
    ['a number as the reaction', { user_state: { current_user_reaction: 1 } }],
  ])('fails on %s', (_label, json) => {
    expect(() => PostModel.fromJson(json)).toThrow(TypeError);
  });
});

// 1e400 is past the largest double, so the literal is Infinity. That count becomes 0, while the
// valid 2 beside it is still read.
it('reads a count beyond any real figure as none, without failing the post', () => {
  const post = PostModel.fromJson({ id: 3, counts: { like_count: 1e400, comment_count: 2 } });
  expect([post.counts.likeCount, post.counts.commentCount]).toEqual([0, 2]);
});

describe('copyWith', () => {
  it('replaces only the given counts and keeps the user state when none is given', () => {
    const post = PostModel.fromJson({
      id: 4,
      content: 'Hi',
      counts: { like_count: 1, dislike_count: 2, comment_count: 3 },
      user_state: { current_user_reaction: 'like' },
    });
    const counts = post.counts.copyWith({ likeCount: 9 });
    expect(counts).toMatchObject({ likeCount: 9, dislikeCount: 2, commentCount: 3 });
    const changed = post.copyWith({ counts });
    expect(changed).toMatchObject({ id: 4, content: 'Hi', counts: { likeCount: 9 } });
    // Identity is checked here, not equality: the held user state is passed on, not rebuilt.
    expect(changed.userState).toBe(post.userState);
    const disliked = post.copyWith({
      counts: new PostCounts({ likeCount: 0, dislikeCount: 3, commentCount: 3 }),
      userState: new PostUserState({ currentUserReaction: 'dislike' }),
    });
    expect(disliked.userState.hasDisliked).toBe(true);
    // The post that was copied still has its own like count after both copies.
    expect(post.counts.likeCount).toBe(1);
  });
});

// "comment" wins over "content"; null moves on to the second key, and with neither key the content
// is an empty text.
describe('CommentModel.fromJson', () => {
  it.each<[JsonObject, string]>([
    [{ comment: 'A', content: 'B' }, 'A'],
    [{ comment: null, content: 'B' }, 'B'],
    [{}, ''],
  ])('%p has the content %p', (json, content) => {
    expect(CommentModel.fromJson(json).content).toBe(content);
  });

  // "user" comes before "author", and "full_name" can stand in for "name". With neither person
  // present the comment's own object is read as the author, which is why the last row gets the
  // author id 5 from the comment's id.
  it.each<[JsonObject, JsonObject]>([
    [
      { id: 5, user: { id: 2, name: 'Rina Akter' }, author: { id: 3 } },
      { id: 2, name: 'Rina Akter' },
    ],
    [
      { id: 5, user: null, author: { id: 3, full_name: 'Karim' } },
      { id: 3, name: 'Karim' },
    ],
    [{ id: 5 }, { id: 5, name: '', avatarUrl: null }],
  ])('%p has the author %p', (json, author) => {
    expect(CommentModel.fromJson(json).author).toMatchObject(author);
  });

  // One reader takes both shapes. Given the comment, it goes into "user" and yields id 2, not the
  // comment's 9.
  it('reads the same author from a comment and from its person', () => {
    const person = { id: 2, name: 'rina akter', avatar: 'r.png' };
    const fromComment = CommentAuthor.fromJson({ id: 9, user: person });
    expect(fromComment).toEqual(CommentAuthor.fromJson(person));
    expect(fromComment).toMatchObject({
      initials: 'RA',
      avatarUrl: 'https://hope.mirovane.app/storage/r.png',
    });
  });

  // Each reply is read by the same rules as its parent, so the nesting needs no limit in the test
  // data. In JavaScript 3.0 is the same number as 3, so it passes as a whole id.
  it('reads replies to any depth and keeps the parent id', () => {
    const comment = CommentModel.fromJson({
      id: 1,
      replies: [
        {
          id: 2,
          parent_id: 1,
          replies: [{ id: 3, parent_id: 2, replies: [{ id: 4, parent_id: 3.0 }] }],
        },
      ],
    });
    const third = comment.replies[0]?.replies[0]?.replies[0];
    expect(third).toMatchObject({ id: 4, parentId: 3, replies: [] });
    expect(comment.parentId).toBeNull();
    expect(CommentModel.fromJson({ replies: null }).replies).toEqual([]);
  });

  // The given list replaces the old one instead of being added to it, so a caller who adds a reply
  // must spread the held ones first.
  it('replaces the replies through copyWith', () => {
    const comment = CommentModel.fromJson({ id: 1, comment: 'Top', replies: [{ id: 2 }] });
    const reply = CommentModel.fromJson({ id: 3 });
    const changed = comment.copyWith({ replies: [...comment.replies, reply] });
    expect(changed.replies.map((r) => r.id)).toEqual([2, 3]);
    expect(changed).toMatchObject({ id: 1, content: 'Top' });
    expect(comment.replies).toHaveLength(1);
  });

  // A number under "comment" throws although a usable "content" stands beside it: the fallback
  // covers missing values, not wrong types. One bad reply fails the whole thread.
  it.each<[string, JsonObject]>([
    ['a text as the user', { user: 'rina' }],
    ['a text as the author', { author: 'rina' }],
    ['an object as the replies', { replies: {} }],
    ['a reply that is not an object', { replies: [1] }],
    ['a text as the parent id', { parent_id: '1' }],
    ['a number as the comment', { comment: 1, content: 'x' }],
    ['a number as the author name', { user: { name: 1 } }],
  ])('fails on %s', (_label, json) => {
    expect(() => CommentModel.fromJson(json)).toThrow(TypeError);
  });
});
