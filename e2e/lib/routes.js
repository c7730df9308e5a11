// One address for every route of the app, with ids taken from the seeded service, for walks
// that open each page by its address (titles, back, colours, names, layout).
//
// `signedIn` says who may see it: true for a signed-in administrator, false for pages shown
// only before sign-in (a signed-in user opening them is sent home). `lands`, where given, is
// where the page goes on to by itself. A jest check keeps the list in step with the route table.

// Pages that go on by themselves, signed in: the splash goes home.
const LANDS = { '/splash': '/home' };

function first(list, what) {
  const record = list[0];
  if (!record) throw new Error(`the seed holds no ${what}`);
  return record.id;
}

/** Every route pattern of the app with an address to open it by, in the route table's order. */
function routeAddresses(service) {
  const { state } = service;
  const event = first(state.events, 'event');
  const post = first(state.posts, 'post');
  const member = (state.users.find((u) => u.status === 'active' && u.id !== 1) ?? {}).id;
  const donor = first(state.donors, 'donor');
  const room = (state.chatRooms.find((r) => r.type !== 'group' && r.id !== 3) ?? {}).id ?? 1;
  const vote = first(state.votes, 'vote');
  const notice = first(state.notices, 'notice');
  return [
    { pattern: '/splash', path: '/splash', signedIn: true, lands: LANDS['/splash'] },
    { pattern: '/setup', path: '/setup', signedIn: false },
    { pattern: '/login', path: '/login', signedIn: false },
    { pattern: '/register', path: '/register', signedIn: false },
    { pattern: '/forgot-password', path: '/forgot-password', signedIn: false },
    { pattern: '/reset-password', path: '/reset-password', signedIn: false },
    { pattern: '/home', path: '/home', signedIn: true },
    { pattern: '/events', path: '/events', signedIn: true },
    { pattern: '/donations', path: '/donations', signedIn: true },
    { pattern: '/posts', path: '/posts', signedIn: true },
    { pattern: '/profile', path: '/profile', signedIn: true },
    { pattern: '/notifications', path: '/notifications', signedIn: true },
    { pattern: '/events/new', path: '/events/new', signedIn: true },
    { pattern: '/events/:id', path: `/events/${event}`, signedIn: true },
    { pattern: '/events/:id/expenses', path: `/events/${event}/expenses`, signedIn: true },
    { pattern: '/events/:id/donate', path: `/events/${event}/donate`, signedIn: true },
    { pattern: '/posts/new', path: '/posts/new', signedIn: true },
    { pattern: '/posts/:id', path: `/posts/${post}`, signedIn: true },
    { pattern: '/posts/:id/edit', path: `/posts/${post}/edit`, signedIn: true },
    { pattern: '/posts/:id/comments', path: `/posts/${post}/comments`, signedIn: true },
    { pattern: '/admin', path: '/admin', signedIn: true },
    { pattern: '/admin/donations', path: '/admin/donations', signedIn: true },
    { pattern: '/members', path: '/members', signedIn: true },
    { pattern: '/members/:id', path: `/members/${member}`, signedIn: true },
    { pattern: '/donors', path: '/donors', signedIn: true },
    { pattern: '/donors/:id', path: `/donors/${donor}`, signedIn: true },
    { pattern: '/achievements', path: '/achievements', signedIn: true },
    { pattern: '/account-info', path: '/account-info', signedIn: true },
    { pattern: '/users', path: '/users', signedIn: true },
    { pattern: '/users/new', path: '/users/new', signedIn: true },
    { pattern: '/reports', path: '/reports', signedIn: true },
    { pattern: '/profile/edit', path: '/profile/edit', signedIn: true },
    { pattern: '/profile/posts', path: '/profile/posts', signedIn: true },
    { pattern: '/settings', path: '/settings', signedIn: true },
    { pattern: '/profile/change-password', path: '/profile/change-password', signedIn: true },
    { pattern: '/chat', path: '/chat', signedIn: true },
    { pattern: '/chat/group', path: '/chat/group', signedIn: true },
    { pattern: '/chat/private/start', path: '/chat/private/start', signedIn: true },
    { pattern: '/chat/private/:id', path: `/chat/private/${room}`, signedIn: true },
    { pattern: '/voting', path: '/voting', signedIn: true },
    { pattern: '/voting/:id', path: `/voting/${vote}`, signedIn: true },
    { pattern: '/voting/:id/results', path: `/voting/${vote}/results`, signedIn: true },
    { pattern: '/admin/voting', path: '/admin/voting', signedIn: true },
    { pattern: '/admin/voting/create', path: '/admin/voting/create', signedIn: true },
    { pattern: '/admin/voting/:id/edit', path: `/admin/voting/${vote}/edit`, signedIn: true },
    { pattern: '/admin/voting/:id/results', path: `/admin/voting/${vote}/results`, signedIn: true },
    { pattern: '/notices', path: '/notices', signedIn: true },
    { pattern: '/notices/:id', path: `/notices/${notice}`, signedIn: true },
    { pattern: '/admin/notices', path: '/admin/notices', signedIn: true },
    { pattern: '/admin/notices/create', path: '/admin/notices/create', signedIn: true },
    { pattern: '/admin/notices/:id/edit', path: `/admin/notices/${notice}/edit`, signedIn: true },
    {
      pattern: '/admin/notices/:id/read-stats',
      path: `/admin/notices/${notice}/read-stats`,
      signedIn: true,
    },
  ];
}

/**
 * Opens `path` as a typed address: the page loads afresh, goes through the splash and lands on
 * it (or on `lands`); resolves once the address is that and the splash has gone.
 */
async function openByAddress(page, baseUrl, path, lands = LANDS[path] ?? path) {
  await page.goto(`${baseUrl}${path}`);
  await page.waitForURL((url) => url.pathname === lands, { timeout: 15000 });
  await page.waitForLoadState('networkidle');
}

module.exports = { routeAddresses, openByAddress };
