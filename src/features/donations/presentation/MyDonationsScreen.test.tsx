/*
 * Renders the member's donation history against mocked replies and checks the empty state, the
 * rows with their fallbacks, and the retry after a failed load. The open helper covers the cases
 * with one fixed answer; the retry test needs two different answers and registers them itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { router } from '@/router';
import { memberUser, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import { MyDonationsScreen } from './MyDonationsScreen';

/**
 * Returns the adapter so that a test can count the requests made after rendering.
 */
async function open(answer: object) {
  const mock = await startSession(memberUser);
  mock.onGet('/donations/my-history').reply(200, answer);
  await renderScreen(<MyDonationsScreen />);
  return mock;
}

// Undoes the spy on router.go, so the other tests run with the real function.
afterEach(() => jest.restoreAllMocks());

describe('MyDonationsScreen', () => {
  it('sends a member without donations to the Events tab', async () => {
    // Replaced by an empty function: the test wants the target address, not the navigation.
    jest.spyOn(router, 'go').mockImplementation(() => {});
    await open({ data: [], meta: { page: 1, per_page: 15, total: 0 } });
    expect(await screen.findByText('No donations found')).toBeTruthy();
    await fireEvent.press(screen.getByText('Donate Now'));
    expect(router.go).toHaveBeenCalledWith('/events');
  });

  it('shows each donation with its fallbacks, and the end of a single page', async () => {
    const mock = await open({
      data: [
        {
          id: 1,
          amount: 1500.5,
          status: 'pending',
          payment_method: 'bkash',
          transaction_id: 'BK1',
          event_name: 'Winter Drive',
          created_at: '2026-12-20T15:00:00Z',
        },
        { id: 2, amount: 300, status: 'confirmed', payment_method: 'cash', transaction_id: '' },
        { id: 3, amount: 300, status: 'rejected', payment_method: 'cash' },
      ],
      meta: { page: 1, per_page: 15, total: 15 },
    });
    // The amount 1500.5 is shown without decimals, rounded up to 1,501.
    expect(await screen.findByText('৳ 1,501')).toBeTruthy();
    expect(screen.getByText('Winter Drive')).toBeTruthy();
    // The second and third donations carry no event name, so both show the fallback.
    expect(screen.getAllByText('Charity Project')).toHaveLength(2);
    expect(screen.getByText('BKASH')).toBeTruthy();
    expect(screen.getByText('Dec 20, 2026')).toBeTruthy();
    // The label and the id are separate children of the text node and are joined before comparing.
    // Three rows give two lines, because the third donation has no transaction id at all.
    expect(screen.getAllByText(/^TrxID:/).map((n) => n.props.children.join(''))).toEqual([
      'TrxID: BK1',
      'TrxID: ',
    ]);
    // A total of 15 at 15 per page makes this the last page, although the reply lists only three
    // rows.
    expect(screen.getByText("You've reached the end")).toBeTruthy();
    // Reaching the end of a single page must not ask for another one.
    expect(mock.history.get!.filter((r) => r.url === '/donations/my-history')).toHaveLength(1);
  });

  // The 500 is used up by the first load, so the request after Retry falls through to the second
  // reply.
  it('shows a failed first page with a retry', async () => {
    const mock = await startSession(memberUser);
    mock
      .onGet('/donations/my-history')
      .replyOnce(500, {})
      .onGet('/donations/my-history')
      .reply(200, { data: [] });
    await renderScreen(<MyDonationsScreen />);
    await fireEvent.press(await screen.findByText('Retry'));
    expect(await screen.findByText('No donations found')).toBeTruthy();
  });
});
