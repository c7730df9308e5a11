// Every signed-in page opened while the service misbehaves: each of its reads answers a 500 with
// a JSON message, or a 200 with an HTML page (a misrouted proxy). Within a few seconds the page
// tells the failure (its text or "Retry"), or shows its own content where it reads nothing; it
// never crashes, never leaves a spinner turning alone, never shows an empty list for a failure.
const assert = require('node:assert/strict');

const { askFor, seeText, signIn, untilQuiet } = require('../lib/helpers');
const { routeAddresses } = require('../lib/routes');

const SETTLE_MS = 8000;
const FAILURE_TEXT = /Something went wrong|Retry|error|failed|could not|couldn't|unable/i;
// What an empty list or a missing record says; shown for a failure it hides the failure.
const EMPTY_TEXT =
  /^(No [a-z]|Nothing |All caught up|Review queue is empty|Post not found|Vote not found|Not allowed)/im;

// Pages that read nothing before they draw: their own content is the right answer.
// The profile draws the signed-in user it holds, the hub only links on, and an edit address
// without its post handed along opens the new-post form.
const NEEDS_NO_DATA = new Set([
  '/profile',
  '/admin',
  '/events/new',
  '/events/:id/donate',
  '/posts/:id/edit',
  '/admin/notices/create',
  '/posts/new',
  '/users/new',
  '/profile/change-password',
  '/admin/voting/create',
  '/settings',
]);

const FAULTS = {
  json500: { status: 500, body: { message: 'The service is down for maintenance.' } },
  html200: { status: 200, body: '<html><body>Gateway</body></html>' },
};

function failEveryRead(service, fault) {
  service.state.intercepts.length = 0;
  service.intercept({ method: 'GET', path: '*', ...fault, times: 1e9 });
}

function healService(service) {
  service.state.intercepts.length = 0;
}

/** What the page shows now: its visible text and how many spinners turn on it. */
function look(page) {
  return page.evaluate(() => {
    const shown = (el) => {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.left < window.innerWidth &&
        box.bottom > 0 &&
        box.top < window.innerHeight
      );
    };
    // A spinner draws a turning circle; a campaign's bar, a filled track. One under the end of
    // a list, out of sight, waits for the reader to come near it.
    const spinners = [...document.querySelectorAll('[role="progressbar"]')].filter(
      (el) => el.querySelector('svg circle') !== null && shown(el),
    );
    return { text: document.body.innerText, spinners: spinners.length };
  });
}

/** Opens the page and waits until it tells the failure or the time is up; gives what it shows. */
async function openFailing(page, path) {
  await askFor(page, path);
  const until = Date.now() + SETTLE_MS;
  let seen = await look(page);
  while (Date.now() < until) {
    await page.waitForTimeout(250);
    seen = await look(page);
    if (FAILURE_TEXT.test(seen.text) && seen.spinners === 0) break;
  }
  return seen;
}

/** Waits until the page neither tells a failure nor spins; false when it never does. */
async function settles(page) {
  const until = Date.now() + SETTLE_MS;
  while (Date.now() < until) {
    const seen = await look(page);
    if (!/Something went wrong/.test(seen.text) && seen.spinners === 0) return true;
    await page.waitForTimeout(250);
  }
  return false;
}

function judge(route, seen) {
  const faults = [];
  const tellsFailure = FAILURE_TEXT.test(seen.text);
  if (seen.spinners > 0 && !tellsFailure) faults.push('a spinner turns alone');
  if (!NEEDS_NO_DATA.has(route.pattern)) {
    if (!tellsFailure) faults.push('nothing tells the failure');
    if (EMPTY_TEXT.test(seen.text)) faults.push('an empty list stands for the failure');
  }
  return faults;
}

