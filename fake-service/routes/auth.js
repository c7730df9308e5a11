// Sign-in, registration, the password requests and the profile.
const { randomBytes } = require('node:crypto');

const { RESET_CODE, ROLES } = require('../seed');
const { bodyOf, invalid, message, now, text } = require('../http');

/** The user as the service shows it: never the password. */
function publicUser(user) {
  // Takes the password out of a shallow copy, so the stored user keeps it while the roles array is
  // still shared with the original.
  const { password: _password, ...rest } = user;
  return rest;
}

function isEmail(value) {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

/**
 * Writes into the caller's errors object and sets at most one password message. The length is
 * tested first, so a short password that also differs from its confirmation is reported only as
 * short.
 */
function checkNewPassword(errors, body, minLength) {
  const password = text(body.password);
  if (password.length < minLength) {
    errors.password = [`The password field must be at least ${minLength} characters.`];
  } else if (password !== text(body.password_confirmation)) {
    errors.password = ['The password field confirmation does not match.'];
  }
}

/** Adds an account to the service's users and gives it. */
function addAccount(state, { name, email, password, mobile, status, role }) {
  // Nothing is checked here: callers must first make sure that the fields are valid and the e-mail
  // is not taken. The role object is stored as given, not copied.
  const user = {
    id: state.nextId('users'),
    name,
    email,
    password,
    mobile,
    address: null,
    avatar_url: null,
    status,
    roles: [role],
    created_at: now(),
  };
  state.users.push(user);
  return user;
}

function register(api, { state, requireUser }) {
  // Emails match whatever their letter case.
  const userByEmail = (email) =>
    state().users.find((u) => u.email.toLowerCase() === email.toLowerCase());

  api.post('/auth/login', (c) => {
    const body = bodyOf(c);
    const email = text(body.email);
    const password = text(body.password);
    const errors = {};
    if (email === '') errors.email = ['The email field is required.'];
    if (password === '') errors.password = ['The password field is required.'];
    if (Object.keys(errors).length > 0) return invalid(c, errors);

    const user = userByEmail(email);
    // An unknown e-mail and a wrong password get the same answer. The account's status is looked
    // at only after the password matches, so a pending account with a wrong password gets 401 and
    // not 403.
    if (!user || user.password !== password) {
      return message(c, 401, 'Invalid email or password.');
    }
    if (user.status === 'pending') {
      return message(c, 403, 'Your account is pending admin approval.');
    }
    if (user.status !== 'active') {
      return message(c, 403, 'Your account is not active.');
    }
    // 24 random bytes give a token of 48 hex characters. Each login adds a new entry, so one user
    // can hold several sessions at once.
    const token = randomBytes(24).toString('hex');
    state().tokens.set(token, { userId: user.id, slug: c.get('slug') });
    return c.json({
      success: true,
      message: 'Login successful',
      data: { token, user: publicUser(user), organization: c.get('organization') },
    });
  });

  api.post('/auth/register', (c) => {
    const body = bodyOf(c);
    const name = text(body.name).trim();
    const email = text(body.email).trim();
    const mobile = text(body.mobile).trim();
    const errors = {};
    if (name === '') errors.name = ['The name field is required.'];
    if (!isEmail(email)) {
      errors.email = ['The email field must be a valid email address.'];
    } else if (userByEmail(email)) {
      errors.email = ['The email has already been taken.'];
    }
    if (mobile === '') errors.mobile = ['The mobile field is required.'];
    // Registration asks for 8 characters; the reset, the password change and the profile ask for
    // 6.
    checkNewPassword(errors, body, 8);
    if (Object.keys(errors).length > 0) return invalid(c, errors);

    // The account starts as pending and no token is given, so the login route refuses it with 403
    // until its status becomes active.
    const user = addAccount(state(), {
      name,
      email,
      password: text(body.password),
      mobile,
      status: 'pending',
      role: ROLES.member,
    });
    return c.json(
      {
        message: 'Registration received. An administrator will review your account.',
        data: publicUser(user),
      },
      201,
    );
  });

  api.post('/auth/forgot-password', (c) => {
    const email = text(bodyOf(c).email).trim();
    const user = userByEmail(email);
    if (!user) {
      return invalid(c, { email: ['We could not find an account with that email address.'] });
    }
    // The reset route accepts only accounts noted here. The ids are kept in a set, so asking twice
    // still leaves one entry.
    state().resetRequests.add(user.id);
    return c.json({ message: 'A reset code has been sent to your email.' });
  });

  api.post('/auth/reset-password', (c) => {
    const body = bodyOf(c);
    const email = text(body.email).trim();
    const user = userByEmail(email);
    // An unknown e-mail, a reset that was never asked for and a wrong code all give the same
    // message. The user is tested first because the next test needs its id.
    if (!user || !state().resetRequests.has(user.id) || text(body.otp) !== RESET_CODE) {
      return invalid(c, { otp: ['The code is invalid or has expired.'] });
    }
    const errors = {};
    checkNewPassword(errors, body, 6);
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    user.password = text(body.password);
    // The request is used up only once the password has changed. A new password that is refused
    // above leaves it open, so the same code can be sent again.
    state().resetRequests.delete(user.id);
    return c.json({ message: 'Your password has been reset.' });
  });

  api.get('/auth/me', requireUser, (c) => c.json({ data: publicUser(c.get('user')) }));

  api.post('/auth/logout', requireUser, (c) => {
    // Ends only the session that made this request; other tokens of the same user stay valid.
    state().tokens.delete(c.get('token'));
    return c.json({ message: 'Logged out' });
  });

  api.post('/auth/change-password', requireUser, (c) => {
    const body = bodyOf(c);
    const user = c.get('user');
    if (text(body.old_password) !== user.password) {
      return invalid(c, { old_password: ['The current password is incorrect.'] });
    }
    const errors = {};
    checkNewPassword(errors, body, 6);
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    user.password = text(body.password);
    return c.json({ message: 'Password changed successfully' });
  });

  api.post('/auth/update-profile', requireUser, async (c) => {
    const body = bodyOf(c);
    const user = c.get('user');
    const name = text(body.name).trim();
    const errors = {};
    if (name === '') errors.name = ['The name field is required.'];
    // The password is optional here: leaving it out keeps the old one, but an empty text counts as
    // given and is refused as too short.
    if (body.password !== undefined) checkNewPassword(errors, body, 6);
    if (Object.keys(errors).length > 0) return invalid(c, errors);

    // The changes start only after all checks have passed, so a refused request leaves the profile
    // as it was.
    user.name = name;
    // An emptied field clears the value, as the service turns empty texts into null.
    if (body.mobile !== undefined) user.mobile = text(body.mobile).trim() || null;
    // An absent field is left alone, while one holding only blanks becomes null.
    if (body.address !== undefined) user.address = text(body.address).trim() || null;
    if (body.password !== undefined) user.password = text(body.password);
    // An avatar that is not a file, such as a text field, is ignored without an error. The storage
    // name depends only on the user's id.
    if (body.avatar instanceof File) {
      user.avatar_url = await state().storeFile(`avatars/user-${user.id}`, body.avatar);
    }
    return c.json({ message: 'Profile updated', data: publicUser(user) });
  });
}

module.exports = { register, publicUser, isEmail, addAccount };
