/*
 * Checks that creating and updating an expense both reject with UnconfirmedSaveException when a
 * success status comes with an answer that holds no saved record.
 */
import { UnconfirmedSaveException } from '@/core/network/savedRecord';
import { ANSWERS_WITHOUT_RECORD, mockedClient } from '@/shared/testing/mockedClient';

import { ExpensesRepository } from './ExpensesRepository';

const input = {
  title: 'Blankets',
  amount: 1200.5,
  description: '',
  expenseDate: '2027-01-05',
  receipt: null,
};

it.each(ANSWERS_WITHOUT_RECORD)('fails an expense saved with %s as its answer', async (_, body) => {
  const { client, mock } = mockedClient();
  const repository = new ExpensesRepository(client);
  mock.onPost('/events/3/expenses').reply(200, body);
  // The update is mocked as a POST because the repository sends its PUT as a form field.
  mock.onPost('/expenses/8').reply(200, body);
  for (const save of [repository.createExpense(3, input), repository.updateExpense(8, input)]) {
    await expect(save).rejects.toBeInstanceOf(UnconfirmedSaveException);
  }
});
