// The organization's REST interface and the central slug check, faked on loopback.
//
// The central host is localhost:PORT (or 127.0.0.1:PORT); an organization lives at
// {slug}.localhost:PORT, which browsers resolve to loopback.
const { parseArgs } = require('node:util');

const { serve } = require('@hono/node-server');
const { Hono } = require('hono');
const { cors } = require('hono/cors');

const { message } = require('./http');
const { createState } = require('./state');

const ROUTES = [
  'auth',
  'events',
  'donations',
  'accountInfo',
  'dashboard',
  'expenses',
  'reports',
  'achievements',
  'members',
  'donors',
  'notifications',
  'notices',
  'voting',
  'posts',
  'chat',
].map((name) => require(`./routes/${name}`));

const API = '/api/v1';

function hostKind(hostname) {
  if (hostname === 'localhost' || hostname === '127.0.0.1') return { central: true };
  const match = /^([a-z0-9-]+)\.localhost$/.exec(hostname);
  return match ? { central: false, slug: match[1] } : null;
}

/** What the log keeps of a body: texts and numbers as sent, files by name, type and size. */
function loggable(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  const out = {};
  for (const [key, value] of Object.entries(body)) {
    out[key] =
      value instanceof File ? { file: value.name, type: value.type, size: value.size } : value;
  }
  return out;
}

async function readBody(c) {
  const type = (c.req.header('content-type') || '').toLowerCase();
  if (type.startsWith('application/json')) {
    const raw = await c.req.text();
    if (raw.trim() === '') return { body: undefined };
    try {
      return { body: JSON.parse(raw) };
    } catch {
      return { malformed: true };
    }
  }
  if (
    type.startsWith('multipart/form-data') ||
    type.startsWith('application/x-www-form-urlencoded')
  ) {
    return { body: await c.req.parseBody() };
  }
  return { body: undefined };
}

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The Hono app over a state getter; `getState()` is read on every request. */
function createApp(getState) {
  const app = new Hono();
  const state = getState;

  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'X-Tenant-Slug', 'Content-Type', 'Accept'],
      maxAge: 600,
    }),
  );

  // Log the request, then give a planted answer or pass it on.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    const { body, malformed } = await readBody(c);
    const fullPath = url.pathname;
    const entry = {
      time: Date.now(),
      method: c.req.method,
      host: url.host,
      path: fullPath.startsWith(`${API}/`) ? fullPath.slice(API.length) : fullPath,
      fullPath,
      query: Object.fromEntries(url.searchParams),
      headers: {
        authorization: c.req.header('authorization') ?? null,
        'x-tenant-slug': c.req.header('x-tenant-slug') ?? null,
        'content-type': c.req.header('content-type') ?? null,
        accept: c.req.header('accept') ?? null,
      },
      body: loggable(body),
      status: null,
    };
    state().requests.push(entry);
    if (malformed) {
      entry.status = 400;
      return message(c, 400, 'The request body is not valid JSON.');
    }
    c.set('body', body);

    const planted = state().intercepts.find(
      (i) =>
        i.times > 0 &&
        i.method === entry.method &&
        (i.path === '*' ? entry.path !== fullPath : i.path === entry.path),
    );
    if (planted) {
      planted.times -= 1;
      if (planted.delayMs) await sleep(planted.delayMs);
      if (planted.status) {
        entry.status = planted.status;
        // A string body goes out as a page, as a misrouted proxy would answer.
        if (typeof planted.body === 'string') return c.html(planted.body, planted.status);
        return c.json(planted.body ?? { message: 'Planted failure' }, planted.status);
      }
    }
    await next();
    entry.status = c.res.status;
  });

  // Which host was asked: the central check, or one organization.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    const kind = hostKind(url.hostname);
    if (!kind) return message(c, 404, 'Unknown host.');
    if (kind.central) {
      const match = /^\/api\/v1\/tenants\/verify\/([^/]+)$/.exec(url.pathname);
      if (c.req.method !== 'GET' || !match) return message(c, 404, 'Not found.');
      const org = state().organizations.find((o) => o.slug === decodeURIComponent(match[1]));
      if (!org) return message(c, 404, 'Organization not found.');
      return c.json({ data: { slug: org.slug, name: org.name, status: org.status } });
    }
    const org = state().organizations.find((o) => o.slug === kind.slug);
    if (!org) return message(c, 404, 'Organization not found.');
    if (c.req.method === 'GET' && url.pathname.startsWith('/storage/')) {
      const file = state().files.get(decodeURIComponent(url.pathname.slice('/storage/'.length)));
      if (!file) return message(c, 404, 'File not found.');
      return c.body(file.bytes, 200, { 'Content-Type': file.type });
    }
    if (c.req.header('x-tenant-slug') !== org.slug) {
      return message(c, 401, 'The X-Tenant-Slug header is missing or names another organization.');
    }
    c.set('slug', org.slug);
    c.set('organization', { ...org });
    await next();
  });

  const requireUser = async (c, next) => {
    const header = c.req.header('authorization') || '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    const session = token ? state().tokens.get(token) : undefined;
    const user =
      session && session.slug === c.get('slug')
        ? state().users.find((u) => u.id === session.userId)
        : undefined;
    if (!user || user.status !== 'active') return message(c, 401, 'Unauthenticated.');
    c.set('user', user);
    c.set('token', token);
    await next();
  };

  const api = new Hono();
  for (const route of ROUTES) route.register(api, { state, requireUser });
  app.route(API, api);

  app.notFound((c) => message(c, 404, 'Not found.'));
  app.onError((err, c) => {
    console.error('[FAKE] handler failed:', err);
    return message(c, 500, 'Server error');
  });
  return app;
}

