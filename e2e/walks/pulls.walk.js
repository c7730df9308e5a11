// Pull-to-refresh on the web: a mouse drag down from the top of each list reloads it once, and
// selects no text on its way.
const assert = require('node:assert/strict');

const { seeRequest, signIn, visit, untilQuiet } = require('../lib/helpers');

/** A mouse drag down from `y`, far enough to refresh. */
async function pullDown(page, y = 320) {
  await page.mouse.move(195, y);
  await page.mouse.down();
  for (let d = 10; d <= 140; d += 10) await page.mouse.move(195, y + d);
  await page.mouse.up();
}

/** The page's selected text, which a pull must leave empty. */
const selection = (page) => page.evaluate(() => String(window.getSelection()));

// Each list: who opens it, where, the request its reload sends, and how to reach its list.
const LISTS = [
  { path: '/events/22/expenses', ask: ['GET', '/events/22/expenses'] },
  { path: '/donors', ask: ['GET', '/donors'] },
  { path: '/achievements', ask: ['GET', '/achievements'] },
  { path: '/account-info', ask: ['GET', '/account-info'] },
  { path: '/voting', ask: ['GET', '/voting/events/active/list'] },
  {
    path: '/voting',
    tab: 'Past Results',
    ask: ['GET', '/voting/events', (r) => r.query.status === 'closed'],
  },
  { path: '/voting/1/results', ask: ['GET', '/voting/events/1/results'] },
  { path: '/members', ask: ['GET', '/members'] },
  { path: '/users', ask: ['GET', '/users'] },
  { path: '/profile/posts', ask: ['GET', '/posts', (r) => r.query.user_id === '1'] },
  { path: '/notices', ask: ['GET', '/notices/view/visible'] },
];

module.exports = {
  name: 'every list reloads once when pulled with the mouse, selecting nothing',
  timeoutMs: 150000,
  async run({ page, service, baseUrl }) {
    await signIn(page, baseUrl, 'admin');
    for (const list of LISTS) {
      const [method, path, where = () => true] = list.ask;
      const count = () => service.find(method, path).filter(where).length;
      await visit(page, list.path);
      if (list.tab) await page.getByRole('tab', { name: list.tab }).click();
      await seeRequest(service, method, path, { where });
      // The first answer drawn, and any second load of the opening settled.
      await untilQuiet(service);
      const before = count();
      await pullDown(page);
      const until = Date.now() + 5000;
      while (count() === before && Date.now() < until) await page.waitForTimeout(50);
      await untilQuiet(service);
      assert.equal(count() - before, 1, `${list.path} ${list.tab ?? ''}: one reload per pull`);
      assert.equal(await selection(page), '', `${list.path}: the pull selected text`);
    }
  },
};
