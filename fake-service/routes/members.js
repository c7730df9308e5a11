// The members directory (every active account) and user administration.
const { ROLES } = require('../seed');
const {
  bodyOf,
  can,
  forbidden,
  idOf,
  invalid,
  isAdmin,
  message,
  pageAnswer,
  text,
} = require('../http');
const { addAccount, isEmail, publicUser } = require('./auth');

/**
 * Only active accounts appear in the directory. The other two states are visible through the
 * administration routes.
 */
const USER_STATUSES = ['pending', 'active', 'inactive'];

/** A directory entry: who the person is and their role, never the account's secrets. */
function memberJson(user) {
  // Only the first role is shown, or null for an account without one. The fields are picked by
  // name instead of spread, so a field newly added to accounts stays out of the directory until it
  // is listed here.
  const role = user.roles[0];
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    mobile: user.mobile,
    avatar: user.avatar_url,
    status: user.status,
    role: role ? { name: role.name, display_name: role.display_name } : null,
    created_at: user.created_at,
  };
}

/**
 * The locale is fixed so that the order does not depend on the settings of the machine running the
 * service.
 */
function byName(a, b) {
  return a.name.localeCompare(b.name, 'en');
}

function newestFirst(a, b) {
  return b.id - a.id;
}

function register(api, { state, requireUser }) {
  api.get('/members', requireUser, (c) => {
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    // An empty search lists every active member. Otherwise the text may appear anywhere in the
    // name or email; the mobile is not searched.
    const found = state().users.filter(
      (u) =>
        u.status === 'active' &&
        (search === '' ||
          u.name.toLowerCase().includes(search) ||
          u.email.toLowerCase().includes(search)),
    );
    return pageAnswer(c, [...found].sort(byName), memberJson);
  });

  api.get('/members/:id', requireUser, (c) => {
    // A pending or inactive account answers 404, just like an id that does not exist.
    const user = state().users.find((u) => u.id === idOf(c) && u.status === 'active');
    if (!user) return message(c, 404, 'Member not found.');
    return c.json({ data: memberJson(user) });
  });

  // Everything below is for administrators and holders of "users.manage".
  const manager = async (c, next) => {
    // Runs after requireUser, which the routes list first, because it reads the signed-in user.
    // Returning without calling next ends the request, so the route's handler does not run.
    if (!can(c.get('user'), 'users.manage')) return forbidden(c);
    await next();
  };

  api.get('/users', requireUser, manager, (c) => {
    const status = c.req.query('status');
    const all = state().users;
    const items = status && status !== 'all' ? all.filter((u) => u.status === status) : all;
    return pageAnswer(c, [...items].sort(newestFirst), publicUser);
  });

  api.post('/users', requireUser, manager, (c) => {
    const body = bodyOf(c);
    const name = text(body.name).trim();
    const email = text(body.email).trim();
    const mobile = text(body.mobile).trim();
    // Only a missing status becomes active. One that is sent but unknown is refused below instead
    // of being replaced by the default.
    const status = body.status === undefined ? 'active' : text(body.status);
    // The id is compared strictly, so "2" does not select role 2. The whole role object found here
    // goes into the new account.
    const role = Object.values(ROLES).find((r) => r.id === body.role_id);
    const errors = {};
    if (name === '') errors.name = ['The name field is required.'];
    if (!isEmail(email)) {
      errors.email = ['The email field must be a valid email address.'];
    } else if (state().users.some((u) => u.email.toLowerCase() === email.toLowerCase())) {
      errors.email = ['The email has already been taken.'];
    }
    // The password is measured and passed on untrimmed, so spaces at either end count as
    // characters.
    if (text(body.password).length < 8) {
      errors.password = ['The password field must be at least 8 characters.'];
    }
    if (!role) errors.role_id = ['The selected role id is invalid.'];
    if (!USER_STATUSES.includes(status)) errors.status = ['The selected status is invalid.'];
    // Must come before the administrator check below, which needs a role that was really found.
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    // Managing users does not let one make administrators.
    if (isAdmin({ roles: [role] }) && !isAdmin(c.get('user'))) return forbidden(c);

    const user = addAccount(state(), {
      name,
      email,
      password: text(body.password),
      mobile: mobile === '' ? null : mobile,
      status,
      role,
    });
    return c.json({ message: 'User created', data: publicUser(user) }, 201);
  });

  // Builds the approve and reject handlers. The status is what gets stored and the verb only
  // appears in the message. Rejecting keeps the account as inactive; it does not delete it.
  const decide = (status, verb) => (c) => {
    const user = state().users.find((u) => u.id === idOf(c));
    if (!user) return message(c, 404, 'User not found.');
    // Only a pending account can be decided, so these routes cannot reactivate a rejected user or
    // shut out an active one.
    if (user.status !== 'pending') return message(c, 422, 'This user is not pending approval.');
    user.status = status;
    return c.json({ message: `User ${verb}`, data: publicUser(user) });
  };
  api.put('/users/:id/approve', requireUser, manager, decide('active', 'approved'));
  api.put('/users/:id/reject', requireUser, manager, decide('inactive', 'rejected'));

  api.delete('/users/:id', requireUser, manager, (c) => {
    const id = idOf(c);
    const index = state().users.findIndex((u) => u.id === id);
    if (index < 0) return message(c, 404, 'User not found.');
    // Stops managers from removing themselves, before anything has been changed.
    if (id === c.get('user').id) return message(c, 422, 'You cannot delete your own account.');
    // Posts and comments by this user stay in place; the feed then shows their author as "Former
    // member".
    state().users.splice(index, 1);
    // The sessions go with the account, so no token is left pointing at a user who no longer
    // exists. Deleting entries from a Map while looping over it is well defined in JavaScript.
    for (const [token, session] of state().tokens) {
      if (session.userId === id) state().tokens.delete(token);
    }
    return c.json({ message: 'User deleted' });
  });
}

module.exports = { register, memberJson };
