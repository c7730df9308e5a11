// Success stories: the events that reached their target.
const { collected } = require('./events');

function register(api, { state, requireUser }) {
  api.get('/achievements', requireUser, (c) => {
    const s = state();
    // The test for a target above zero keeps out events without one, since a sum of 0 would
    // already reach it. Meeting the target exactly counts.
    const data = s.events
      .filter((e) => e.target_amount > 0 && collected(s, e) >= e.target_amount)
      .map((e) => ({
        id: e.id,
        name: e.name,
        description: e.status === 'archived' ? null : e.description,
        target_amount: e.target_amount,
        icon: 'star',
        created_at: e.created_at,
      }));
    return c.json({ data });
  });
}

module.exports = { register };
