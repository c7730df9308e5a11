// The home dashboard: each role's sections with the seed's figures, the bell badge, the vote
// countdown, the top donors podium, the pull that reloads, and what the home asks for.
const assert = require('node:assert/strict');

const { seePath, seeRequest, seeText, signIn, eventually } = require('../lib/helpers');

/**
 * The default paths for `counts`. The member's walk expects one request for each of them on
 * opening, and the pull's walk spells out all five in its expected result, so a path added here
 * has to be added there too.
 */
const OPEN_REQUESTS = [
  '/dashboard',
  '/donors/top-list',
  '/notifications',
  '/notices/view/visible',
  '/voting/events/active/info',
];

/** How many requests of each path the service has received. */
function counts(service, paths = OPEN_REQUESTS) {
  // A path that was not asked for is present with 0 instead of missing, which lets whole objects
  // be compared.
  return Object.fromEntries(paths.map((p) => [p, service.find('GET', p).length]));
}

/** Waits until the home's requests have settled, then counts them. */
async function settled(page, service) {
  // A fixed pause, because there is no event to wait for when the point is that no further request
  // comes: a surplus one needs time to show up.
  await page.waitForTimeout(600);
  return counts(service);
}

/** The web stand-in of pull-to-refresh: a downward drag from the top of the page. */
async function pullDown(page) {
  // Pressed at y = 200 and moved in 14 steps of 10 down to 340, a pull of 140 pixels in all. The
  // steps make it a drag with movement in between and not a single jump.
  await page.mouse.move(195, 200);
  await page.mouse.down();
  for (let y = 210; y <= 340; y += 10) await page.mouse.move(195, y);
  await page.mouse.up();
}

/** A vote time as the service writes it (UTC without a zone), as milliseconds. */
function voteTimeMs(text) {
  // "2030-01-31 09:00:00" becomes "2030-01-31T09:00:00Z". Without the Z, JavaScript would read the
  // time in the zone of the machine that runs the walk.
  return Date.parse(`${text.replace(' ', 'T')}Z`);
}

/** The four digit boxes of the countdown, as texts. */
async function countdownDigits(page) {
  // The pattern takes texts made of digits alone, so the captions are left out, and it allows more
  // than two digits. The texts are read at once without waiting, so callers first wait for the
  // card's heading.
  return page
    .getByTestId('vote-countdown')
    .getByText(/^\d{2,}$/)
    .allInnerTexts();
}

