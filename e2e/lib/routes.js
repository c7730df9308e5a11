// One address for every route of the app, with ids taken from the seeded service, for walks
// that open each page by its address (titles, back, colours, names, layout).
//
// `signedIn` says who may see it: true for a signed-in administrator, false for pages shown
// only before sign-in (a signed-in user opening them is sent home). `lands`, where given, is
// where the page goes on to by itself; `back`, where back leads from the page opened first (null
// where it leads nowhere). A jest check keeps the list in step with the route table.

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
    { pattern: '/splash', path: '/splash', signedIn: true, lands: LANDS['/splash'], back: null },
    { pattern: '/setup', path: '/setup', signedIn: false, back: null },
    { pattern: '/login', path: '/login', signedIn: false, back: null },
    { pattern: '/register', path: '/register', signedIn: false, back: '/login' },
    { pattern: '/forgot-password', path: '/forgot-password', signedIn: false, back: '/login' },
    {
      pattern: '/reset-password',
      path: '/reset-password',
      signedIn: false,
      back: '/forgot-password',
    },
    { pattern: '/home', path: '/home', signedIn: true, back: null },
    { pattern: '/events', path: '/events', signedIn: true, back: null },
    { pattern: '/donations', path: '/donations', signedIn: true, back: null },
    { pattern: '/posts', path: '/posts', signedIn: true, back: null },
    { pattern: '/profile', path: '/profile', signedIn: true, back: null },
    { pattern: '/notifications', path: '/notifications', signedIn: true, back: '/home' },
    { pattern: '/events/new', path: '/events/new', signedIn: true, back: '/events' },
    { pattern: '/events/:id', path: `/events/${event}`, signedIn: true, back: '/events' },
    {
      pattern: '/events/:id/expenses',
      path: `/events/${event}/expenses`,
      signedIn: true,
      back: `/events/${event}`,
    },
    {
      pattern: '/events/:id/donate',
      path: `/events/${event}/donate`,
      signedIn: true,
      back: `/events/${event}`,
    },
    { pattern: '/posts/new', path: '/posts/new', signedIn: true, back: '/posts' },
    { pattern: '/posts/:id', path: `/posts/${post}`, signedIn: true, back: '/posts' },
    {
      pattern: '/posts/:id/edit',
      path: `/posts/${post}/edit`,
      signedIn: true,
      back: `/posts/${post}`,
    },
    {
      pattern: '/posts/:id/comments',
      path: `/posts/${post}/comments`,
      signedIn: true,
      back: `/posts/${post}`,
    },
    { pattern: '/admin', path: '/admin', signedIn: true, back: '/home' },
    { pattern: '/admin/donations', path: '/admin/donations', signedIn: true, back: '/admin' },
    { pattern: '/members', path: '/members', signedIn: true, back: '/admin' },
    { pattern: '/members/:id', path: `/members/${member}`, signedIn: true, back: '/members' },
    { pattern: '/donors', path: '/donors', signedIn: true, back: '/admin' },
    { pattern: '/donors/:id', path: `/donors/${donor}`, signedIn: true, back: '/donors' },
    { pattern: '/achievements', path: '/achievements', signedIn: true, back: '/admin' },
    { pattern: '/account-info', path: '/account-info', signedIn: true, back: '/admin' },
    { pattern: '/users', path: '/users', signedIn: true, back: '/admin' },
    { pattern: '/users/new', path: '/users/new', signedIn: true, back: '/users' },
    { pattern: '/reports', path: '/reports', signedIn: true, back: '/admin' },
    { pattern: '/profile/edit', path: '/profile/edit', signedIn: true, back: '/profile' },
    { pattern: '/profile/posts', path: '/profile/posts', signedIn: true, back: '/profile' },
    { pattern: '/settings', path: '/settings', signedIn: true, back: '/profile' },
    {
      pattern: '/profile/change-password',
      path: '/profile/change-password',
      signedIn: true,
      back: '/profile',
    },
    { pattern: '/chat', path: '/chat', signedIn: true, back: '/home' },
    { pattern: '/chat/group', path: '/chat/group', signedIn: true, back: '/chat' },
    { pattern: '/chat/private/start', path: '/chat/private/start', signedIn: true, back: '/chat' },
    { pattern: '/chat/private/:id', path: `/chat/private/${room}`, signedIn: true, back: '/chat' },
    { pattern: '/voting', path: '/voting', signedIn: true, back: '/home' },
    { pattern: '/voting/:id', path: `/voting/${vote}`, signedIn: true, back: '/voting' },
    {
      pattern: '/voting/:id/results',
      path: `/voting/${vote}/results`,
      signedIn: true,
      back: '/voting',
    },
    { pattern: '/admin/voting', path: '/admin/voting', signedIn: true, back: '/admin' },
    {
      pattern: '/admin/voting/create',
      path: '/admin/voting/create',
      signedIn: true,
      back: '/admin/voting',
    },
    {
      pattern: '/admin/voting/:id/edit',
      path: `/admin/voting/${vote}/edit`,
      signedIn: true,
      back: '/admin/voting',
    },
    {
      pattern: '/admin/voting/:id/results',
      path: `/admin/voting/${vote}/results`,
      signedIn: true,
      back: '/admin/voting',
    },
    { pattern: '/notices', path: '/notices', signedIn: true, back: '/home' },
    { pattern: '/notices/:id', path: `/notices/${notice}`, signedIn: true, back: '/notices' },
    { pattern: '/admin/notices', path: '/admin/notices', signedIn: true, back: '/admin' },
    {
      pattern: '/admin/notices/create',
      path: '/admin/notices/create',
      signedIn: true,
      back: '/admin/notices',
    },
    {
      pattern: '/admin/notices/:id/edit',
      path: `/admin/notices/${notice}/edit`,
      signedIn: true,
      back: '/admin/notices',
    },
    {
      pattern: '/admin/notices/:id/read-stats',
      path: `/admin/notices/${notice}/read-stats`,
      signedIn: true,
      back: '/admin/notices',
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
