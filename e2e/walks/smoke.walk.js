// The web build loads and renders, and the browser reaches the fake service across origins.
const assert = require('node:assert/strict');

const { DEMO_USERS, ORGANIZATION } = require('../lib/helpers');

module.exports = [
  {
    name: 'the app opens and renders',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      // The check runs again in the page until it holds. A missing root or one with only white
      // space does not count as rendered.
      await page.waitForFunction(() => {
        const root = document.getElementById('root');
        return root !== null && root.innerText.trim().length > 0;
      });
      assert.match(await page.title(), /Mirovane/);
    },
  },
  {
    name: 'the browser reaches the central host and the organization host',
    async run({ page, baseUrl, service }) {
      await page.goto(baseUrl);
      // The callback runs in the browser, where the rules on cross-origin requests apply, as they
      // would not to a call from Node. It cannot see this module's variables, so the port, slug
      // and credentials go in as an argument.
      const answers = await page.evaluate(
        async ({ port, slug, email, password }) => {
          const central = await fetch(`http://localhost:${port}/api/v1/tenants/verify/${slug}`, {
            headers: { Accept: 'application/json' },
          });
          const login = await fetch(`http://${slug}.localhost:${port}/api/v1/auth/login`, {
            method: 'POST',
            headers: {
              Accept: 'application/json',
              'Content-Type': 'application/json',
              'X-Tenant-Slug': slug,
            },
            body: JSON.stringify({ email, password }),
          });
          const { data } = await login.json();
          // This request depends on the login before it for its token. Its Authorization and
          // X-Tenant-Slug headers also make the browser send a preflight first, which the service
          // has to accept.
          const me = await fetch(`http://${slug}.localhost:${port}/api/v1/auth/me`, {
            headers: { Authorization: `Bearer ${data.token}`, 'X-Tenant-Slug': slug },
          });
          return [central.status, login.status, me.status];
        },
        { port: service.port, slug: ORGANIZATION.slug, ...DEMO_USERS.member },
      );
      assert.deepEqual(answers, [200, 200, 200]);
      // The header is looked up in lower case, though the page sent it as X-Tenant-Slug.
      assert.equal(service.find('GET', '/auth/me')[0].headers['x-tenant-slug'], ORGANIZATION.slug);
    },
  },
];
