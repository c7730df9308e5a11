/*
 * Renders the reports screen against mocked HTTP answers and checks what the tabs show and which
 * requests they send. Each test goes through `open`, which signs in, plants the answers and
 * renders, in that order. `asked` then reads the request history of the same shared `mock`, so a
 * test can tell a held answer from a repeated request.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import type { JsonObject } from '@/core/utils/json';
import { adminUser, heldReply, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import { ReportsScreen } from './ReportsScreen';

/**
 * `fields` is spread last, so a test names just the figures it cares about. A nested object such
 * as `total_members` is replaced whole, not merged.
 */
const summary = (fields: JsonObject = {}) => ({
  total_events: 22,
  active_events: 7,
  total_collected: 1500000,
  net_balance: -12100,
  total_donors: 3,
  total_members: { total: 25 },
  recent_donations: [],
  ...fields,
});

/**
 * Assigned in `open`, so answers can be planted only in its callback or after it has been called.
 */
let mock: MockAdapter;

/** Signs an administrator in, lets `answer` plant the service's answers, then opens the screen. */
async function open(answer: () => void) {
  // The session comes first because it yields the mock that `answer` plants on; rendering comes
  // last so that the requests sent on mount find their answers.
  mock = await startSession(adminUser);
  answer();
  return renderScreen(<ReportsScreen />);
}

/**
 * The params of the GET requests to one URL, in the order sent. A request without params gives
 * undefined, so the length is also the number of requests.
 */
const asked = (url: string) =>
  mock.history.get!.filter((r) => r.url === url).map((r) => r.params as unknown);

// The chart starts timers of its own.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ReportsScreen overview', () => {
  it('loads each period once and shows a period held before at once', async () => {
    // The answer depends on the filter, 4 events for the month and 22 otherwise, so the number on
    // screen tells which period is shown.
    await open(() => {
      mock
        .onGet('/reports/dashboard')
        .reply((config) => [
          200,
          { data: summary({ total_events: config.params?.filter === 'month' ? 4 : 22 }) },
        ]);
    });
    await screen.findByText('22');
    expect(screen.getByText('৳ -12,100')).toBeTruthy();
    await fireEvent.press(screen.getByText('This Month'));
    await screen.findByText('4');
    await fireEvent.press(screen.getByText('All Time'));
    // Read with `getByText`, which does not wait: 22 has to be there straight after the press,
    // without a new answer.
    expect(screen.getByText('22')).toBeTruthy();
    // Three views but two requests: the first period is asked for without params, and going back
    // to it adds nothing.
    expect(asked('/reports/dashboard')).toEqual([undefined, { filter: 'month' }]);
  });

  it('shows the first five gifts with their defaults, and 0 members without a total', async () => {
    // Eight gifts: the first has an amount and nothing else, so its name and event fall back to
    // the defaults; the others are numbered 2 to 8.
    await open(() => {
      const gift = (n: number) => ({
        donor_name: `Giver ${n}`,
        event_name: 'Wells',
        amount: '250',
        date: '2026-12-20',
      });
      mock.onGet('/reports/dashboard').reply(200, {
        data: summary({
          total_members: { active: 3 },
          recent_donations: [{ amount: 100 }, ...[2, 3, 4, 5, 6, 7, 8].map(gift)],
        }),
      });
    });
    await screen.findByText('Recent Activity');
    expect(screen.getByText('Admin')).toBeTruthy();
    expect(screen.getByText('General')).toBeTruthy();
    expect(screen.getByText('Giver 5')).toBeTruthy();
    expect(screen.queryByText('Giver 6')).toBeNull();
    // The five rows are the gift of 100 and Givers 2 to 5, which leaves four amounts of 250.
    expect(screen.getAllByText('৳ 250')).toHaveLength(4);
    // `total_members` holds `active: 3` but no `total`; the active count must not stand in for it.
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('shows a count that cannot be read and an amount too large to be real as "-", keeping the page', async () => {
    // As a number '1e400' overflows to Infinity and 'NaN' is not a number, while 1e308 is finite
    // yet still refused as an amount. That makes the three dashes expected below.
    await open(() => {
      mock.onGet('/reports/dashboard').reply(200, {
        data: summary({ total_events: '1e400', active_events: 'NaN', total_collected: 1e308 }),
      });
    });
    await screen.findByText('Organization Health');
    expect(screen.getAllByText('-')).toHaveLength(3);
    // The donor count and the net balance were readable, so bad neighbours must not take them
    // down.
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('৳ -12,100')).toBeTruthy();
  });

  it('loads a failed period again on "Retry", keeping the failure until the answer', async () => {
    // `replyOnce` is used up by the first request, which leaves the retry to the handler planted
    // later.
    await open(() => {
      mock.onGet('/reports/dashboard').replyOnce(500, {});
    });
    await screen.findByText('Something went wrong');
    // The answer is held until `release`, which opens a window where the retry is under way and
    // the old failure must still be on screen.
    const release = heldReply(mock.onGet('/reports/dashboard'), 200, { data: summary() });
    await fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await release();
    await screen.findByText('Organization Health');
  });
});

