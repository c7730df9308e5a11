// Donors: the directory with its search, one donor, and the top donors.
const { idOf, message, pageAnswer } = require('../http');

/**
 * Whole numbers from 1 to 999 without a leading zero. "0", "05", "-3" and "1000" fail and fall
 * back to 10 in the top list.
 */
const TOP_LIMIT = /^[1-9]\d{0,2}$/;

/**
 * Finds the search text in the name, email or mobile, ignoring case. The type test skips fields
 * that are null or missing.
 */
function matches(donor, search) {
  const wanted = search.toLowerCase();
  return [donor.name, donor.email, donor.mobile].some(
    (value) => typeof value === 'string' && value.toLowerCase().includes(wanted),
  );
}

function register(api, { state, requireUser }) {
  // Registered ahead of "/donors/:id", whose pattern also fits this path.
  api.get('/donors/top-list', requireUser, (c) => {
    const text = c.req.query('limit');
    const limit = text && TOP_LIMIT.test(text) ? Number(text) : 10;
    // The copy keeps the directory's stored order intact.
    const top = [...state().donors].sort((a, b) => b.total_donated - a.total_donated);
    return c.json({ data: top.slice(0, limit) });
  });

  api.get('/donors', requireUser, (c) => {
    const search = (c.req.query('search') || '').trim();
    const all = state().donors;
    return pageAnswer(c, search ? all.filter((d) => matches(d, search)) : all, (d) => d);
  });

  api.get('/donors/:id', requireUser, (c) => {
    const donor = state().donors.find((d) => d.id === idOf(c));
    if (!donor) return message(c, 404, 'Donor not found.');
    return c.json({ data: donor });
  });
}

module.exports = { register };
