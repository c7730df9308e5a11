// Donations: a member gives to an event, an administrator confirms it, the member sees it;
// a fast second tap on the review queue never answers the confirmation unseen.
const assert = require('node:assert/strict');

const { PHONE_CONTEXT, seeRequest, seeText, signIn, visit } = require('../lib/helpers');

/** A member donates 500 by bKash to "Winter Blanket Drive" through the screens. */
async function donate(page, service, transactionId) {
  // Starts on a signed-in page that shows the tabs and ends on the event's details, so callers
  // press Back before using the tabs again. Give each call a new transaction id: later lookups
  // take the first match.
  await page.getByRole('tab', { name: 'Events' }).click();
  await page.getByText('Winter Blanket Drive', { exact: true }).click();
  await page.getByText('Donate Now', { exact: true }).click();
  await seeText(page, 'Make a Donation');
  await seeText(page, 'Event: Winter Blanket Drive');
  await seeText(page, 'bKash: 01711-000111');

  // The empty form is pressed first: both messages show and nothing has been sent, so the count of
  // 1 at the end stands for the filled form alone.
  await page.getByRole('button', { name: 'Submit Donation' }).click();
  await seeText(page, 'Amount is required');
  await seeText(page, 'TrxID is required');
  assert.equal(service.find('POST', '/donations').length, 0);
  await page.screenshot({ path: 'e2e/artifacts/donations--form-with-empty-field-messages.png' });

  await page.getByLabel('Donation Amount').fill('500');
  // Typed with two spaces before and one after, while the body below expects the bare id: the form
  // has to trim it.
  await page.getByLabel('Transaction ID').fill(`  ${transactionId} `);
  // A slow answer: a second press while it runs must not send the donation again.
  service.intercept({ method: 'POST', path: '/donations', delayMs: 800 });
  const submit = page.getByRole('button', { name: 'Submit Donation' });
  await submit.click();
  // With force the press skips Playwright's wait for an enabled button, so it is tried while the
  // first answer is held back. Its own failure is swallowed because the count of requests decides,
  // not this press.
  await submit.click({ force: true, timeout: 1000 }).catch(() => {});
  const sent = await seeRequest(service, 'POST', '/donations');
  // The comparison is strict: the amount typed as text must arrive as the number 500, and a
  // missing or extra field fails. The donor's name and mobile are not typed in this walk, so the
  // form supplies them.
  assert.deepEqual(sent.body, {
    event_id: 22,
    amount: 500,
    payment_method: 'bkash',
    transaction_id: transactionId,
    donor_name: 'Karim Hossain',
    donor_mobile: '01811000002',
  });
  await seeText(page, 'Donation submitted! Awaiting verification.');
  await seeText(page, 'Event Details');
  assert.equal(service.find('POST', '/donations').length, 1);
}

/** The member's history card of the donation with that transaction id, once it shows. */
async function donationCard(page, service, transactionId) {
  // Throws when the service holds no such donation, so donate must have finished first. The id
  // picks one card, which keeps a status on another card from satisfying the caller's wait.
  const { id } = service.state.donations.find((d) => d.transaction_id === transactionId);
  const card = page.getByTestId(`donation-${id}`);
  await card.getByText(`TrxID: ${transactionId}`, { exact: true }).waitFor();
  return card;
}