module.exports = [
  {
    name: 'a member sees the own figures, the bell count and asks each request once',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'member');
      await seeText(page, 'My Overview');
      // Confirmed 1,200 + 2,000 + 1,000 + 450; waiting 500 + 750 + 250; eight in all.
      await seeText(page, '৳4.7k');
      // The waiting donations: 500 + 750 + 250 = 1,500. The confirmed ones above make 4,650, which
      // is shown rounded as 4.7k.
      await seeText(page, '৳1.5k');
      await seeText(page, 'My Transactions');
      await seeText(page, 'Community Stories');
      await seeText(page, 'member@hope-foundation.org · Member');
      // These belong to an administrator's home. They are looked for after the member's own
      // sections have appeared, so their absence is not that of a page still loading.
      for (const title of ['Platform Overview', 'Admin Console', 'Recent Transactions']) {
        await eventually(() => page.getByText(title, { exact: true }).count(), 0, title);
      }
      // The expected badge is worked out from the service's own records for user 2, so it follows
      // the seed if notifications are added there.
      const unread = service.state.notifications.filter((n) => n.user_id === 2 && !n.read_at);
      await page.getByLabel(`Notifications, ${unread.length} unread`).waitFor();

      const opened = await settled(page, service);
      assert.deepEqual(opened, Object.fromEntries(OPEN_REQUESTS.map((p) => [p, 1])));
      assert.equal(service.find('GET', '/donors/top-list')[0].query.limit, '3');
      assert.equal(service.find('GET', '/notifications')[0].query.page, '1');
      await page.screenshot({ path: 'e2e/artifacts/home--member.png' });
      await page.getByText('Community Stories', { exact: true }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: 'e2e/artifacts/home--member-stories.png' });

      // Back on the tab: the notifications again and the notices' next page, nothing else.
      await page.getByRole('tab', { name: 'Events' }).click();
      // Makes sure the home was really left before coming back to it.
      await seePath(page, '/events');
      await page.getByRole('tab', { name: 'Home' }).click();
      await seeText(page, 'My Overview');
      const back = await settled(page, service);
      // Starts from the first counts and overrides two of them; the dashboard, the donors and the
      // vote must still stand at 1.
      assert.deepEqual(back, { ...opened, '/notifications': 2, '/notices/view/visible': 2 });
      // Index 1 is the second request for notices: coming back goes on to page 2 instead of
      // reading page 1 again.
      assert.equal(service.find('GET', '/notices/view/visible')[1].query.page, '2');

      await page.getByLabel(/^Notifications/).click();
      await seePath(page, '/notifications');
    },
  },
  {
    name: 'an administrator sees the organization figures, the console and the podium',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'admin');
      await seeText(page, 'Platform Overview');
      await seeText(page, 'admin@hope-foundation.org · Administrator');
      const s = service.state;
      // Both status words count as running.
      const running = s.events.filter((e) => ['current', 'active'].includes(e.status)).length;
      const waiting = s.donations.filter((d) => d.status === 'pending').length;
      // A card reads its icon, its figure and its label.
      const card = (label) =>
        page.getByText(label, { exact: true }).locator('xpath=..').innerText();
      // The line breaks on both sides make the figure match as a whole: if 3 were expected, a card
      // showing 13 would fail.
      assert.match(await card('Active Events'), new RegExp(`\\n${running}\\nActive Events$`));
      assert.match(
        await card('Pending Approvals'),
        new RegExp(`\\n${waiting}\\nPending Approvals$`),
      );
      await seeText(page, '৳1.5M');
      await seeText(page, 'Admin Console');
      await seeText(page, 'Recent Transactions');
      await eventually(() => page.getByText('My Overview', { exact: true }).count(), 0);

      // The podium stands the service's first three as [2][1][3].
      const top = [...s.donors].sort((a, b) => b.total_donated - a.total_donated);
      // `evaluateAll` below reads whatever is there without waiting, so the podium has to be drawn
      // first.
      await seeText(page, 'Rank #1');
      // The labels come in document order, so the comparison checks how the three are arranged as
      // well as who they are.
      const places = await page
        .getByRole('button', { name: /^Rank \d, / })
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
      assert.deepEqual(places, [
        `Rank 2, ${top[1].name}`,
        `Rank 1, ${top[0].name}`,
        `Rank 3, ${top[2].name}`,
      ]);
      await page.getByRole('button', { name: `Rank 1, ${top[0].name}` }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: 'e2e/artifacts/home--admin-podium.png' });

      await page.getByRole('button', { name: 'Admin Hub' }).click();
      await seePath(page, '/admin');
    },
  },
  {
    name: 'the countdown ticks and turns to the running vote at its start',
    async run({ page, baseUrl, service }) {
      // Set before signing in, because the home asks for the vote when it opens and, as the count
      // at the end shows, not again.
      service.state.votePhase = 'upcoming';
      const vote = service.state.votes.find((v) => v.phase === 'upcoming');
      const start = voteTimeMs(vote.starts_at);
      // Installed before the app is used, so its timers run on this clock. It starts ten minutes
      // before the vote and ticks on until it is paused below.
      await page.clock.install({ time: start - 10 * 60 * 1000 });
      await signIn(page, baseUrl, 'member');
      await seeText(page, 'VOTING STARTS IN');
      await seeText(page, vote.title);
      await seeText(page, 'Starts In');
      await seeText(page, 'Upcoming');
      await page.screenshot({ path: 'e2e/artifacts/home--countdown-upcoming.png' });

      // Pausing takes real time out of the count. From 62 seconds before the start, one second
      // leaves 61, shown as 00 00 01 01, and the next leaves 60, shown as 00 00 01 00.
      await page.clock.pauseAt(start - 62 * 1000);
      await page.clock.runFor(1000);
      assert.deepEqual(await countdownDigits(page), ['00', '00', '01', '01']);
      await page.clock.runFor(1000);
      assert.deepEqual(await countdownDigits(page), ['00', '00', '01', '00']);

      // With 60 seconds left, 61 more end one second past the start, when the card must count
      // towards the end instead.
      await page.clock.runFor(61 * 1000);
      await seeText(page, 'VOTING ENDS IN');
      await seeText(page, 'Remaining Time');
      await eventually(() => page.getByText('Upcoming', { exact: true }).count(), 0);
      await page.screenshot({ path: 'e2e/artifacts/home--countdown-running.png' });
      // Still the one request made on opening: the card changes phase from the times it already
      // holds.
      assert.equal(service.find('GET', '/voting/events/active/info').length, 1);

      await page.getByLabel('Vote Now').click();
      await seePath(page, `/voting/${vote.id}`);
    },
  },
  {
    name: 'an ended vote offers its results; no vote shows no card',
    async run({ page, baseUrl, service }) {
      service.state.votePhase = 'ended';
      const vote = service.state.votes.find((v) => v.phase === 'ended');
      await signIn(page, baseUrl, 'member');
      await seeText(page, 'VOTING HAS ENDED');
      // Past the end the boxes stay at zero and do not go negative.
      assert.deepEqual(await countdownDigits(page), ['00', '00', '00', '00']);
      await page.screenshot({ path: 'e2e/artifacts/home--countdown-ended.png' });
      await page.getByText('View Result', { exact: true }).click();
      await seePath(page, `/voting/${vote.id}/results`);

      // A fresh start asks again: no running vote now.
      service.state.votePhase = 'none';
      // A full page load, not a move inside the app, so the home starts anew and asks for the vote
      // again.
      await page.goto(`${baseUrl}/home`);
      await seeText(page, 'My Overview', { timeout: 15000 });
      // The pattern covers the headings of all three phases, and the overview seen before it shows
      // that the home is drawn.
      await eventually(() => page.getByText(/^VOTING/).count(), 0);
    },
  },
  {
    name: 'a pull at the top reloads the figures and waits for every reload',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'member');
      await seeText(page, '৳4.7k');
      const opened = await settled(page, service);

      // An administrator confirms one of the member's waiting donations meanwhile.
      const donation = service.state.donations.find((d) => d.user_id === 2 && d.amount === 750);
      // Written straight into the service's records, so the page learns of it by asking again:
      // 4,650 + 750 = 5,400, shown as 5.4k.
      donation.status = 'confirmed';
      // Set after the first counts have settled, so the delay falls on the pull's request. The 1.5
      // seconds keep the notifications running after the new figure is in.
      service.intercept({ method: 'GET', path: '/notifications', delayMs: 1500 });
      await pullDown(page);
      await page.getByTestId('refresh-indicator').waitFor();
      await seeText(page, '৳5.4k');
      // The notifications still run: the indicator stays until they end.
      await eventually(() => page.getByTestId('refresh-indicator').count(), 1);
      await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });

      const after = await settled(page, service);
      // The pull repeats four of the five requests; the vote's count stays at 1.
      assert.deepEqual(after, {
        '/dashboard': opened['/dashboard'] + 1,
        '/donors/top-list': opened['/donors/top-list'] + 1,
        '/notifications': opened['/notifications'] + 1,
        '/notices/view/visible': opened['/notices/view/visible'] + 1,
        '/voting/events/active/info': 1,
      });
      // The last request for notices starts over at page 1, where a return to the tab would have
      // asked for the next page.
      assert.equal(service.find('GET', '/notices/view/visible').pop().query.page, '1');
      await seeRequest(service, 'GET', '/dashboard');
    },
  },
];
