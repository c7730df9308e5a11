/*
 * Renders the donor screen for a started session over a mocked HTTP client and checks what it
 * shows for different answers, during a retry and around the picture preview. Donors stay in their
 * provider until discarded, so each test discards them before rendering; otherwise donor 5 of an
 * earlier test could be shown without a request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { discard } from '@/core/state';
import { AppFormatters } from '@/core/utils/AppFormatters';
import { DateTime } from '@/core/utils/DateTime';
import { donorDetailProvider } from '@/features/donors/domain/donorDetailProvider';
import { heldReply, memberWith, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import { DonorDetailScreen } from './DonorDetailScreen';

/**
 * Replaced by each `startSession`, so handlers have to be registered after that call.
 */
let mock: MockAdapter;

/**
 * Returns once the badge text is there. The badge belongs to the loaded content, so callers can
 * query at once without waiting. `fields` is spread last and may override the id or the name.
 */
async function open(fields: Record<string, unknown>) {
  mock = await startSession(memberWith());
  discard(donorDetailProvider);
  mock.onGet('/donors/5').replyOnce(200, { data: { id: 5, name: 'Rahim Uddin', ...fields } });
  await renderScreen(<DonorDetailScreen donorId={5} />);
  await screen.findByText('Registered Donor');
}

// Each row gives the answer's extra fields, the texts that must appear and the texts that must
// not. Strings match a whole text, so "1 donation" would not be satisfied by "1 donations".
it.each<[string, Record<string, unknown>, string[], string[]]>([
  [
    'no donations and no contact',
    { donations_count: 0, created_at: '2026-03-02T10:00:00Z' },
    [
      'This donor is registered but has not made any contributions yet. Their account was created on Mar 2, 2026.',
      'Joined',
    ],
    ['Email', 'Mobile', 'Activity Level'],
  ],
  [
    'one donation',
    { donations_count: 1, mobile: '017', updated_at: '2026-12-01T10:00:00Z' },
    [
      'This donor has generously contributed 1 time to our organization. Their most recent donation was recorded on Dec 1, 2026.',
      '1 donation',
      'Mobile',
    ],
    ['Email'],
  ],
  [
    'many donations',
    { donations_count: 25, email: 'r@x.org' },
    ['25 donations', 'r@x.org', 'Activity Level'],
    ['Mobile'],
  ],
])('with %s', async (_, fields, shown, hidden) => {
  await open(fields);
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

// The bar is full at ten donations: 1 of 10 gives 10 percent, and 25 is capped at 10, which gives
// 100.
it.each([
  [1, 10],
  [25, 100],
])('fills the activity bar for %p donations to %p percent', async (count, percent) => {
  await open({ donations_count: count });
  expect(screen.getByLabelText('Activity level')).toHaveAccessibilityValue({ now: percent });
});

// The date also stands inside the "About Donor" sentence, but a whole-text match finds just the
// "Joined" row.
it("shows today's date for a donor without a joining date", async () => {
  await open({});
  expect(screen.getByText(AppFormatters.date(DateTime.now()))).toBeTruthy();
});

it('keeps the failure page while "Retry" runs, then shows the donor', async () => {
  mock = await startSession(memberWith());
  discard(donorDetailProvider);
  mock.onGet('/donors/5').replyOnce(404, { message: 'Donor not found.' });
  await renderScreen(<DonorDetailScreen donorId={5} />);
  await screen.findByText('AppException: Donor not found. (status: 404)');
  // Holding the second answer keeps the retry in flight, so the failure page can be checked before
  // the donor arrives.
  const release = heldReply(mock.onGet('/donors/5'), 200, { data: { id: 5, name: 'Rahim' } });
  await fireEvent.press(screen.getByText('Retry'));
  expect(screen.getByText('Donor Insights')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  await release();
  await screen.findByText('Rahim');
});

it('opens the picture full screen and closes it', async () => {
  await open({ donations_count: 0 });
  await fireEvent.press(screen.getByLabelText('Open the picture'));
  await screen.findByTestId('avatar-zoom-content');
  // The async `act` lets the promise work started by the press settle before the query looks for
  // the closed preview.
  await act(async () => {
    await fireEvent.press(screen.getByLabelText('Close'));
  });
  expect(screen.queryByTestId('avatar-zoom-content')).toBeNull();
});
