/*
 * These tests cover the podium twice: podiumPlaces as a pure function, then the mounted card
 * against a fake HTTP layer. The card's tests go through its states, from a filled list to an
 * empty one, a failure and a reload. Routes are checked on a stubbed router.push, so nothing
 * navigates.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { refresh } from '@/core/state';
import { router } from '@/router';
import { DonorModel } from '@/shared/models/DonorModel';
import { heldReply, memberUser, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import { topDonorsProvider } from '../domain/topDonorsProvider';
import { TopDonorsWidget, podiumPlaces } from './TopDonorsWidget';

const donor = (id: number, fields: object = {}) => ({
  id,
  name: `Donor ${id}`,
  total_donated: 1000 * id,
  ...fields,
});

/**
 * The reply is registered before rendering, since the card asks for its data once mounted. It does
 * not wait for the answer, so each test first awaits a text it expects; the returned mock lets a
 * test change later replies.
 */
async function open(status: number, body: unknown) {
  const mock = await startSession(memberUser);
  mock.onGet('/donors/top-list').reply(status, body);
  await renderScreen(<TopDonorsWidget />);
  return mock;
}

/** The ranks of the podium's places from left to right; null for an empty place. */
const ranksOf = (count: number) =>
  podiumPlaces(Array.from({ length: count }, (_, i) => DonorModel.fromJson(donor(i + 1)))).map(
    (place) => (place ? [place.rank, place.donor.id] : null),
  );

beforeEach(() => {
  jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('podiumPlaces', () => {
  // Each pair is [rank, donor id], from left to right. With two donors the right place is null;
  // with five, the fourth and fifth are dropped.
  it.each([
    [0, []],
    [1, [[1, 1], null, null]],
    [2, [[2, 2], [1, 1], null]],
    [
      3,
      [
        [2, 2],
        [1, 1],
        [3, 3],
      ],
    ],
    [
      5,
      [
        [2, 2],
        [1, 1],
        [3, 3],
      ],
    ],
  ])('places %p donors as %j', (count, places) => {
    expect(ranksOf(count)).toEqual(places);
  });
});

describe('TopDonorsWidget', () => {
  it('stands the answer in its own order, not by totals, and opens each donor', async () => {
    // Donor 7 has the smallest total (10) but comes first in the answer, so sorting by totals
    // would put another donor at rank 1.
    await open(200, {
      data: [
        donor(7, { total_donated: 10 }),
        donor(3),
        donor(9, { name: 'Rahim Uddin' }),
        donor(4),
      ],
    });
    expect(await screen.findByText('Rank #1')).toBeTruthy();
    const places = screen.getAllByLabelText(/^Rank \d/).map((p) => p.props.accessibilityLabel);
    expect(places).toEqual(['Rank 2, Donor 3', 'Rank 1, Donor 7', 'Rank 3, Rahim Uddin']);
    expect(screen.queryByText('Donor 4')).toBeNull();
    // No picture: the initials stand in.
    expect(screen.getByText('RU')).toBeTruthy();
    expect(screen.getByText('৳ 10')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Rank 1, Donor 7'));
    expect(router.push).toHaveBeenLastCalledWith('/donors/7');
    await fireEvent.press(screen.getByLabelText('View All'));
    expect(router.push).toHaveBeenLastCalledWith('/donors');
  });

  it('keeps only its header for an empty list', async () => {
    await open(200, { data: [] });
    await screen.findByText('Top Donors');
    expect(screen.queryByText(/Rank/)).toBeNull();
    expect(screen.queryByText('Error loading top donors')).toBeNull();
  });

  it('shows a fixed sentence for a failure, and keeps the podium while reloading', async () => {
    const mock = await open(500, { message: 'down' });
    expect(await screen.findByText('Error loading top donors')).toBeTruthy();
    expect(screen.getByText('View All')).toBeTruthy();

    mock.onGet('/donors/top-list').reply(200, { data: [donor(1)] });
    await act(() => refresh(topDonorsProvider));
    expect(await screen.findByText('Rank #1')).toBeTruthy();

    // The reply is held back so that the podium can be checked while the request is still open.
    const release = heldReply(mock.onGet('/donors/top-list'), 500, {});
    let reload: Promise<void> = Promise.resolve();
    // This act starts the reload and keeps its promise without awaiting it; awaiting here would
    // wait for a reply that release() sends further down.
    await act(async () => {
      reload = refresh(topDonorsProvider);
    });
    expect(screen.getByText('Rank #1')).toBeTruthy();
    await release();
    await act(() => reload);
    expect(await screen.findByText('Error loading top donors')).toBeTruthy();
  });
});
