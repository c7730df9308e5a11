// Chats: the hub, the group chat with a message sent, edited and deleted, another member's
// message arriving on the next 5-second tick, starting a private chat, and refused or
// unreadable answers to a send, an edit and a start.
const assert = require('node:assert/strict');
const http = require('node:http');

const { DEMO_USERS, ORGANIZATION } = require('../../fake-service/seed');
const { seePath, seeRequest, seeText, signIn, eventually } = require('../lib/helpers');

const GROUP_MESSAGES = '/chat/group/messages';

/**
 * The same string has to stand in the body and in the Content-Type header, and no field's value
 * may contain it, or the form would be split in the wrong place.
 */
const BOUNDARY = 'chat-walk-boundary';

/** Text fields as a multipart form, the way a phone sends a chat message. */
function multipart(fields) {
  // Each field becomes a boundary line, a header line, a blank line and the value. With { message:
  // 'Hi' } the part ends in name="message", two line breaks, Hi and one more line break; the blank
  // line is what separates header from value.
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  // The last boundary carries two more hyphens at its end, which marks the form as complete.
  return `${parts.join('')}--${BOUNDARY}--\r\n`;
}

/** A request to the organization's interface as another member's phone sends it. */
function asMember(service, method, path, { token, json, form } = {}) {
  // With neither json nor form both stay undefined, so the request goes out without a body or a
  // Content-Type. If both were given, form would win, as it is set last.
  let data;
  let type;
  if (json !== undefined) [data, type] = [JSON.stringify(json), 'application/json'];
  if (form !== undefined)
    [data, type] = [multipart(form), `multipart/form-data; boundary=${BOUNDARY}`];
  // The promise resolves for a refusal such as 422 as well, since the status is handed back rather
  // than judged here; callers check it themselves. A failed connection rejects.
  return new Promise((resolve, reject) => {
    // The connection goes to the loopback address while the Host header names the organization's
    // own subdomain, so that name never has to be looked up.
    const req = http.request(
      {
        host: '127.0.0.1',
        port: service.port,
        method,
        path: `/api/v1${path}`,
        headers: {
          Host: `${ORGANIZATION.slug}.localhost:${service.port}`,
          Accept: 'application/json',
          'X-Tenant-Slug': ORGANIZATION.slug,
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...(type ? { 'Content-Type': type } : {}),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        // An empty answer is parsed as 'null' and gives a null body, where JSON.parse('') would
        // throw.
        res.on('end', () => resolve({ status: res.statusCode, body: JSON.parse(text || 'null') }));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

/**
 * The sign-in goes straight to the service and leaves the browser alone, so the page stays signed
 * in as the member while the token acts for someone else.
 */
async function signInElsewhere(service, who) {
  const { email, password } = DEMO_USERS[who];
  const res = await asMember(service, 'POST', '/auth/login', { json: { email, password } });
  return res.body.data.token;
}

/** Holds the pointer on the text long enough for the message's menu. */
async function longPress(page, text) {
  // The text must match one element that is visible, as the press is aimed by its box: at x 100, y
  // 200 and height 20 the pointer goes to 108, 210. It has to move there first, because mouse.down
  // presses wherever the pointer is.
  const box = await page.getByText(text, { exact: true }).boundingBox();
  await page.mouse.move(box.x + 8, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await page.getByRole('menu').waitFor();
}

/** From the home dashboard's chat button to the hub. */
async function openHub(page, baseUrl) {
  await signIn(page, baseUrl, 'member');
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await seePath(page, '/chat');
  await seeText(page, 'Private Messages');
}

async function openGroupChat(page, baseUrl) {
  // Going through the hub leaves it beneath the chat, which the walks that press the back arrow
  // rely on. The message awaited at the end shows that the list has loaded before anything is
  // counted or sent.
  await openHub(page, baseUrl);
  await page.getByText('Tenant Community Chat', { exact: true }).click();
  await seePath(page, '/chat/group');
  await seeText(page, 'Thanks for all the help this week!');
}

const composer = (page) => page.getByPlaceholder('Type a message...');

/** Waits in real time until `count()` reaches `least`; a request takes a moment to arrive. */
async function countReaches(count, least, what) {
  // This reads the test process's own clock, so the limit of 5 seconds still runs out while the
  // page's clock is paused.
  const until = Date.now() + 5000;
  // More requests than `least` also pass. Where the number must be exact, the walk settles first
  // and then compares with assert.
  while (count() < least) {
    if (Date.now() > until) assert.fail(`${what}: ${count()} requests, expected ${least}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The back arrow of the page shown; the pages beneath keep theirs, hidden. */
const backArrow = (page) => page.getByLabel('Back').filter({ visible: true });

/** Lets requests already sent arrive, so that a count of them is final. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 600));

/**
 * The starting, sending and editing walks share this text and put the action's own words before
 * it; a failed edit is told as "Failed to send message", like a failed send.
 */
const UNCONFIRMED = 'Exception: The save could not be confirmed: the answer held no saved record';

module.exports = [
  {
    name: 'a member sends a message with an emoji to the group chat, edits it and deletes it',
    async run({ page, baseUrl, service }) {
      await openHub(page, baseUrl);
      await seeText(page, 'Amina Rahman');
      await seeText(page, 'Thank you for helping at the camp!');
      await page.getByText('Tenant Community Chat', { exact: true }).click();
      await seeText(page, 'Thanks for all the help this week!');

      await composer(page).fill('Packing again on Saturday');
      await page.getByLabel('Emoji').click();
      await page.getByLabel('👍', { exact: true }).click();
      await page.getByLabel('Send', { exact: true }).click();
      const sent = await seeRequest(service, 'POST', GROUP_MESSAGES);
      assert.equal(sent.body.message, 'Packing again on Saturday👍');
      assert.equal(sent.status, 201);
      await seeText(page, 'Packing again on Saturday👍');
      await eventually(() => composer(page).inputValue(), '');
      // The newest message is last in the service's list. This is the service's own object and not
      // a copy, so the deletion at the end of the walk can be read from its is_deleted.
      const mine = service.state.chatMessages.at(-1);
      assert.equal(mine.message, 'Packing again on Saturday👍');

      await longPress(page, 'Packing again on Saturday👍');
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      // Editing puts the message's text into the composer and offers "Save edit"; the return of
      // "Send" further down shows that editing has ended.
      await eventually(() => composer(page).inputValue(), 'Packing again on Saturday👍');
      await composer(page).fill('Packing again on Sunday👍');
      await page.getByLabel('Save edit').click();
      const edit = await seeRequest(service, 'PUT', `/chat/messages/${mine.id}`);
      assert.deepEqual(edit.body, { message: 'Packing again on Sunday👍' });
      await seeText(page, 'Packing again on Sunday👍');
      await page.getByText('• Edited', { exact: false }).first().waitFor();
      await page.getByLabel('Send', { exact: true }).waitFor();

      await longPress(page, 'Packing again on Sunday👍');
      await page.screenshot({ path: 'e2e/artifacts/chat--own-message-menu.png' });
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await seeRequest(service, 'DELETE', `/chat/messages/${mine.id}`);
      // The text has to leave the page altogether, with "Message deleted" shown, while the service
      // keeps the record and marks it.
      await page
        .getByText('Packing again on Sunday👍', { exact: true })
        .waitFor({ state: 'detached' });
      await seeText(page, 'Message deleted');
      assert.equal(mine.is_deleted, true);
    },
  },
  {
    name: "another member's message arrives on the next tick, and nothing is asked after the chat is left",
    async run({ page, baseUrl, service }) {
      // The clock is installed before the page opens, so that the timers the chat starts are under
      // the walk's control.
      await page.clock.install();
      await openGroupChat(page, baseUrl);
      const asked = () => service.find('GET', GROUP_MESSAGES).length;
      // Time stands still from here on; it moves only as the walk says.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
      const opened = asked();
      await page.clock.runFor(5000);
      await countReaches(asked, opened + 1, 'the chat polls while it is open');
      await settle();
      // The count is taken anew after settling, because a request already under way at the pause
      // may have arrived late. From here one tick must add exactly one: with 2 asked before, 3
      // after.
      const before = asked();

      // The message is posted past the page while its clock stands still, so the page can learn of
      // it only by asking at the next tick.
      const token = await signInElsewhere(service, 'coordinator');
      const added = service.state.chatMessages.length;
      const sent = await asMember(service, 'POST', GROUP_MESSAGES, {
        token,
        form: { message: 'The trucks are here!' },
      });
      assert.equal(sent.status, 201);
      assert.equal(service.state.chatMessages.length, added + 1);

      await page.clock.runFor(5000);
      await seeText(page, 'The trucks are here!');
      assert.equal(asked(), before + 1);
      await page.screenshot({ path: 'e2e/artifacts/chat--message-arrived.png' });

      await backArrow(page).click();
      await seeText(page, 'Private Messages');
      await settle();
      const left = asked();
      const hubAsked = () => service.find('GET', '/chat/private').length;
      const shown = hubAsked();
      // Twenty seconds would hold four of the chat's 5-second ticks. The hub's rising count proves
      // that timers ran and requests arrived, so an unchanged chat count means its polling has
      // stopped.
      await page.clock.runFor(20000);
      await countReaches(hubAsked, shown + 1, 'the hub still polls its list');
      await settle();
      assert.equal(asked(), left, 'a chat that was left asks nothing');
      const threads = hubAsked();

      await backArrow(page).click();
      await seePath(page, '/home');
      await page.clock.runFor(20000);
      await settle();
      assert.equal(hubAsked(), threads, 'a hub that was left asks nothing');
      assert.equal(asked(), left);
    },
  },
  {
    name: "a message's age moves on with the clock while the chat stays open",
    async run({ page, baseUrl, service }) {
      await page.clock.install();
      await openGroupChat(page, baseUrl);
      await composer(page).fill('Tents are up');
      await page.getByLabel('Send', { exact: true }).click();
      await seeRequest(service, 'POST', GROUP_MESSAGES);
      // The age is found from the message's text: two elements up, then the text ending in " ago"
      // within. One more wrapper around the text would break this path.
      const age = page
        .getByTestId('chat-messages')
        .getByText('Tents are up', { exact: true })
        .locator('xpath=../..')
        .getByText(/ ago$/);
      await age.waitFor();
      await eventually(() => age.textContent(), 'a moment ago');
      // The page's clock runs on by itself after install, so the pause is set 50 ms ahead of the
      // time just read; pauseAt cannot go back to a moment already past.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
      await page.clock.runFor(6 * 60_000);
      await page.getByText('6 minutes ago', { exact: true }).first().waitFor();
      await eventually(() => age.textContent(), '6 minutes ago');
    },
  },
  {
    name: 'a member starts a private chat from the members list and the room opens',
    async run({ page, baseUrl, service }) {
      await openHub(page, baseUrl);
      await page.getByLabel('New Message').click();
      await seeText(page, 'New Message');
      // The hub stays beneath, hidden: look at what the picker shows.
      const picker = (name) => page.getByText(name, { exact: true }).filter({ visible: true });
      await picker('Amina Rahman').waitFor();
      // The member cannot pick themselves.
      await eventually(() => picker('Karim Hossain').count(), 0);
      // "raf" is in Rafiq but not in Rahman, so Amina's row leaving the list shows that the search
      // has taken effect.
      await page.getByPlaceholder('Search members...').fill('raf');
      await seeRequest(service, 'GET', '/members', { where: (r) => r.query.search === 'raf' });
      await picker('Amina Rahman').waitFor({ state: 'detached' });
      // An answer without a room is a failure told here, not an empty room.
      service.intercept({ method: 'POST', path: '/chat/private/start', status: 200, body: {} });
      await picker('Rafiq Islam').click();
      await seeText(page, `Failed to start chat: ${UNCONFIRMED}`);
      await seePath(page, '/chat/private/start');
      // The prepared answer served the first click alone. This one reaches the service itself, as
      // the 201 below shows, in place of the prepared 200.
      await picker('Rafiq Islam').click();

      const started = await seeRequest(service, 'POST', '/chat/private/start');
      assert.deepEqual(started.body, { user_id: 5 });
      assert.equal(started.status, 201);
      const roomId = service.state.chatRooms.at(-1).id;
      await seePath(page, `/chat/private/${roomId}`);
      await seeText(page, 'Send a message to start conversation.');
      // The title follows the thread list, which now holds the new room.
      const title = (name) => page.getByRole('heading', { name, exact: true });
      await title('Rafiq Islam').waitFor();
      await page.getByText('RI', { exact: true }).filter({ visible: true }).waitFor();
      await composer(page).fill('Hello Rafiq, welcome!');
      await page.getByLabel('Send', { exact: true }).click();
      await seeText(page, 'Hello Rafiq, welcome!');
      await seeRequest(service, 'POST', `/chat/private/${roomId}/messages`);
      await title('Rafiq Islam').waitFor();

      // Back leads to the hub, which lists the new room.
      await backArrow(page).click();
      await seePath(page, '/chat');
      await picker('Rafiq Islam').waitFor();
      await picker('Hello Rafiq, welcome!').waitFor();

      // Opened by its address, with no hub beneath, the room still knows its member.
      await page.goto(`${baseUrl}/chat/private/${roomId}`);
      await seePath(page, `/chat/private/${roomId}`, { timeout: 15000 });
      await seeText(page, 'Hello Rafiq, welcome!');
      await title('Rafiq Islam').waitFor();
      await page.screenshot({ path: 'e2e/artifacts/chat--private-title-by-address.png' });
    },
  },
  {
    name: 'a send that the service refuses keeps the typed text',
    async run({ page, baseUrl, service }) {
      await openGroupChat(page, baseUrl);
      service.intercept({
        method: 'POST',
        path: GROUP_MESSAGES,
        status: 422,
        body: { message: 'The message may not be greater than 2000 characters.' },
      });
      await composer(page).fill('A long report from the field');
      await page.getByLabel('Send', { exact: true }).click();
      await seeText(
        page,
        'Failed to send message: AppException: The message may not be greater than 2000 characters. (status: 422)',
      );
      await eventually(() => composer(page).inputValue(), 'A long report from the field');
      await page.screenshot({ path: 'e2e/artifacts/chat--refused-send.png' });

      // Nothing is typed again, so the second send uses the text that was kept. The total of two
      // POSTs, one refused and one accepted, shows that the app did not repeat the send by itself.
      await page.getByLabel('Send', { exact: true }).click();
      await seeText(page, 'A long report from the field');
      await eventually(() => composer(page).inputValue(), '');
      assert.equal(service.find('POST', GROUP_MESSAGES).length, 2);
    },
  },
  {
    name: 'a send and an edit answered without their message keep the text and tell the failure',
    async run({ page, baseUrl, service }) {
      await openGroupChat(page, baseUrl);
      // The search is kept to the message list, so that a text still waiting in the composer is
      // not taken for a sent message.
      const bubble = (text) => page.getByTestId('chat-messages').getByText(text, { exact: true });
      // The status says success but the body holds no message, so the page has to judge by the
      // content and not by the status.
      service.intercept({ method: 'POST', path: GROUP_MESSAGES, status: 200, body: [] });
      await composer(page).fill('Water for the camp');
      await page.getByLabel('Send', { exact: true }).click();
      await seeText(page, `Failed to send message: ${UNCONFIRMED}`);
      await eventually(() => composer(page).inputValue(), 'Water for the camp');
      await eventually(() => bubble('Water for the camp').count(), 0);

      await page.getByLabel('Send', { exact: true }).click();
      await seeText(page, 'Water for the camp');
      const mine = service.state.chatMessages.at(-1);
      // The failure's bar stands above the composer, over the newest message, until it goes.
      await page
        .getByText(`Failed to send message: ${UNCONFIRMED}`)
        .waitFor({ state: 'hidden', timeout: 6000 });
      await longPress(page, 'Water for the camp');
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      await composer(page).fill('Water and rice for the camp');
      service.intercept({
        method: 'PUT',
        path: `/chat/messages/${mine.id}`,
        status: 200,
        body: {},
      });
      await page.getByLabel('Save edit').click();
      await seeText(page, `Failed to send message: ${UNCONFIRMED}`);
      // The unconfirmed edit leaves everything as it was before saving: the new text in the
      // composer, "Save edit" still offered, and the old text in the list.
      await eventually(() => composer(page).inputValue(), 'Water and rice for the camp');
      await page.getByLabel('Save edit').waitFor();
      await bubble('Water for the camp').waitFor();
      await eventually(() => bubble('Water and rice for the camp').count(), 0);
      await page.screenshot({ path: 'e2e/artifacts/chat--unconfirmed-edit.png' });
    },
  },
];