async function walkFault({ page, baseUrl, service }, fault) {
  const crashes = [];
  let opening = '';
  page.on('pageerror', (error) => crashes.push(`${opening}: ${error.message}`));
  await signIn(page, baseUrl, 'admin');
  failEveryRead(service, FAULTS[fault]);
  const found = [];
  for (const route of routeAddresses(service)) {
    if (!route.signedIn || route.lands) continue;
    opening = route.path;
    const seen = await openFailing(page, route.path);
    const faults = judge(route, seen);
    if (faults.length > 0) {
      const shows = seen.text.replace(/\s+/g, ' ').slice(0, 160);
      found.push(`${route.path}: ${faults.join(', ')} (shows "${shows}")`);
    }
  }
  await page.screenshot({ path: `e2e/artifacts/hostile--${fault}.png` });
  healService(service);
  assert.deepEqual(crashes, [], 'the pages crashed');
  assert.deepEqual(found, [], `pages that fail badly on ${fault}`);
}

// Pages of each kind: tabs, paged lists, detail pages, a report, a chat room, a vote's results.
const RETRIED = [
  '/home',
  '/events',
  '/events/:id',
  '/members',
  '/donors/:id',
  '/reports',
  '/notices',
  '/voting',
  '/admin/voting/:id/results',
  '/chat/private/:id',
];

module.exports = [
  {
    name: 'every signed-in page tells a failed read of 500 with its message',
    timeoutMs: 600000,
    run: (walk) => walkFault(walk, 'json500'),
  },
  {
    name: 'every signed-in page tells a read answered with an HTML page',
    timeoutMs: 600000,
    run: (walk) => walkFault(walk, 'html200'),
  },
  {
    name: 'a failed page loads on "Retry" once the service is well again',
    timeoutMs: 240000,
    async run({ page, baseUrl, service }) {
      const crashes = [];
      page.on('pageerror', (error) => crashes.push(error.message));
      await signIn(page, baseUrl, 'admin');
      const routes = routeAddresses(service);
      for (const pattern of RETRIED) {
        const { path } = routes.find((r) => r.pattern === pattern);
        failEveryRead(service, FAULTS.json500);
        await askFor(page, path);
        // A list that failed on an earlier page shows that failure at once and asks again:
        // heal only once that request too has failed.
        await seeText(page, 'Retry', { timeout: SETTLE_MS });
        await untilQuiet(service);
        await seeText(page, 'Retry', { timeout: SETTLE_MS });
        healService(service);
        const before = service.state.requests.length;
        // A page of two parts that failed apart has a "Retry" for each.
        const retries = page.locator('text="Retry" >> visible=true');
        for (let left = await retries.count(); left > 0; left -= 1) {
          await retries.first().click();
          await page.waitForTimeout(300);
          if ((await retries.count()) === 0) break;
        }
        assert.ok(await settles(page), `${path} still fails or spins after Retry`);
        assert.ok(service.state.requests.length > before, `${path} asked again on Retry`);
      }
      assert.deepEqual(crashes, []);
    },
  },
];

module.exports.push({
  name: 'a failing next page leaves the feed shown and is not asked for while the feed rests',
  timeoutMs: 120000,
  async run({ page, baseUrl, service }) {
    service.reset({ posts: 60 });
    await signIn(page, baseUrl, 'admin');
    await askFor(page, '/posts');
    await seeText(page, 'Load More');
    service.intercept({ method: 'GET', path: '/posts', ...FAULTS.json500, times: 1e9 });
    const before = service.find('GET', '/posts').length;
    for (let i = 0; i < 10; i += 1) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(200);
    }
    await page.waitForTimeout(1000);
    const resting = service.find('GET', '/posts').length;
    assert.ok(resting > before, 'the feed asked for its next page');
    await page.waitForTimeout(3000);
    assert.equal(service.find('GET', '/posts').length, resting, 'the feed asks on its own');
    const seen = await look(page);
    assert.equal(seen.spinners, 0);
    // The posts held stay, with a way to ask again.
    assert.match(seen.text, /Load More/);
    assert.match(seen.text, /#\d+ /);
    healService(service);
  },
});
