// The service in memory for its own tests: requests go straight to the app, no port opened.
const { createApp, createState } = require('./server');
const { DEMO_USERS } = require('./seed');

const ORG = 'http://hope-foundation.localhost:4000/api/v1';
const CENTRAL = 'http://localhost:4000/api/v1';

/**
 * A freshly seeded service (`seed` options as the seed takes them); `signIn` takes a key of
 * DEMO_USERS or { email, password }.
 */
function setup(seed) {
  const state = createState(seed);
  const app = createApp(() => state);
  const call = async (method, url, { token, json, form, headers = {} } = {}) => {
    const init = { method, headers: { 'X-Tenant-Slug': 'hope-foundation', ...headers } };
    if (token) init.headers.Authorization = `Bearer ${token}`;
    if (json !== undefined) {
      init.headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(json);
    }
    if (form) init.body = form;
    const res = await app.request(url, init);
    const text = await res.text();
    let body = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body, headers: res.headers };
  };
  const signIn = async (who) => {
    const { email, password } = typeof who === 'string' ? DEMO_USERS[who] : who;
    const res = await call('POST', `${ORG}/auth/login`, { json: { email, password } });
    return res.body.data.token;
  };
  return { state, call, signIn };
}

/** A multipart form of these fields, files included. */
function form(fields) {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
}

module.exports = { ORG, CENTRAL, setup, form };
