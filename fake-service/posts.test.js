/**
 * @jest-environment node
 */
const { describe, expect, it } = require('@jest/globals');

const { ORG, setup } = require('./testApp');

describe('posts', () => {
  // Builds the form of a post. The image argument is a media type, not a file: when given, a small
  // fixed content is attached under that type, and when left out the form has no image part.
  const postForm = (fields, image) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // The file name stays p.jpg whatever the type, so the text/plain row further down shows that a
    // picture is judged by its type and not by its name.
    if (image) form.append('image', new Blob([Buffer.from('jpg-bytes')], { type: image }), 'p.jpg');
    return form;
  };

  it('answers pages of the feed newest first, searched or by one author', async () => {
    const { call, signIn } = setup();
    const token = await signIn('member');
    const first = await call('GET', `${ORG}/posts?page=1`, { token });
    const second = await call('GET', `${ORG}/posts?page=2`, { token });
    expect(first.body.meta).toMatchObject({ page: 1, per_page: 15, total: 18 });
    // 18 posts at 15 a page leave 3 for the second page.
    expect(second.body.data).toHaveLength(3);
    // The ids of both pages are joined so that the order is also checked across the page border.
    // Falling ids stand for newest first.
    const ids = [...first.body.data, ...second.body.data].map((p) => p.id);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect(first.body.data[0]).toMatchObject({
      author: { id: 3, name: 'Nusrat Jahan' },
      counts: { like_count: 15, dislike_count: 0, comment_count: 8 },
      user_state: { current_user_reaction: null },
    });
    // The reaction shown is that of the signed-in member: post 14 carries a like, while the newest
    // post above has null although it has 15 likes.
    expect(first.body.data.find((p) => p.id === 14).user_state.current_user_reaction).toBe('like');
    const found = await call('GET', `${ORG}/posts?page=1&search=BLOOD`, { token });
    expect(found.body.data.map((p) => p.id)).toEqual([10]);
    const own = await call('GET', `${ORG}/posts?page=1&user_id=2`, { token });
    expect(own.body.data.every((p) => p.author.id === 2)).toBe(true);
    expect(own.body.meta.total).toBe(6);
  });

  it('creates a post with a picture first in the feed, and lets its author edit it', async () => {
    const { call, signIn } = setup();
    const token = await signIn('member');
    // The content is a single blank, which is stored as an empty text. The picture alone is enough
    // for a post; the same content without one is refused in the table below.
    const created = await call('POST', `${ORG}/posts`, {
      token,
      form: postForm({ content: ' ' }, 'image/jpeg'),
    });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ content: '', author: { id: 2 } });
    const id = created.body.data.id;
    // The answered image_url has no leading slash and is joined to the host, not to the ORG path.
    // The file is fetched without a token.
    const file = await call(
      'GET',
      `http://hope-foundation.localhost:4000/${created.body.data.image_url}`,
    );
    expect(file.body).toBe('jpg-bytes');
    expect((await call('GET', `${ORG}/posts?page=1`, { token })).body.data[0].id).toBe(id);

    // An edit is sent as a POST whose form has "_method" set to PUT. Without that field the same
    // path answers 405, as a row below shows.
    const edited = await call('POST', `${ORG}/posts/${id}`, {
      token,
      form: postForm({ content: 'Now with words', _method: 'PUT' }),
    });
    expect(edited.body.data).toMatchObject({ id, content: 'Now with words' });
    // An edit without an image part keeps the picture the post already had.
    expect(edited.body.data.image_url).toBe(created.body.data.image_url);
  });

  // Each row gives the case, who signs in, the request, its body and the expected status. An
  // administrator may delete a member's post but not edit a member's comment. Comment 1 belongs to
  // post 18, so naming it as the parent under post 17 is refused with 422.
  it.each([
    ['an empty post', 'member', 'POST', '/posts', { form: { content: ' ' } }, 422],
    [
      'a picture that is no image',
      'member',
      'POST',
      '/posts',
      { form: { content: 'x' }, image: 'text/plain' },
      422,
    ],
    ['an edit without "_method"', 'member', 'POST', '/posts/16', { form: { content: 'x' } }, 405],
    [
      "a member editing another's post",
      'member',
      'POST',
      '/posts/18',
      { form: { content: 'x', _method: 'PUT' } },
      403,
    ],
    ["a member deleting another's post", 'member', 'DELETE', '/posts/18', {}, 403],
    ["an administrator deleting a member's post", 'admin', 'DELETE', '/posts/16', {}, 200],
    ['an unknown reaction', 'member', 'POST', '/posts/18/react', { json: { type: 'love' } }, 422],
    ['an unknown post', 'member', 'GET', '/posts/999/comments', {}, 404],
    [
      'an empty comment',
      'member',
      'POST',
      '/posts/18/comments',
      { json: { comment: ' ', parent_id: null } },
      422,
    ],
    [
      "a reply to another post's comment",
      'member',
      'POST',
      '/posts/17/comments',
      { json: { comment: 'x', parent_id: 1 } },
      422,
    ],
    [
      "an administrator editing a member's comment",
      'admin',
      'PUT',
      '/posts/18/comments/1',
      { json: { comment: 'x' } },
      403,
    ],
    ["a member deleting another's comment", 'member', 'DELETE', '/posts/18/comments/2', {}, 403],
  ])('answers %s', async (_what, who, method, path, options, status) => {
    const { call, signIn } = setup();
    const token = await signIn(who);
    // Rows with form fields go through postForm, with the image type beside them if there is one;
    // the others leave form undefined and send their json, if any.
    const form = options.form ? postForm(options.form, options.image) : undefined;
    const res = await call(method, `${ORG}${path}`, { token, form, json: options.json });
    expect(res.status).toBe(status);
  });

  it("keeps each member's reaction and counts it", async () => {
    const { call, signIn } = setup();
    const token = await signIn('member');
    // Reads the values back from the feed instead of trusting the answer to the reaction. It takes
    // the first entry, so it relies on post 18 being the newest.
    const counts = async () => {
      const post = (await call('GET', `${ORG}/posts?page=1`, { token })).body.data[0];
      return [
        post.user_state.current_user_reaction,
        post.counts.like_count,
        post.counts.dislike_count,
      ];
    };
    await call('POST', `${ORG}/posts/18/react`, { token, json: { type: 'like' } });
    // The seed gives this post 15 likes, so the member's like makes 16.
    expect(await counts()).toEqual(['like', 16, 0]);
    await call('POST', `${ORG}/posts/18/react`, { token, json: { type: 'dislike' } });
    // A member has one reaction per post: the dislike replaces the like, which takes the likes
    // back to 15 and the dislikes to 1.
    expect(await counts()).toEqual(['dislike', 15, 1]);
    await call('DELETE', `${ORG}/posts/18/react`, { token });
    expect(await counts()).toEqual([null, 15, 0]);
  });

  it('answers threads to any depth, and takes replies away with their comment', async () => {
    const { call, signIn } = setup();
    const member = await signIn('member');
    const thread = await call('GET', `${ORG}/posts/18/comments?page=1`, { token: member });
    // The total counts only comments at the top level. The feed's comment_count for the same post
    // is 8, because it includes replies.
    expect(thread.body.meta.total).toBe(5);
    const first = thread.body.data[0];
    expect(first).toMatchObject({ id: 1, parent_id: null, user: { name: 'Karim Hossain' } });
    expect(first.replies[0]).toMatchObject({ id: 6, parent_id: 1, replies: [{ id: 8 }] });

    // Comment 8 is already a reply to a reply (1, 6, 8), so this one lands on the fourth level.
    const reply = await call('POST', `${ORG}/posts/18/comments`, {
      token: member,
      json: { comment: 'Deep', parent_id: 8 },
    });
    expect(reply.body.data).toMatchObject({ parent_id: 8, comment: 'Deep', replies: [] });
    // Comment 1 is the member's own. The administrator gets 403 for the same edit in the table
    // above, yet may delete the comment below.
    const edited = await call('PUT', `${ORG}/posts/18/comments/1`, {
      token: member,
      json: { comment: 'Edited' },
    });
    expect(edited.body.data).toMatchObject({ id: 1, comment: 'Edited' });

    const admin = await signIn('admin');
    expect((await call('DELETE', `${ORG}/posts/18/comments/1`, { token: admin })).status).toBe(200);
    const post = (await call('GET', `${ORG}/posts?page=1`, { token: admin })).body.data[0];
    // The 8 seeded comments and the new reply make 9. Deleting comment 1 takes 6, 8 and the new
    // reply with it, 4 in all, which leaves 5.
    expect(post.counts.comment_count).toBe(5);
  });

  it('seeds a long feed on request', async () => {
    const { call, signIn } = setup({ posts: 1000 });
    const token = await signIn('member');
    // 1000 posts at 15 a page need 67 pages. The last one starts after 990 posts and holds the 10
    // oldest.
    const last = await call('GET', `${ORG}/posts?page=67`, { token });
    expect(last.body.meta).toMatchObject({ total: 1000, last_page: 67 });
    expect(last.body.data.map((p) => p.id)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });
});
