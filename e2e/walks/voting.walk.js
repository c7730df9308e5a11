// Votes for a member: the running vote cast once after the confirmation, its results, and no
// second ballot from a second press or a reload.
const assert = require('node:assert/strict');

const { visit, seePath, seeText, signIn, eventually } = require('../lib/helpers');

/**
 * Title of vote 1 in the seed: the exact-text clicks on it must lead to `/voting/1`.
 */
const RUNNING = 'Approve the 2027 relief budget';

module.exports = [
  {
    name: 'a member casts "yes" in the running vote once, and sees the results',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'member');
      await visit(page, '/voting');
      await seeText(page, 'Voting Center');
      await page.getByText(RUNNING, { exact: true }).click();
      await seePath(page, '/voting/1');
      await seeText(page, 'Cast Your Vote');
      const submit = page.getByRole('button', { name: 'Confirm and Submit Vote' });
      // `isDisabled()` answers at once, so it is polled: until a choice is made the ballot can't
      // be submitted.
      await eventually(() => submit.isDisabled(), true);

      await page.getByRole('radio', { name: 'Yes' }).click();
      await page.screenshot({ path: 'e2e/artifacts/voting--ballot.png' });
      // A slow service: the second press lands while the first ballot is on its way.
      service.intercept({ method: 'POST', path: '/voting/events/1/submit', delayMs: 1500 });
      await submit.click();
      await seeText(page, 'Are you sure you want to vote "yes"? This action cannot be undone.');
      await page.getByText('Confirm', { exact: true }).click();
      // `force` skips Playwright's checks that the button is enabled and uncovered, and a failed
      // press is ignored, since the proof is the single POST counted below. The 1000 ms limit is
      // shorter than the 1500 ms delay, so the attempt falls while the first ballot is still
      // waiting.
      await submit.click({ force: true, timeout: 1000 }).catch(() => {});
      await seeText(page, 'Your vote has been submitted successfully!');
      await seeText(page, 'You have already voted');
      await seeText(page, 'Your recorded vote: YES');
      await seeText(page, 'Total Votes: 3');
      await page.screenshot({ path: 'e2e/artifacts/voting--voted.png' });

      // The page reloaded at its address shows the recorded vote and sends nothing.
      await page.reload();
      await seePath(page, '/voting/1', { timeout: 15000 });
      await seeText(page, 'You have already voted');
      await eventually(() => page.getByText('Cast Your Vote', { exact: true }).count(), 0);
      // The log covers the whole walk, so this one POST rules out a second ballot from the extra
      // press and from the reload.
      assert.equal(service.find('POST', '/voting/events/1/submit').length, 1);
      const ballots = service.state.ballots.filter((b) => b.vote_id === 1 && b.user_id === 2);
      // User 2 is the signed-in member. The strict comparison wants one record with exactly these
      // three fields; an added field would fail it too.
      assert.deepEqual(ballots, [{ vote_id: 1, user_id: 2, choice: 'yes' }]);
    },
  },
  {
    name: 'the past results, a vote past its end, and results still withheld',
    async run({ page, baseUrl }) {
      await signIn(page, baseUrl, 'member');
      await visit(page, '/voting');
      await page.getByRole('tab', { name: 'Past Results' }).click();
      await page.getByText('Hold the winter fair in the school field', { exact: true }).click();
      await seePath(page, '/voting/5/results');
      await seeText(page, 'Results Dashboard');
      await seeText(page, 'Voting Statistics');
      await seeText(page, 'Yes / Approve');
      await page.screenshot({ path: 'e2e/artifacts/voting--results.png' });

      await visit(page, '/voting/3');
      await seeText(page, 'Ended');
      await seeText(page, 'You have already voted');

      // The running vote's results wait for the member's own ballot.
      await visit(page, '/voting/1/results');
      // Needs a fresh state: a ballot left by the first walk would open these results.
      await seeText(page, 'Results Pending');
    },
  },
  {
    name: 'a vote that failed to load is asked again when opened again, and on "Retry"',
    async run({ page, baseUrl, service }) {
      const asked = () => service.find('GET', '/voting/events/1/public').length;
      await signIn(page, baseUrl, 'member');
      await visit(page, '/voting');
      // The first two loads get the 500 and use the intercept up (`times` goes 2, 1, 0), so the
      // third, sent by "Retry", reaches the service's own route.
      service.intercept({ method: 'GET', path: '/voting/events/1/public', status: 500, times: 2 });
      await page.getByText(RUNNING, { exact: true }).click();
      await seePath(page, '/voting/1');
      await seeText(page, 'Something went wrong');
      // Exactly one: an automatic retry would spend the second planted failure, and the reopening
      // below would then succeed.
      assert.equal(asked(), 1);

      await page.getByRole('button', { name: 'Back' }).click();
      await seePath(page, '/voting');
      await page.getByText(RUNNING, { exact: true }).click();
      await seeText(page, 'Something went wrong');
      // Opening the vote again has to send a new request, not show the remembered failure.
      assert.equal(asked(), 2);
      await page.screenshot({ path: 'e2e/artifacts/voting--failed.png' });

      await page.getByRole('button', { name: 'Retry' }).click();
      await seeText(page, 'Cast Your Vote');
      assert.equal(asked(), 3);
    },
  },
];