describe('ReportsScreen tabs', () => {
  it('asks for a tab when it is first shown, and a failed tab again on a later visit', async () => {
    await open(() => {
      mock.onGet('/reports/dashboard').reply(200, { data: summary() });
      mock.onGet('/reports/events').replyOnce(503, {});
    });
    await screen.findByText('Organization Health');
    // Only the selected tab is mounted, so nothing has asked for the events yet.
    expect(asked('/reports/events')).toEqual([]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Events' }));
    await screen.findByText('Something went wrong');
    // Planted before the tab is opened again, since the 503 was good for one request. The list
    // comes bare here, while the donors below come wrapped in `data`; both forms are read.
    mock
      .onGet('/reports/events')
      .replyOnce(200, [
        { name: 'Wells', status: 'Active', progress_percentage: 62.5, total_expense: 0 },
      ]);
    // Leaving the tab unmounts it and returning mounts it anew. That visit, not a press on
    // "Retry", sends the second request.
    await fireEvent.press(screen.getByRole('tab', { name: 'Overview' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Events' }));
    await screen.findByText('Wells');
    expect(screen.getByText('62.5% of goal reached')).toBeTruthy();
    expect(screen.getByText('ACTIVE')).toBeTruthy();
    // An expense carries its minus before the currency sign, even at zero, whereas a negative
    // balance has it after the sign, as in "৳ -12,100".
    expect(screen.getByText('-৳ 0')).toBeTruthy();
    expect(asked('/reports/events')).toHaveLength(2);
  });

  it('ranks the donors by their place in the answer', async () => {
    await open(() => {
      mock.onGet('/reports/dashboard').reply(200, { data: summary() });
      mock.onGet('/reports/top-donors').reply(200, {
        data: [1, 2, 3, 4].map((id) => ({
          id,
          name: `Donor ${id}`,
          mobile: id === 4 ? null : '017',
        })),
      });
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Top Donors' }));
    await screen.findByText('Donor 4');
    // The third place is still coloured apart; from the fourth on the plain grey applies.
    expect(screen.getByText('#3')).toHaveStyle({ color: '#1DB954' });
    expect(screen.getByText('#4')).toHaveStyle({ color: '#9CA3AF' });
    // Only Donor 4 has a null mobile, and `getByText` would fail on more than one match.
    expect(screen.getByText('No contact')).toBeTruthy();
  });

  it.each<[string, unknown, string[]]>([
    ['no months', [], ['No Data']],
    [
      'months with a negative one',
      {
        data: [
          { month: 'January 2025', income: 5000, expense: 1000, balance: 4000 },
          { month: 'Q1', income: 0, expense: 2500, balance: -2500 },
        ],
      },
      ['Monthly Breakdown', 'January 2025', 'Net: ৳ -2,500', 'Income', 'Net Balance'],
    ],
  ])('shows the financials with %s', async (_, body, shown) => {
    await open(() => {
      mock.onGet('/reports/dashboard').reply(200, { data: summary() });
      mock.onGet('/reports/financial').reply(200, body);
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Financials' }));
    // The first text of a case is the one waited for, so it must appear only after the answer has
    // arrived; the others are then checked without waiting.
    await screen.findByText(shown[0]!);
    // `getAllByText` because a label such as "Income" may stand in more than one place.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(asked('/reports/financial')).toEqual([undefined]);
  });

  it("shows a tapped month's three figures, and hides them on a second tap", async () => {
    await open(() => {
      mock.onGet('/reports/dashboard').reply(200, { data: summary() });
      mock.onGet('/reports/financial').reply(200, [
        { month: 'November 2026', income: 0, expense: 20000, balance: -20000 },
        { month: 'December 2026', income: 24500, expense: 20500, balance: 4000 },
      ]);
    });
    await fireEvent.press(screen.getByRole('tab', { name: 'Financials' }));
    await screen.findByText('Monthly Breakdown');
    // The test renderer lays nothing out, so the chart is told its width by hand.
    await fireEvent(screen.getByTestId('financial-chart'), 'layout', {
      nativeEvent: { layout: { width: 342, height: 250 } },
    });
    // The second month starts one stride (44) after the first, which starts at 68.
    const tap = () =>
      fireEvent(screen.getByTestId('financial-chart-taps'), 'responderRelease', {
        nativeEvent: { locationX: 68 + 44 + 10, locationY: 100 },
      });
    // The tap lands at 68 + 44 + 10 = 122, which is 54 past the first column's edge; floor(54 /
    // 44) is 1, the second month.
    await tap();
    // Once in the breakdown list and once with the tapped month's figures.
    expect(screen.getAllByText('December 2026')).toHaveLength(2);
    expect(screen.getByText('Income: ৳ 24,500')).toBeTruthy();
    expect(screen.getByText('Net Balance: ৳ 4,000')).toBeTruthy();
    await tap();
    expect(screen.queryByText('Income: ৳ 24,500')).toBeNull();
  });
});