/**
 * Starts the service on 127.0.0.1. `port` 0 picks a free port; `seed` options go to the seed
 * (`{ posts: 1000 }` for a long feed). Gives { port, domain, state, reset(), intercept(),
 * find(), close() }.
 */
function startFakeService({ port = 0, hostname = '127.0.0.1', seed = {} } = {}) {
  let current = createState(seed);
  const app = createApp(() => current);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname }, (info) => {
      const service = {
        port: info.port,
        /** The service domain the app is built with. */
        domain: `localhost:${info.port}`,
        get state() {
          return current;
        },
        /** Starts again from the seed, with an empty request log; `options` for this start. */
        reset(options = seed) {
          current = createState(options);
        },
        /**
         * The next `times` requests of that method and path (relative to /api/v1, query
         * excluded) wait `delayMs`, then get `status` with `body` when a status is given.
         * The path "*" stands for every path of the interface; a string body is sent as HTML.
         */
        intercept({ method, path, status, body, delayMs = 0, times = 1 }) {
          current.intercepts.push({
            method: method.toUpperCase(),
            path,
            status,
            body,
            delayMs,
            times,
          });
        },
        /** The logged requests of that method and path (relative to /api/v1). */
        find(method, path) {
          return current.requests.filter(
            (r) => r.method === method.toUpperCase() && r.path === path,
          );
        },
        close() {
          return new Promise((done) => {
            server.close(() => done());
            if (server.closeAllConnections) server.closeAllConnections();
          });
        },
      };
      resolve(service);
    });
    server.on('error', reject);
  });
}

module.exports = { startFakeService, createApp, createState };

const USAGE = `Usage: node fake-service/server.js [--port N] [--posts N]

Runs the fake service alone on 127.0.0.1 and prints its addresses and demo accounts.

  --port N    listens on port N (default 47801; 0 picks a free one)
  --posts N   seeds a long feed of N posts
  -h, --help  prints this and exits
`;

/** The command line's options, or `help`, or what is wrong with it. */
function readCommandLine(args) {
  let values;
  try {
    ({ values } = parseArgs({
      args,
      options: {
        port: { type: 'string' },
        posts: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    return { error: error.message };
  }
  if (values.help) return { help: true };
  for (const name of ['port', 'posts']) {
    if (values[name] !== undefined && !/^\d+$/.test(values[name])) {
      return { error: `--${name} takes a whole number, not "${values[name]}"` };
    }
  }
  return {
    port: values.port === undefined ? 47801 : Number(values.port),
    posts: values.posts === undefined ? undefined : Number(values.posts),
  };
}

if (require.main === module) {
  const { DEMO_USERS, ORGANIZATION, RESET_CODE } = require('./seed');
  const line = readCommandLine(process.argv.slice(2));
  if (line.help) {
    process.stdout.write(USAGE);
    process.exit(0);
  }
  if (line.error) {
    process.stderr.write(`${line.error}\n\n${USAGE}`);
    process.exit(2);
  }
  const { port, posts } = line;
  startFakeService({ port, seed: posts === undefined ? {} : { posts } }).then((service) => {
    console.log(`Fake service on http://127.0.0.1:${service.port}`);
    console.log(`  organization: http://${ORGANIZATION.slug}.localhost:${service.port}/api/v1`);
    for (const [who, { email, password }] of Object.entries(DEMO_USERS)) {
      console.log(`  ${who}: ${email} / ${password}`);
    }
    console.log(`  password reset code: ${RESET_CODE}`);
  });
}
