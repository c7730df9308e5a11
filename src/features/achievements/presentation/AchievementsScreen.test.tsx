/*
 * Renders the stories screen on one mocked answer at a time and checks the cards, the empty view
 * and the failure with its retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { adminUser, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import { AchievementsScreen } from './AchievementsScreen';

let mock: MockAdapter;

/**
 * Queues one reply only, so any further load needs its own. The render result is returned for the
 * test that unmounts the screen.
 */
async function open(status: number, body: unknown) {
  mock = await startSession(adminUser);
  mock.onGet('/achievements').replyOnce(status, body);
  return renderScreen(<AchievementsScreen />);
}

it('shows each story with its target, an absent description and target as empty and zero', async () => {
  await open(200, {
    data: [{ name: 'Wells', description: 'Ten wells', target_amount: 300000 }, { name: 'Books' }],
  });
  await screen.findByText('Wells');
  expect(screen.getAllByText('SUCCEEDED')).toHaveLength(2);
  expect(screen.getByText('Target Met: ৳ 300,000')).toBeTruthy();
  expect(screen.getByText('Target Met: ৳ 0')).toBeTruthy();
});

it('shows an empty answer as the empty view, and keeps it on reopening without a request', async () => {
  const { unmount } = await open(200, { data: [] });
  await screen.findByText('Project is just starting!');
  await unmount();
  await renderScreen(<AchievementsScreen />);
  // Queried without waiting: the kept value must be there on the first render, with no spinner in
  // between. The request count then confirms that nothing was loaded again.
  expect(screen.getByText('Project is just starting!')).toBeTruthy();
  expect(mock.history.get!.filter((r) => r.url === '/achievements')).toHaveLength(1);
});

it('shows an answer of the wrong shape as a failure that "Retry" loads again', async () => {
  // A bare list with status 200 fails while the body is read, so the screen shows a TypeError.
  await open(200, [{ name: 'Wells' }]);
  await screen.findByText(/^TypeError: /);
  mock.onGet('/achievements').replyOnce(200, { data: [{ name: 'Wells' }] });
  await fireEvent.press(screen.getByText('Retry'));
  await screen.findByText('Wells');
});
