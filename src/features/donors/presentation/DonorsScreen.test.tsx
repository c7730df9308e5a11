/*
 * These tests mount the donors screen on a fake HTTP layer and check it through what is drawn and
 * which requests go out. They register replies, render, act on the screen, then read the requests
 * back from the mock's history. The module-level mock is replaced by every test's session, and
 * router.push is stubbed so that a press records its route without navigating.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { router } from '@/router';
import { heldReply, memberWith, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import { DonorsScreen } from './DonorsScreen';

/**
 * A raw service row; the fields are spread last, so they add to or override the defaults, and
 * donor(3) totals 3000, drawn as "৳ 3,000".
 */
const donor = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Donor ${id}`,
  total_donated: 1000 * id,
  ...fields,
});
const page = (items: unknown[], total = items.length) => ({
  data: items,
  meta: { page: 1, per_page: 15, total },
});

let mock: MockAdapter;

async function open() {
  mock = await startSession(memberWith());
  mock
    .onGet('/donors', { params: { page: 1 } })
    .reply(
      200,
      page([
        donor(1, { mobile: '017', email: 'a@x.org' }),
        donor(2, { email: 'b@x.org' }),
        donor(3),
      ]),
    );
  await renderScreen(<DonorsScreen />);
  await screen.findByText('Donor 1');
}

/**
 * Lists the search parameter of the donor requests in order; undefined stands for a request sent
 * without one, as the first load is.
 */
const searches = () =>
  mock.history.get!.filter((r) => r.url === '/donors').map((r) => r.params.search as unknown);
const field = () => screen.getByPlaceholderText('Search donors by name...');

beforeEach(() => jest.spyOn(router, 'push').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('shows each donor with the mobile, else the e-mail, else "No contact", and opens one', async () => {
  await open();
  expect(screen.getByText('017')).toBeTruthy();
  expect(screen.getByText('b@x.org')).toBeTruthy();
  expect(screen.getByText('No contact')).toBeTruthy();
  expect(screen.getByText('৳ 3,000')).toBeTruthy();
  await fireEvent.press(screen.getByText('Donor 2'));
  expect(router.push).toHaveBeenCalledWith('/donors/2');
});

it('searches on every change, an emptied field with the empty text', async () => {
  await open();
  // The reply in open() matches exactly { page: 1 }, so requests carrying a search fall through to
  // this one, which accepts any parameters.
  mock.onGet('/donors').reply(200, page([donor(4)]));
  await fireEvent.changeText(field(), 'r');
  await fireEvent.changeText(field(), 'ra');
  await fireEvent.changeText(field(), '');
  expect(searches()).toEqual([undefined, 'r', 'ra', '']);
});

it('keeps the text of a failed search, and "Retry" searches with it', async () => {
  await open();
  // replyOnce is used up by the first search, which leaves the retry to the held reply below.
  mock.onGet('/donors', { params: { page: 1, search: 'ra' } }).replyOnce(500, {});
  await fireEvent.changeText(field(), 'ra');
  await screen.findByText('Something went wrong');
  expect(field()).toHaveDisplayValue('ra');
  // The failure stands alone: no list footer under it, and a drag asks for no second page.
  expect(screen.queryByText(/Load More|reached the end/)).toBeNull();
  // The content (400) is shorter than the viewport (800), so this drag already stands at the end
  // of the list.
  await fireEvent.scroll(screen.getByTestId('donors-list'), {
    nativeEvent: {
      contentOffset: { y: 0 },
      contentSize: { height: 400 },
      layoutMeasurement: { height: 800 },
    },
  });
  expect(mock.history.get!.filter((r) => r.params?.page === 2)).toEqual([]);
  const release = heldReply(
    mock.onGet('/donors', { params: { page: 1, search: 'ra' } }),
    200,
    page([donor(9)]),
  );
  await fireEvent.press(screen.getByText('Retry'));
  await release();
  await screen.findByText('Donor 9');
  expect(searches()).toEqual([undefined, 'ra', 'ra']);
});

it('shows an empty answer as the empty view', async () => {
  mock = await startSession(memberWith());
  mock.onGet('/donors').reply(200, page([]));
  await renderScreen(<DonorsScreen />);
  await screen.findByText('No donors found');
  expect(screen.queryByText(/Load More|reached the end/)).toBeNull();
});
