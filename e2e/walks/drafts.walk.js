// Typed work and a session the service ends while it is being saved.
const assert = require('node:assert/strict');

const { DEMO_USERS, seePath, seeRequest, seeText, signIn, visit } = require('../lib/helpers');

/**
 * Matched as whole paths, so a longer path that merely begins like one of these still has to carry
 * a token.
 */
const OPEN_PATHS = new Set(['/auth/login', '/auth/register', '/auth/forgot-password']);

/** Every request of the organization's interface that needs a session carried a token. */
function assertNoneSentBare(service) {
  // Looks at the service's whole log, from the walk's first sign-in on, not from a mark. A request
  // is kept when none of the exemptions applies: a `/posts` call without the header is kept, a
  // `/auth/login` call is dropped.
  const bare = service.state.requests.filter(
    (request) =>
      // Stored files (pictures) are not the interface: their path is the whole address.
      request.path !== request.fullPath &&
      !OPEN_PATHS.has(request.path) &&
      !request.path.startsWith('/tenants/') &&
      !request.headers.authorization,
  );
  // Comparing a list of "METHOD path" strings with an empty one makes a failure name the offending
  // requests instead of just a number.
  assert.deepEqual(
    bare.map((request) => `${request.method} ${request.path}`),
    [],
    'requests sent without a token',
  );
}

/** On the sign-in screen that the ended session led to, signs in again. */
async function signInAgain(page, who) {
  // Does no navigation of its own, so the page must already show the sign-in form. `who` is a key
  // of `DEMO_USERS`.
  const { email, password } = DEMO_USERS[who];
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByText('Sign In', { exact: true }).click();
  await seePath(page, '/home', { timeout: 15000 });
}

/** The requests logged from `mark` on. */
function since(service, mark, method, path) {
  // `mark` is the log's length taken just before an action. With 40 requests logged, `slice(40)`
  // starts at the 41st, which leaves a refused attempt made earlier out of the count.
  return service.state.requests
    .slice(mark)
    .filter((request) => request.method === method && request.path === path);
}

const DRAFT = 'Winter clothes are packed; the van leaves at nine.';

/**
 * Shared opening of both post walks. It ends on the sign-in screen with the text typed and
 * refused, which is the state `signInAgain` needs.
 */
async function postRefused(page, baseUrl, service) {
  await signIn(page, baseUrl, 'member');
  await visit(page, '/posts/new');
  const field = page.getByLabel("What's on your mind?");
  // The text has to be in the field before the tokens are cleared: a session ended earlier could
  // send the page to sign-in with nothing typed.
  await field.fill(DRAFT);
  // The service forgets every session, as after a password change elsewhere.
  service.state.tokens.clear();
  await page.getByText('POST', { exact: true }).click();
  await seePath(page, '/login');
  await seeText(page, 'AppException: Unauthenticated. (status: 401)');
  // The logged 401 shows that the post reached the service and was turned down there, not that the
  // app went to sign-in without sending it.
  const refused = await seeRequest(service, 'POST', '/posts');
  assert.equal(refused.status, 401);
}

/** Opens the post editor anew and sees it empty: nothing is offered. */
async function seeNothingOffered(page) {
  await visit(page, '/posts/new');
  const field = page.getByLabel("What's on your mind?");
  await field.waitFor();
  assert.equal(await field.inputValue(), '');
}

module.exports = [
  {
    name: 'a post refused with a 401 is offered back after signing in again and sent once',
    async run({ page, baseUrl, service }) {
      await postRefused(page, baseUrl, service);
      await signInAgain(page, 'member');

      await visit(page, '/posts/new');
      // The draft comes back as a textarea's `value`, which is not page text, so the wait polls
      // that property and goes on at an exact match.
      await page.waitForFunction(
        (text) => [...document.querySelectorAll('textarea')].some((area) => area.value === text),
        DRAFT,
      );
      await page.screenshot({ path: 'e2e/artifacts/drafts--post-offered-back.png' });
      // Taken after the draft is back and before the press, so the refused post lies before the
      // mark and a length of 1 means one new request.
      const mark = service.state.requests.length;
      await page.getByText('POST', { exact: true }).click();
      await seeText(page, 'Post shared successfully!');
      const sent = since(service, mark, 'POST', '/posts');
      assert.equal(sent.length, 1);
      assert.match(sent[0].headers.authorization, /^Bearer \S+$/);
      assert.ok(sent[0].status >= 200 && sent[0].status < 300);
      assert.equal(sent[0].body.content, DRAFT);
      assertNoneSentBare(service);

      // Sent, it is not offered again.
      await seeNothingOffered(page);
    },
  },
  {
    name: 'a post refused with a 401 is not offered to another user',
    async run({ page, baseUrl, service }) {
      await postRefused(page, baseUrl, service);
      // The same browser page goes on with another account, so whatever it kept from the member is
      // still there when the editor opens.
      await signInAgain(page, 'admin');
      await seeNothingOffered(page);
      assertNoneSentBare(service);
    },
  },
  {
    name: 'a 401 on the accounts sheet closes it; signed in again, the sheet has the draft',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'admin');
      await visit(page, '/account-info');
      await seeText(page, '01811-000222');
      await page.getByLabel('Edit Accounts').click();
      await page.getByLabel('Nagad No', { exact: true }).fill('01899-123456');
      // Cleared with the sheet open and filled, so the save is what meets the 401.
      service.state.tokens.clear();
      await page.getByText('Save Changes', { exact: true }).click();
      await seePath(page, '/login');
      // Waits until the button has left the DOM: a sheet lying over the sign-in screen would fail
      // here.
      await page.getByText('Save Changes', { exact: true }).waitFor({ state: 'detached' });
      await seeText(page, 'AppException: Unauthenticated. (status: 401)');
      await page.screenshot({ path: 'e2e/artifacts/drafts--sheet-closed.png' });

      await signInAgain(page, 'admin');
      await visit(page, '/account-info');
      // The page starts afresh: no failure of the ended session is shown.
      await seeText(page, '01811-000222');
      // Counted once, with no retry, so the account number is awaited first; on a page not yet
      // drawn the count would be 0 anyway.
      assert.equal(await page.getByText(/status: 401/).count(), 0);
      await page.getByLabel('Edit Accounts').click();
      const nagad = page.getByLabel('Nagad No', { exact: true });
      await nagad.waitFor();
      assert.equal(await nagad.inputValue(), '01899-123456');
      const mark = service.state.requests.length;
      await page.getByText('Save Changes', { exact: true }).click();
      await seeText(page, 'Account details updated successfully');
      const sent = since(service, mark, 'POST', '/account-info');
      assert.equal(sent.length, 1);
      assert.match(sent[0].headers.authorization, /^Bearer \S+$/);
      assert.equal(sent[0].body.nagad_no, '01899-123456');
      // This number was not typed in the walk: the save sends the untouched field along with the
      // restored one.
      assert.equal(sent[0].body.bkash_no, '01711-000111');
      assertNoneSentBare(service);
    },
  },
];
