/*
 * Checks against a mocked client that the repository rejects answers of the wrong shape with a
 * TypeError and keeps the order of a valid list.
 */
import { mockedClient } from '@/shared/testing/mockedClient';

import { AchievementsRepository } from './AchievementsRepository';

// Every case answers with status 200, so the rejection comes from reading the body and not from
// the HTTP status.
it.each([
  ['a bare list', [{ name: 'A' }]],
  ['an object without "data"', { items: [] }],
  ['"data" null', { data: null }],
  ['an element that is no object', { data: ['A'] }],
])('fails an answer that is %s', async (_, body) => {
  const { client, mock } = mockedClient();
  mock.onGet('/achievements').reply(200, body);
  await expect(new AchievementsRepository(client).getAchievements()).rejects.toBeInstanceOf(
    TypeError,
  );
});

it('reads the list in the answer order', async () => {
  const { client, mock } = mockedClient();
  mock.onGet('/achievements').reply(200, { data: [{ name: 'Wells' }, { name: 'Books' }] });
  const list = await new AchievementsRepository(client).getAchievements();
  expect(list.map((a) => a.name)).toEqual(['Wells', 'Books']);
});
