// Answers and checks shared by the route files.

const PER_PAGE = 15;

function message(c, status, text) {
  return c.json({ message: text }, status);
}

/** A 422 answer in the service's form: the first message, and every field's messages. */
function invalid(c, errors) {
  const first = Object.values(errors)[0];
  return c.json({ message: first ? first[0] : 'The given data was invalid.', errors }, 422);
}

/** Reads the "page" query as a positive whole number; anything else is page 1. */
function pageOf(c) {
  const text = c.req.query('page');
  return text && /^[1-9]\d{0,5}$/.test(text) ? Number(text) : 1;
}

/** The body of a list answer: the asked page of `items`, each record as `show` makes it. */
function pageBody(c, items, show) {
  const page = pageOf(c);
  const start = (page - 1) * PER_PAGE;
  return {
    data: items.slice(start, start + PER_PAGE).map(show),
    meta: {
      page,
      per_page: PER_PAGE,
      total: items.length,
      last_page: Math.max(1, Math.ceil(items.length / PER_PAGE)),
    },
  };
}

/** The answer of a list: the asked page of `items`, each record as `show` makes it. */
function pageAnswer(c, items, show) {
  return c.json(pageBody(c, items, show));
}

/** An id from the path: a decimal integer, else null. */
function idOf(c, name = 'id') {
  const text = c.req.param(name);
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** The parsed body: a JSON object, or the fields of a form (files as File objects). */
function bodyOf(c) {
  const body = c.get('body');
  return body && typeof body === 'object' && !Array.isArray(body) ? body : {};
}

function text(value) {
  return typeof value === 'string' ? value : '';
}

function isAdmin(user) {
  return user.roles.some((r) =>
    ['admin', 'tenant admin', 'administrator'].includes(r.name.toLowerCase()),
  );
}

function can(user, permission) {
  return isAdmin(user) || user.roles.some((r) => r.permissions.includes(permission));
}

function forbidden(c) {
  return message(c, 403, 'This action is unauthorized.');
}

/** A form's file part that is a picture; an absent part passes. */
function isImageOrAbsent(value) {
  return value === undefined || (value instanceof File && value.type.startsWith('image/'));
}

function now() {
  return new Date().toISOString();
}

module.exports = {
  PER_PAGE,
  message,
  invalid,
  pageAnswer,
  pageBody,
  idOf,
  bodyOf,
  text,
  isAdmin,
  can,
  forbidden,
  isImageOrAbsent,
  now,
};
