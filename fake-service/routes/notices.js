// Official notices: the members' list and detail (which records a read), and the
// administrators' list, creation with a picture, publishing, pins, archiving and deletion.
const {
  bodyOf,
  can,
  forbidden,
  idOf,
  invalid,
  isImageOrAbsent,
  message,
  now,
  pageAnswer,
  text,
} = require('../http');

const TYPES = ['announcement', 'event', 'financial', 'emergency', 'system'];
const PRIORITIES = ['normal', 'important', 'urgent'];
const STATUSES = ['draft', 'published', 'expired', 'archived'];

/**
 * Pinned notices come first, then the latest published_at, then the higher id; each comparison
 * decides only when the one before gives 0. A pinned notice from January therefore stands above an
 * unpinned one from March. A notice without a date compares as empty text and falls to the end of
 * its group.
 */
function newestFirst(a, b) {
  return (
    Number(b.is_pinned) - Number(a.is_pinned) ||
    (b.published_at || '').localeCompare(a.published_at || '') ||
    b.id - a.id
  );
}

/** The notice as the service shows it to `user`. */
function noticeJson(s, notice, user) {
  // The stored creator id is taken out and replaced by a small creator object, which is null when
  // that account has been deleted.
  const { created_by: creatorId, ...rest } = notice;
  const creator = s.users.find((u) => u.id === creatorId);
  // Reads are kept as "notice:user" pairs, so notice 4 read by user 9 is "4:9". The colon matters:
  // without it, notice 1 with user 23 and notice 12 with user 3 would share a key.
  return {
    ...rest,
    image_url: notice.image_url ? `storage/${notice.image_url}` : null,
    is_read: s.noticeReads.has(`${notice.id}:${user.id}`),
    creator: creator ? { id: creator.id, name: creator.name, avatar: creator.avatar_url } : null,
  };
}

function register(api, { state, requireUser }) {
  // Reads the signed-in user, so routes must list it after requireUser. It ends the request with a
  // refusal unless the user holds the permission.
  const managers = async (c, next) => {
    if (!can(c.get('user'), 'notices.manage')) return forbidden(c);
    await next();
  };
  const find = (c) => state().notices.find((n) => n.id === idOf(c));
  // Called with the request it gives a function of one notice, the form pageAnswer needs for its
  // items. Single answers use it as show(c)(notice).
  const show = (c) => (n) => noticeJson(state(), n, c.get('user'));

  api.get('/notices/view/visible', requireUser, (c) => {
    const visible = state().notices.filter((n) => n.status === 'published');
    // The filter has already made a new array, so sorting it in place does not touch the stored
    // notices.
    return pageAnswer(c, visible.sort(newestFirst), show(c));
  });

  api.get('/notices/:id/public', requireUser, (c) => {
    const notice = find(c);
    // Drafts, expired and archived notices answer 404 to everyone on this route, managers
    // included.
    if (!notice || notice.status !== 'published') return message(c, 404, 'Notice not found.');
    // This GET changes state. The set holds each pair once, so repeated visits count as one read.
    // It is added before the answer is built, so is_read is already true in the reply.
    state().noticeReads.add(`${notice.id}:${c.get('user').id}`);
    return c.json({ data: show(c)(notice) });
  });

  // Managers see every status, so the live array goes in whole and has to be copied before
  // sorting.
  api.get('/notices', requireUser, managers, (c) =>
    pageAnswer(c, [...state().notices].sort(newestFirst), show(c)),
  );

  api.get('/notices/:id/read-stats', requireUser, managers, (c) => {
    const notice = find(c);
    if (!notice) return message(c, 404, 'Notice not found.');
    const s = state();
    // Both figures count active members only. Reads left by deleted or inactive accounts are
    // ignored, so read_count cannot exceed total_members.
    const members = s.users.filter((u) => u.status === 'active');
    return c.json({
      data: {
        read_count: members.filter((u) => s.noticeReads.has(`${notice.id}:${u.id}`)).length,
        total_members: members.length,
      },
    });
  });

  api.post('/notices', requireUser, managers, async (c) => {
    const body = bodyOf(c);
    const errors = {};
    // Title and body are stored as typed; trimming is used only to refuse blank ones.
    const title = text(body.title);
    const content = text(body.body);
    if (title.trim() === '') errors.title = ['The title field is required.'];
    if (content.trim() === '') errors.body = ['The body field is required.'];
    if (!TYPES.includes(body.type)) errors.type = ['The selected type is invalid.'];
    if (!PRIORITIES.includes(body.priority))
      errors.priority = ['The selected priority is invalid.'];
    if (!STATUSES.includes(body.status)) errors.status = ['The selected status is invalid.'];
    // The flag is expected as form text. The number 1, the value true and a missing field are all
    // refused.
    if (!['0', '1'].includes(body.is_pinned)) errors.is_pinned = ['The pin must be 0 or 1.'];
    const image = body.image;
    if (!isImageOrAbsent(image)) {
      errors.image = ['The image must be an image.'];
    }
    if (Object.keys(errors).length > 0) return invalid(c, errors);

    // Taken after validation and before the picture is stored, since the picture's name contains
    // it.
    const id = state().nextId('notices');
    // The excerpt is the first 120 characters of the body, with no dots added. A notice created as
    // published is dated now, and any other stays undated until it is published.
    const notice = {
      id,
      title,
      excerpt: content.slice(0, 120),
      body: content,
      type: body.type,
      priority: body.priority,
      status: body.status,
      is_pinned: body.is_pinned === '1',
      image_url: image ? await state().storeFile(`notices/notice-${id}`, image) : null,
      attachment_url: null,
      published_at: body.status === 'published' ? now() : null,
      starts_at: null,
      ends_at: null,
      created_by: c.get('user').id,
    };
    // The place in the array does not matter, because both lists sort with newestFirst.
    state().notices.push(notice);
    return c.json({ message: 'Notice created', data: show(c)(notice) }, 201);
  });

  // Registers one POST route that finds a notice, applies change to the stored record and answers
  // with the result. The return value of change is ignored, so the short arrow functions below may
  // return their assignment.
  const action = (path, change, done) =>
    api.post(`/notices/:id/${path}`, requireUser, managers, (c) => {
      const notice = find(c);
      if (!notice) return message(c, 404, 'Notice not found.');
      change(notice);
      return c.json({ message: done, data: show(c)(notice) });
    });
  action(
    'publish',
    (n) => {
      n.status = 'published';
      // Keeps the first publication date. A notice that was archived and then published again
      // returns to its old place in the list instead of the top.
      n.published_at ??= now();
    },
    'Notice published',
  );
  action('pin', (n) => (n.is_pinned = true), 'Notice pinned');
  action('unpin', (n) => (n.is_pinned = false), 'Notice unpinned');
  // Changes the status alone. The pin and publication date remain, and members stop seeing the
  // notice because their routes require "published".
  action('archive', (n) => (n.status = 'archived'), 'Notice archived');

  api.delete('/notices/:id', requireUser, managers, (c) => {
    const notice = find(c);
    if (!notice) return message(c, 404, 'Notice not found.');
    state().notices = state().notices.filter((n) => n !== notice);
    return c.json({ message: 'Notice deleted' });
  });
}

module.exports = { register };
