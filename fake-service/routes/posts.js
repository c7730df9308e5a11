// The community feed: posts with pictures, reactions and threaded comments. Only a post's
// author, an administrator or a holder of "posts.update" / "posts.delete" changes a post; only
// a comment's author edits it, and its author or an administrator deletes it.
const {
  bodyOf,
  can,
  forbidden,
  idOf,
  invalid,
  isAdmin,
  message,
  now,
  pageAnswer,
  text,
} = require('../http');

const REACTIONS = ['like', 'dislike'];
const MAX_CONTENT = 5000;
const MAX_COMMENT = 1000;
/**
 * 5,242,880 bytes, which is the 5120 kilobytes named in the error message. A file of exactly this
 * size still passes.
 */
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

function person(state, userId) {
  const user = state.users.find((u) => u.id === userId);
  return {
    id: userId,
    name: user ? user.name : 'Former member',
    avatar_url: user ? user.avatar_url : null,
  };
}

/**
 * Reactions are an object from user id to type, so a user counts at most once for a post.
 */
function reactionCount(post, type) {
  return Object.values(post.reactions).filter((r) => r === type).length;
}

/** The post as the service shows it to `viewer`. */
function postJson(state, post, viewer) {
  // Counts are worked out on each call, with the seeded base added to live reactions. With
  // base_likes 10 and reactions of one like and one dislike, like_count is 11. comment_count
  // includes replies at every depth, so it can exceed the number of threads listed. A viewer who
  // has not reacted gets null.
  return {
    id: post.id,
    content: post.content,
    image_url: post.image ? `storage/${post.image}` : null,
    created_at: post.created_at,
    updated_at: post.updated_at,
    author: person(state, post.user_id),
    counts: {
      like_count: post.base_likes + reactionCount(post, 'like'),
      dislike_count: post.base_dislikes + reactionCount(post, 'dislike'),
      comment_count: state.comments.filter((c) => c.post_id === post.id).length,
    },
    user_state: { current_user_reaction: post.reactions[viewer.id] ?? null },
  };
}

/** The comment with its replies, oldest first, to any depth. */
function commentJson(state, comment, withReplies = true) {
  // Calls itself for each direct reply, and those calls use the default, so the whole thread below
  // is included. The order is that of state.comments, to which new comments are appended. With
  // withReplies false the list is empty even if replies exist.
  return {
    id: comment.id,
    post_id: comment.post_id,
    parent_id: comment.parent_id,
    comment: comment.comment,
    created_at: comment.created_at,
    user: person(state, comment.user_id),
    replies: withReplies
      ? state.comments.filter((c) => c.parent_id === comment.id).map((c) => commentJson(state, c))
      : [],
  };
}

/** The comment and every reply below it. */
function subtreeIds(state, id) {
  // The list grows while the outer loop walks it, so each id found is searched for replies in
  // turn. With comment 2 under 1 and comment 5 under 2, it goes from [1] to [1, 2] to [1, 2, 5].
  // It ends because a new comment can only answer an existing one and no route changes parent_id,
  // so no loop can form.
  const ids = [id];
  for (let i = 0; i < ids.length; i += 1) {
    for (const c of state.comments) if (c.parent_id === ids[i]) ids.push(c.id);
  }
  return ids;
}

/**
 * Multipart text fields arrive as strings, so they fail the File test.
 */
function isImage(value) {
  return value instanceof File && value.type.startsWith('image/');
}

/** The checks of a post's form; gives the field errors, empty when it passes. */
function postErrors(content, image, keepsImage) {
  // keepsImage tells whether the post already has a picture that the edit would leave in place.
  // Image and content are checked separately, so both errors can come back at once.
  const errors = {};
  // The type is checked before the size, so size is read only from a real file.
  if (image !== undefined && !isImage(image)) {
    errors.image = ['The image must be an image.'];
  } else if (image !== undefined && image.size > MAX_IMAGE_BYTES) {
    errors.image = ['The image must not be greater than 5120 kilobytes.'];
  }
  // Empty text is allowed when a picture goes with it, new or kept. An image that was sent but
  // refused still counts as given here, so the form gets the image error alone.
  if (content === '' && image === undefined && !keepsImage) {
    errors.content = ['The content field is required when no image is given.'];
  } else if (content.length > MAX_CONTENT) {
    errors.content = [`The content must not be greater than ${MAX_CONTENT} characters.`];
  }
  return errors;
}

