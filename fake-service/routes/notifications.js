// The signed-in user's notifications, newest first, and their read marks.
const { idOf, message, now, pageAnswer } = require('../http');

/**
 * Leaves out the owner's id; the other fields pass through unchanged.
 */
function show(notification) {
  const { user_id: _user, ...rest } = notification;
  return rest;
}

function register(api, { state, requireUser }) {
  api.get('/notifications', requireUser, (c) => {
    // The filter gives a new array, so the stored order survives the sort. Equal creation times
    // are settled by the higher id.
    const mine = state()
      .notifications.filter((n) => n.user_id === c.get('user').id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    return pageAnswer(c, mine, show);
  });

  api.put('/notifications/:id/read', requireUser, (c) => {
    // Someone else's notification answers 404, the same as an unknown id.
    const notification = state().notifications.find(
      (n) => n.id === idOf(c) && n.user_id === c.get('user').id,
    );
    if (!notification) return message(c, 404, 'Notification not found.');
    // Marking it again succeeds but keeps the time of the first read.
    notification.read_at ??= now();
    return c.json({ message: 'Notification marked as read', data: show(notification) });
  });
}

module.exports = { register };
