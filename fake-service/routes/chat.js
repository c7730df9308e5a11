// The group chat, private rooms, and their messages: pages newest first, sending with a
// picture, editing and deleting one's own, an administrator's removal of a group message.
const { GROUP_ROOM_ID } = require('../seed');
const {
  bodyOf,
  forbidden,
  idOf,
  invalid,
  isAdmin,
  message,
  now,
  pageAnswer,
  text,
} = require('../http');

const MAX_LENGTH = 2000;
/**
 * This is 10,485,760 bytes, and a file of exactly that size still passes.
 */
const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024;

function senderJson(user) {
  return user
    ? { id: user.id, name: user.name, email: user.email, avatar_url: user.avatar_url }
    : { id: 0, name: 'Former member', email: '', avatar_url: null };
}

/**
 * Replaces user_id with the sender, looked up at each answer, so a changed name or avatar also
 * shows on older messages.
 */
function messageJson(state, m) {
  const { user_id: userId, ...rest } = m;
  return { ...rest, sender: senderJson(state.users.find((u) => u.id === userId)) };
}

/**
 * Keeps the order in which messages were stored. roomJson and listMessages take the last one as
 * the newest, so new messages must be added at the end.
 */
function roomMessages(state, roomId) {
  return state.chatMessages.filter((m) => m.room_id === roomId);
}

function newestFirst(list) {
  // Sorts a copy, because sort works in place and the callers' list is meant to stay oldest first.
  // The rising ids stand for the time of sending.
  return [...list].sort((a, b) => b.id - a.id);
}

function canSee(room, user) {
  // The group is tested first because a group room may have no member_ids, which would make the
  // second test throw.
  return room.type === 'group' || room.member_ids.includes(user.id);
}

/** A room as one of its members sees it: the others, the newest message, what is unread. */
function roomJson(state, room, viewer) {
  const messages = roomMessages(state, room.id);
  const last = messages[messages.length - 1] ?? null;
  // The marker is the id of the newest message this viewer has read, or 0 if there is none. With
  // marker 5 and messages 4, 6 and 7, where 7 is the viewer's own, the unread count is 1.
  const read = state.chatReads.get(`${room.id}:${viewer.id}`) ?? 0;
  const members = room.member_ids ?? [];
  return {
    id: room.id,
    name: room.name,
    type: room.type,
    participants: members.map((id) => ({
      user_id: id,
      user: senderJson(state.users.find((u) => u.id === id)),
      is_muted: false,
      muted_until: null,
    })),
    last_message: last ? messageJson(state, last) : null,
    unread_count: messages.filter((m) => m.id > read && m.user_id !== viewer.id).length,
    updated_at: last ? last.created_at : room.created_at,
  };
}

/** The text of a new or edited message, or the reason it is refused. */
function checkText(value, required) {
  // text() turns anything that is not a string into an empty text, so the type test below has to
  // look at the original value.
  const typed = text(value);
  if (value !== undefined && typeof value !== 'string')
    return { error: 'The message must be text.' };
  if (required && typed.trim() === '') return { error: 'The message field is required.' };
  if (typed.length > MAX_LENGTH) {
    return { error: `The message may not be greater than ${MAX_LENGTH} characters.` };
  }
  // The text is given untrimmed. It may be empty when a file comes with it, so callers must test
  // for error and not for a missing text.
  return { typed };
}

/** Adds a message to a room and gives it; walks use this to stand in for another member. */
function addMessage(state, { roomId, userId, text: typed, attachment = null }) {
  // The type follows the attachment: image/png gives "image", any other file "file", and none
  // "text". Length and membership are not checked here; the sending route does that before it
  // calls.
  const m = {
    id: state.nextId('chatMessages'),
    room_id: roomId,
    user_id: userId,
    type:
      attachment && attachment.type.startsWith('image/') ? 'image' : attachment ? 'file' : 'text',
    message: typed,
    attachment_url: attachment ? attachment.path : null,
    attachment_name: attachment ? attachment.name : null,
    is_deleted: false,
    created_at: now(),
    edited_at: null,
  };
  state.chatMessages.push(m);
  return m;
}