/**
 * Gives either errors or the trimmed comment, not both, so callers must test errors before using
 * the comment. Length is measured after trimming: 1000 characters pass and 1001 do not.
 */
function commentText(c) {
  const comment = text(bodyOf(c).comment).trim();
  if (comment === '') return { errors: { comment: ['The comment field is required.'] } };
  if (comment.length > MAX_COMMENT) {
    return {
      errors: { comment: [`The comment must not be greater than ${MAX_COMMENT} characters.`] },
    };
  }
  return { comment };
}

function register(api, { state, requireUser }) {
  const findPost = (c) => state().posts.find((p) => p.id === idOf(c));
  // The comment must belong to the post in the path. A valid comment id under another post is not
  // found and answers 404.
  const findComment = (c, post) =>
    state().comments.find((m) => m.id === idOf(c, 'commentId') && m.post_id === post.id);
  // Authors may change their own posts without any permission; others need the one named by the
  // caller.
  const mayChange = (user, post, permission) => post.user_id === user.id || can(user, permission);

  api.get('/posts', requireUser, (c) => {
    const s = state();
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const userId = c.req.query('user_id');
    let items = s.posts;
    // The query value is text, so the stored id is turned into text for the comparison: "7"
    // matches user 7 and "07" matches nobody.
    if (userId !== undefined) items = items.filter((p) => String(p.user_id) === userId);
    if (search !== '') {
      // The author's name is resolved as it is displayed, so searching for "former" also finds
      // posts whose author's account was deleted.
      items = items.filter(
        (p) =>
          p.content.toLowerCase().includes(search) ||
          person(s, p.user_id).name.toLowerCase().includes(search),
      );
    }
    // Nothing is sorted here. The feed keeps the stored order, in which new posts are put at the
    // front.
    return pageAnswer(c, items, (p) => postJson(s, p, c.get('user')));
  });

  api.post('/posts', requireUser, async (c) => {
    const body = bodyOf(c);
    const content = text(body.content).trim();
    // A form may send an empty string when no file was chosen; that counts as no image, not as a
    // bad one.
    const image = body.image === undefined || body.image === '' ? undefined : body.image;
    const errors = postErrors(content, image, false);
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    const id = state().nextId('posts');
    // One time is used for both fields, so created_at and updated_at are equal until the post is
    // edited.
    const created = now();
    // The picture is stored under a name containing the new id before the post joins the feed. The
    // seeded bases start at 0, so a new post's counts come from reactions alone.
    const post = {
      id,
      user_id: c.get('user').id,
      content,
      image: image ? await state().storeFile(`posts/post-${id}`, image) : null,
      base_likes: 0,
      base_dislikes: 0,
      reactions: {},
      created_at: created,
      updated_at: created,
    };
    state().posts.unshift(post);
    return c.json({ message: 'Post created', data: postJson(state(), post, c.get('user')) }, 201);
  });

  // A form cannot be sent as PUT with a file everywhere, so an edit is a POST naming itself PUT.
  api.post('/posts/:id', requireUser, async (c) => {
    const body = bodyOf(c);
    // Comes before the lookup, so a POST without the marker gets 405 even for a post that does not
    // exist.
    if (text(body._method).toUpperCase() !== 'PUT') {
      return message(c, 405, 'The POST method is not supported for this route.');
    }
    const post = findPost(c);
    if (!post) return message(c, 404, 'Post not found.');
    const user = c.get('user');
    if (!mayChange(user, post, 'posts.update')) return forbidden(c);
    const content = text(body.content).trim();
    const image = body.image === undefined || body.image === '' ? undefined : body.image;
    // A post with a picture may have its text emptied. One without a picture must keep some text
    // or receive an image.
    const errors = postErrors(content, image, post.image !== null);
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    post.content = content;
    // Without a new file the old picture stays; this route has no way to remove one.
    if (image) post.image = await state().storeFile(`posts/post-${post.id}`, image);
    post.updated_at = now();
    return c.json({ message: 'Post updated', data: postJson(state(), post, user) });
  });

  api.delete('/posts/:id', requireUser, (c) => {
    const post = findPost(c);
    if (!post) return message(c, 404, 'Post not found.');
    if (!mayChange(c.get('user'), post, 'posts.delete')) return forbidden(c);
    const s = state();
    s.posts = s.posts.filter((p) => p !== post);
    // The post's comments go with it, replies included, since every reply carries the post's id.
    s.comments = s.comments.filter((m) => m.post_id !== post.id);
    return c.json({ message: 'Post deleted' });
  });

  api.post('/posts/:id/react', requireUser, (c) => {
    const post = findPost(c);
    if (!post) return message(c, 404, 'Post not found.');
    const type = text(bodyOf(c).type);
    if (!REACTIONS.includes(type)) return invalid(c, { type: ['The selected type is invalid.'] });
    const user = c.get('user');
    // Replaces the user's earlier reaction. Switching from like to dislike therefore lowers one
    // count and raises the other, and sending the same type twice changes nothing.
    post.reactions[user.id] = type;
    return c.json({ message: 'Reaction saved', data: postJson(state(), post, user) });
  });

  api.delete('/posts/:id/react', requireUser, (c) => {
    const post = findPost(c);
    if (!post) return message(c, 404, 'Post not found.');
    const user = c.get('user');
    // Deleting a key that is not there does nothing, so removing a reaction that was never given
    // still succeeds.
    delete post.reactions[user.id];
    return c.json({ message: 'Reaction removed', data: postJson(state(), post, user) });
  });

  api.get('/posts/:id/comments', requireUser, (c) => {
    const post = findPost(c);
    if (!post) return message(c, 404, 'Post not found.');
    const s = state();
    // Only comments without a parent are paged. Their replies come nested inside them, so a page
    // counts threads, not single comments.
    const top = s.comments.filter((m) => m.post_id === post.id && m.parent_id === null);
    return pageAnswer(c, top, (m) => commentJson(s, m));
  });

  api.post('/posts/:id/comments', requireUser, (c) => {
    const post = findPost(c);
    if (!post) return message(c, 404, 'Post not found.');
    const { comment, errors } = commentText(c);
    if (errors) return invalid(c, errors);
    // A missing parent_id and an explicit null both mean a top-level comment.
    const parentId = bodyOf(c).parent_id ?? null;
    const parent =
      parentId === null
        ? null
        : state().comments.find((m) => m.id === parentId && m.post_id === post.id);
    // The parent has to exist under the same post, and its id is compared strictly, so a reply
    // cannot cross into another post's thread and the text "5" does not match comment 5.
    if (parentId !== null && !parent) {
      return invalid(c, { parent_id: ['The selected parent id is invalid.'] });
    }
    const record = {
      id: state().nextId('comments'),
      post_id: post.id,
      user_id: c.get('user').id,
      parent_id: parent ? parent.id : null,
      comment,
      created_at: now(),
    };
    // Appending is what makes replies come out oldest first, because commentJson does not sort.
    state().comments.push(record);
    return c.json({ message: 'Comment added', data: commentJson(state(), record) }, 201);
  });

  api.put('/posts/:id/comments/:commentId', requireUser, (c) => {
    const post = findPost(c);
    if (!post) return message(c, 404, 'Post not found.');
    const record = findComment(c, post);
    if (!record) return message(c, 404, 'Comment not found.');
    // Administrators are refused here too unless the comment is their own; only deletion makes an
    // exception for them.
    if (record.user_id !== c.get('user').id) return forbidden(c);
    const { comment, errors } = commentText(c);
    if (errors) return invalid(c, errors);
    record.comment = comment;
    // Like many services, the answer of an edit carries the comment without its replies.
    return c.json({ message: 'Comment updated', data: commentJson(state(), record, false) });
  });

  api.delete('/posts/:id/comments/:commentId', requireUser, (c) => {
    const post = findPost(c);
    if (!post) return message(c, 404, 'Post not found.');
    const record = findComment(c, post);
    if (!record) return message(c, 404, 'Comment not found.');
    const user = c.get('user');
    if (record.user_id !== user.id && !isAdmin(user)) return forbidden(c);
    // The ids are gathered before the list is filtered, while the links between comments are still
    // complete. Removing only the one comment would leave its replies out of every thread yet
    // still counted in comment_count.
    const gone = new Set(subtreeIds(state(), record.id));
    state().comments = state().comments.filter((m) => !gone.has(m.id));
    return c.json({ message: 'Comment deleted' });
  });
}

module.exports = { register, postJson };
