// The home dashboard: the member's own figures, and the organization's for administrators.
const { isAdmin } = require('../http');
/**
 * eventJson and postJson are shared with the events and feed routes, so a change to either shape
 * or its totals shows on the dashboard too.
 */
const { eventJson } = require('./events');
const { postJson } = require('./posts');

/** A feed post as the dashboard lists it: no title of its own, so its text stands in. */
function dashboardPost(s, post, viewer) {
  // postJson has already resolved the author and added the seeded base counts to the live
  // reactions, so these figures agree with the feed.
  const json = postJson(s, post, viewer);
  const content = json.content || '';
  // The excerpt is at most 120 characters. A text of 120 is kept whole, while one of 121 is cut to
  // 117 plus three dots, which is 120 again.
  return {
    id: json.id,
    content,
    content_excerpt: content.length > 120 ? `${content.slice(0, 117)}...` : content,
    image_url: json.image_url,
    author_name: json.author.name,
    likes_count: json.counts.like_count,
    comments_count: json.counts.comment_count,
  };
}

function register(api, { state, requireUser }) {
  api.get('/dashboard', requireUser, (c) => {
    const s = state();
    const user = c.get('user');
    const admin = isAdmin(user);
    // Deleting an event leaves its donations stored, so the lookup can miss. The empty object then
    // gives null instead of a thrown error.
    const eventName = (id) => (s.events.find((e) => e.id === id) || {}).name || null;
    // filter makes a new array, so sorting it here leaves the shared donations in their stored
    // order. The higher id counts as the newer one.
    const mine = s.donations.filter((d) => d.user_id === user.id).sort((a, b) => b.id - a.id);
    const sum = (list) => list.reduce((total, d) => total + d.amount, 0);
    // Both statuses count as running. The list is used twice: its first five entries as
    // recent_events, its full length as the administrators' active_events.
    const running = s.events.filter((e) => ['current', 'active'].includes(e.status));

    // Posts are copied before sorting because s.posts is the live array. Upcoming events sort
    // soonest first, and comparing start_date as text works since yyyy-mm-dd puts the year first.
    // Note that pending_donations in my_overview is a sum of money.
    const data = {
      role: admin ? 'admin' : 'user',
      user: { id: user.id, name: user.name, email: user.email, avatar_url: user.avatar_url },
      recent_posts: [...s.posts]
        .sort((a, b) => b.id - a.id)
        .slice(0, 5)
        .map((p) => dashboardPost(s, p, user)),
      recent_events: running.slice(0, 5).map((e) => {
        const json = eventJson(s, e);
        return {
          id: json.id,
          name: json.name,
          banner_image_url: json.banner_image_url,
          target_amount: json.target_amount,
          collected_amount: json.collected_amount,
        };
      }),
      upcoming_events: s.events
        .filter((e) => e.status === 'upcoming')
        .sort((a, b) => a.start_date.localeCompare(b.start_date))
        .slice(0, 5)
        .map((e) => ({
          id: e.id,
          name: e.name,
          start_date: e.start_date,
          banner_image_url: eventJson(s, e).banner_image_url,
        })),
      my_overview: {
        total_donated: sum(mine.filter((d) => d.status === 'confirmed')),
        donations_count: mine.length,
        pending_donations: sum(mine.filter((d) => d.status === 'pending')),
      },
      my_recent_donations: mine.slice(0, 5).map((d) => ({
        amount: d.amount,
        event_name: eventName(d.event_id),
        created_at: d.created_at,
      })),
    };
    // Ordinary members get neither of the two keys added below, so a client has to treat them as
    // optional.
    if (admin) {
      const confirmed = s.donations.filter((d) => d.status === 'confirmed');
      // Here pending_donations is a number of donations, unlike the amount under the same name in
      // my_overview. Donors are counted once each: confirmed donations by users 4, 4 and 7 give
      // total_donors 2.
      data.admin_overview = {
        total_events: s.events.length,
        active_events: running.length,
        // What the events show as collected, seeded figures included.
        total_collected: s.events.reduce((total, e) => total + eventJson(s, e).collected_amount, 0),
        total_donors: new Set(confirmed.map((d) => d.user_id)).size,
        total_members: s.users.filter((u) => u.status === 'active').length,
        pending_donations: s.donations.filter((d) => d.status === 'pending').length,
      };
      data.recent_donations = [...s.donations]
        .sort((a, b) => b.id - a.id)
        .slice(0, 5)
        .map((d) => ({
          amount: d.amount,
          donor_name: d.donor_name,
          donor_avatar: null,
          event_name: eventName(d.event_id),
        }));
    }
    return c.json({ data });
  });
}

module.exports = { register };