module.exports = [
  {
    name: 'a member donates 500 by bKash and sees it pending',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'member');
      await donate(page, service, 'BKWALK0001');
      await page.getByLabel('Back').click();
      await page.getByRole('tab', { name: 'Donate' }).click();
      await seeText(page, 'My Donation History');
      const card = await donationCard(page, service, 'BKWALK0001');
      await card.getByText('Pending', { exact: true }).waitFor();
    },
  },
  {
    name: 'an administrator confirms the donation and the member sees it confirmed',
    timeoutMs: 150000,
    async run({ page, context, baseUrl, service }) {
      await signIn(page, baseUrl, 'member');
      await donate(page, service, 'BKWALK0002');
      const donationId = service.state.donations.find((d) => d.transaction_id === 'BKWALK0002').id;

      // A second context has its own storage, so the administrator signs in while the member's
      // page stays signed in for the last check.
      const adminContext = await context.browser().newContext(PHONE_CONTEXT);
      try {
        const admin = await adminContext.newPage();
        await signIn(admin, baseUrl, 'admin');
        // The hub that leads to the queue is not built yet: reach its address directly.
        await visit(admin, '/admin/donations');
        await seeText(admin, 'Review Queue');
        const queue = await seeRequest(service, 'GET', '/donations', {
          where: (r) => r.query.status === 'pending',
        });
        assert.equal(queue.query.page, '1');
        await seeText(admin, 'TrxID: BKWALK0002');
        // Outer divs around the tile pass both filters too, but come earlier in the document, so
        // the last match is the innermost. The locator is looked up anew at each use, so both
        // filters must still match when "Confirmed" is awaited.
        const tile = admin
          .locator('div')
          .filter({ has: admin.getByText('TrxID: BKWALK0002', { exact: true }) })
          .filter({ has: admin.getByRole('button', { name: 'Confirm' }) })
          .last();
        await tile.getByRole('button', { name: 'Confirm' }).click();
        await seeText(admin, 'Confirm Donation');
        await admin.getByText('Yes, confirm', { exact: true }).click();
        await seeRequest(service, 'PUT', `/donations/${donationId}/confirm`);
        await tile.getByText('Confirmed', { exact: true }).waitFor();
        await admin.screenshot({ path: 'e2e/artifacts/donations--review-queue-after-confirm.png' });
      } finally {
        await adminContext.close();
      }

      await page.getByLabel('Back').click();
      await page.getByRole('tab', { name: 'Donate' }).click();
      const card = await donationCard(page, service, 'BKWALK0002');
      await card.getByText('Confirmed', { exact: true }).waitFor();
      assert.equal(service.state.donations.find((d) => d.id === donationId).status, 'confirmed');
    },
  },
  {
    name: 'a second tap where "Yes, confirm" opens does not confirm a donation unseen',
    async run({ page, baseUrl, service }) {
      await signIn(page, baseUrl, 'admin');
      await visit(page, '/admin/donations');
      await seeText(page, 'TrxID: BK7XQ2M9PA');
      const { id } = service.state.donations.find((d) => d.transaction_id === 'BK7XQ2M9PA');
      const tile = page
        .locator('div')
        .filter({ has: page.getByText('TrxID: BK7XQ2M9PA', { exact: true }) })
        .filter({ has: page.getByRole('button', { name: 'Confirm' }) })
        .last();
      // A box at x 100 with width 80 gives x 140. The point is relative to the viewport and goes
      // stale if the page moves; a hidden element has no box and makes this throw.
      const centre = async (locator) => {
        const box = await locator.boundingBox();
        return [box.x + box.width / 2, box.y + box.height / 2];
      };
      // Where the dialog's answer stands, learnt from one opening that is cancelled.
      const confirm = await centre(tile.getByRole('button', { name: 'Confirm' }));
      // A raw mouse press hits whatever is at the point, without the checks and waiting of a
      // locator's click.
      await page.mouse.click(...confirm);
      await seeText(page, 'Confirm Donation');
      const yes = await centre(page.getByText('Yes, confirm', { exact: true }));
      await page.getByText('Cancel', { exact: true }).click();
      // The dialog has to be gone, or the next press on the same point could meet it instead of
      // the tile.
      await page.getByText('Confirm Donation', { exact: true }).waitFor({ state: 'detached' });

      await page.mouse.click(...confirm);
      // The second press follows after 180 ms, on the spot learnt above. The 800 ms after it leave
      // a request time to arrive before none is counted.
      await page.waitForTimeout(180);
      await page.mouse.click(...yes);
      await page.waitForTimeout(800);
      assert.equal(service.find('PUT', `/donations/${id}/confirm`).length, 0);
      await seeText(page, 'Confirm Donation');
      await page.screenshot({ path: 'e2e/artifacts/donations--confirm-still-asked.png' });

      // Once seen, the answer counts.
      await page.getByText('Yes, confirm', { exact: true }).click();
      await seeRequest(service, 'PUT', `/donations/${id}/confirm`);
      await tile.getByText('Confirmed', { exact: true }).waitFor();
    },
  },
];
