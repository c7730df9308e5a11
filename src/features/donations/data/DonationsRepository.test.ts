/*
 * Runs the repository against a mocked HTTP client, checking the exact body a donation is sent
 * with and that a decision answered without a saved record fails.
 */
import { UnconfirmedSaveException } from '@/core/network/savedRecord';
import { ANSWERS_WITHOUT_RECORD, mockedClient } from '@/shared/testing/mockedClient';

import { DonationsRepository } from './DonationsRepository';

it('sends a donation as a JSON object of exactly its six keys, in order', async () => {
  const { client, mock } = mockedClient();
  // An empty answer is enough, as `donate` reads nothing from it.
  mock.onPost('/donations').reply(201, {});
  await new DonationsRepository(client).donate({
    eventId: 22,
    amount: 12.5,
    paymentMethod: 'cash',
    transactionId: '',
    donorName: '',
    donorMobile: '',
  });
  // Compared as text, not as a parsed object, so the key order, the form of 12.5 and the empty
  // strings all count.
  expect(mock.history.post![0]!.data).toBe(
    '{"event_id":22,"amount":12.5,"payment_method":"cash","transaction_id":"","donor_name":"","donor_mobile":""}',
  );
});

it.each(ANSWERS_WITHOUT_RECORD)('fails a decision answered with %s', async (_, body) => {
  const { client, mock } = mockedClient();
  const repository = new DonationsRepository(client);
  mock.onPut('/donations/4/confirm').reply(200, body);
  mock.onPut('/donations/4/reject').reply(200, body);
  for (const decided of [repository.confirmDonation(4), repository.rejectDonation(4)]) {
    await expect(decided).rejects.toBeInstanceOf(UnconfirmedSaveException);
  }
});