function register(api, { state, requireUser }) {
  // Gives either the room or a ready answer, never both. A malformed id becomes null and matches
  // no room, and the group room is not found here because only private ones are searched.
  const findRoom = (c) => {
    const room = state().chatRooms.find((r) => r.id === idOf(c) && r.type === 'private');
    if (!room) return { answer: message(c, 404, 'Chat room not found.') };
    if (!canSee(room, c.get('user'))) return { answer: forbidden(c) };
    return { room };
  };

  const listMessages = (c, room) => {
    const messages = roomMessages(state(), room.id);
    const newest = messages[messages.length - 1];
    // Reading any page, even an old one, marks the whole room as read up to its newest message. An
    // empty room sets no marker.
    if (newest) state().chatReads.set(`${room.id}:${c.get('user').id}`, newest.id);
    return pageAnswer(c, newestFirst(messages), (m) => messageJson(state(), m));
  };

  const send = async (c, room) => {
    const body = bodyOf(c);
    const file = body.attachment instanceof File ? body.attachment : null;
    // Text is required only when no file is attached.
    const checked = checkText(body.message, file === null);
    if (checked.error) return invalid(c, { message: [checked.error] });
    // The size is tested before storeFile is called, so a refused file is not stored.
    if (file && file.size > MAX_ATTACHMENT_BYTES) {
      return invalid(c, { attachment: ['The attachment may not be greater than 10 MB.'] });
    }
    const attachment = file
      ? {
          path: await state().storeFile(`chat/room-${room.id}`, file),
          type: file.type,
          name: file.name,
        }
      : null;
    const m = addMessage(state(), {
      roomId: room.id,
      userId: c.get('user').id,
      text: checked.typed,
      attachment,
    });
    // Sending also moves the sender's own marker, so messages from others that came before this
    // one no longer count as unread.
    state().chatReads.set(`${room.id}:${c.get('user').id}`, m.id);
    return c.json({ message: 'Message sent', data: messageJson(state(), m) }, 201);
  };

  const groupRoom = () => state().chatRooms.find((r) => r.id === GROUP_ROOM_ID);

  api.get('/chat/group', requireUser, (c) =>
    c.json({ data: roomJson(state(), groupRoom(), c.get('user')) }),
  );
  api.get('/chat/group/messages', requireUser, (c) => listMessages(c, groupRoom()));
  api.post('/chat/group/messages', requireUser, (c) => send(c, groupRoom()));

  api.get('/chat/private', requireUser, (c) => {
    const user = c.get('user');
    // Rooms with the latest activity come first. ISO times of the same form sort correctly as
    // text, and a room without messages uses its creation time.
    const rooms = state()
      .chatRooms.filter((r) => r.type === 'private' && r.member_ids.includes(user.id))
      .map((r) => roomJson(state(), r, user))
      .sort((a, b) => b.updated_at.localeCompare(a.updated_at));
    return c.json({ data: rooms });
  });

  api.post('/chat/private/start', requireUser, (c) => {
    const user = c.get('user');
    const otherId = bodyOf(c).user_id;
    // The id must be a number: 3 passes, the text "3" does not.
    if (!Number.isInteger(otherId))
      return invalid(c, { user_id: ['The user id field is required.'] });
    // Besides refusing the chat, this keeps the search below correct: a pair of the same id twice
    // would match any private room of that user.
    if (otherId === user.id) {
      return invalid(c, { user_id: ['You cannot start a chat with yourself.'] });
    }
    const other = state().users.find((u) => u.id === otherId && u.status === 'active');
    if (!other) return message(c, 404, 'User not found.');
    const pair = [user.id, other.id];
    // Looks for both ids in any order, so the room is found whichever of the two started it. An
    // existing room answers 200 and a new one 201.
    const existing = state().chatRooms.find(
      (r) => r.type === 'private' && pair.every((id) => r.member_ids.includes(id)),
    );
    if (existing) return c.json({ data: roomJson(state(), existing, user) });
    const room = {
      id: state().nextId('chatRooms'),
      type: 'private',
      name: null,
      member_ids: pair,
      created_at: now(),
    };
    state().chatRooms.push(room);
    return c.json({ message: 'Chat started', data: roomJson(state(), room, user) }, 201);
  });

  api.get('/chat/private/:id/messages', requireUser, (c) => {
    const { room, answer } = findRoom(c);
    // answer is undefined when the room was found, and only then are the messages listed.
    return answer ?? listMessages(c, room);
  });

  api.post('/chat/private/:id/messages', requireUser, (c) => {
    const { room, answer } = findRoom(c);
    return answer ?? send(c, room);
  });

  // Searches the messages of all rooms, so each route below must decide for itself who may act on
  // the result.
  const findMessage = (c) => state().chatMessages.find((m) => m.id === idOf(c));

  api.put('/chat/messages/:id', requireUser, (c) => {
    const m = findMessage(c);
    if (!m) return message(c, 404, 'Message not found.');
    if (m.user_id !== c.get('user').id) return forbidden(c);
    // Comes after the ownership test, so someone else's deleted message answers 403 and not 422.
    if (m.is_deleted) return message(c, 422, 'This message was deleted.');
    const checked = checkText(bodyOf(c).message, true);
    if (checked.error) return invalid(c, { message: [checked.error] });
    m.message = checked.typed;
    m.edited_at = now();
    return c.json({ message: 'Message updated', data: messageJson(state(), m) });
  });

  // A deleted message stays in its place, emptied and marked.
  const remove = (m) => {
    // The record, its type and its id remain, so the pages do not shift and the message can still
    // be the room's last one. Deleting it again changes nothing further and answers the same.
    m.is_deleted = true;
    m.message = '';
    m.attachment_url = null;
    m.attachment_name = null;
  };

  api.delete('/chat/messages/:id', requireUser, (c) => {
    const m = findMessage(c);
    if (!m) return message(c, 404, 'Message not found.');
    if (m.user_id !== c.get('user').id) return forbidden(c);
    remove(m);
    return c.json({ message: 'Message deleted' });
  });

  api.delete('/chat/admin/messages/:id', requireUser, (c) => {
    if (!isAdmin(c.get('user'))) return forbidden(c);
    const m = findMessage(c);
    // A private message answers 404 even to an administrator, as if it did not exist, so this
    // route reaches only the group room.
    if (!m || m.room_id !== GROUP_ROOM_ID) return message(c, 404, 'Message not found.');
    remove(m);
    return c.json({ message: 'Message deleted' });
  });
}

module.exports = { register, addMessage };
