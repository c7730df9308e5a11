/*
 * Renders the members screen against mocked HTTP answers and checks both what it shows and which
 * requests it sent. The tests go through `open`, which starts a session, registers the answers and
 * only then renders. After that they find rows, type or press, and read the request history back
 * through `searches`. The mock is held in one variable that `open` replaces for each test, so
 * `searches` is only usable after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { router } from '@/router';
import { memberUser, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import { MembersScreen } from './MembersScreen';

const person = (id: number, name: string, fields: object = {}) => ({
  id,
  name,
  email: `${name.split(' ')[0]!.toLowerCase()}@hope.org`,
  role: { name: 'member', display_name: 'Member' },
  ...fields,
});
/**
 * Without a total, the page claims just the items it holds. `page(first, 16)` with 15 items claims
 * one more than it sends.
 */
const page = (items: object[], total = items.length) => ({
  data: items,
  meta: { page: 1, per_page: 15, total },
});

let mock: MockAdapter;

async function open(answer: (m: MockAdapter) => void) {
  mock = await startSession(memberUser);
  // Must come before the render, because the screen asks for its first page as soon as it is
  // mounted.
  answer(mock);
  await renderScreen(<MembersScreen />);
}

const searches = () => mock.history.get.filter((r) => r.url === '/members').map((r) => r.params);
const searchField = () => screen.getByPlaceholderText('Search members...');

beforeEach(() => {
  jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('MembersScreen', () => {
  it('lists all members with their role in capitals; a row opens the profile', async () => {
    await open((m) =>
      m
        .onGet('/members')
        .reply(200, page([person(3, 'Rafi Islam'), person(4, 'Nusrat Jahan', { role: null })])),
    );
    expect(await screen.findByText('Rafi Islam')).toBeTruthy();
    expect(screen.getByText('rafi@hope.org')).toBeTruthy();
    // The second member was sent with a null role and still shows MEMBER.
    expect(screen.getAllByText('MEMBER')).toHaveLength(2);
    // `toEqual` treats an undefined property as absent, so this proves that no search text was
    // sent, not that the key is missing.
    expect(searches()).toEqual([{ page: 1 }]);
    await fireEvent.press(
      screen.getByRole('button', { name: /Nusrat Jahan nusrat@hope\.org MEMBER/ }),
    );
    expect(router.push).toHaveBeenCalledWith('/members/4');
  });

  it('searches on every change as typed, an emptied field included', async () => {
    await open((m) => m.onGet('/members').reply(200, page([person(3, 'Rafi Islam')])));
    await screen.findByText('Rafi Islam');
    await fireEvent.changeText(searchField(), 'R');
    await fireEvent.changeText(searchField(), 'Ra ');
    await fireEvent.press(screen.getByLabelText('Clear'));
    await waitFor(() => expect(searches()).toHaveLength(4));
    // The blank after "Ra" is sent untrimmed, and the cleared field still sends a search
    // parameter, unlike the opening load.
    expect(searches().map((p) => p.search)).toEqual([undefined, 'R', 'Ra ', '']);
  });

  it('shows the empty view, and after a search a pull loads all members again', async () => {
    // The one-time answers are used up in order: the opening load gets one member, "zz" gets none,
    // and every later request gets the member again.
    await open((m) =>
      m
        .onGet('/members')
        .replyOnce(200, page([person(3, 'Rafi Islam')]))
        .onGet('/members')
        .replyOnce(200, page([]))
        .onGet('/members')
        .reply(200, page([person(3, 'Rafi Islam')])),
    );
    await screen.findByText('Rafi Islam');
    await fireEvent.changeText(searchField(), 'zz');
    expect(await screen.findByText('No members found')).toBeTruthy();
    expect(screen.getByText('Try searching for something else.')).toBeTruthy();
    await fireEvent.changeText(searchField(), 'z');
    await screen.findByText('Rafi Islam');
    // The pull handler is called directly and awaited inside `act`, so its state updates are
    // applied before the checks.
    await act(async () => {
      await screen.getByTestId('members-list').props.refreshControl.props.onRefresh();
    });
    // The pull loads without a text, while the field keeps showing the "z" typed before.
    expect(searches().at(-1)).toEqual({ page: 1 });
    expect(searchField().props.value).toBe('z');
  });

  it('shows a failed first page with Retry, which loads all members', async () => {
    await open((m) =>
      m
        .onGet('/members')
        .replyOnce(500, {})
        .onGet('/members')
        .reply(200, page([person(3, 'Rafi Islam')])),
    );
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Rafi Islam')).toBeTruthy();
    expect(searches()).toEqual([{ page: 1 }, { page: 1 }]);
  });

  it('asks for the next page from the footer', async () => {
    // Fifteen members fill the first page and the total of 16 leaves one for page 2, which is what
    // makes the footer button appear.
    const first = Array.from({ length: 15 }, (_, i) => person(i + 1, `Member ${i + 1}`));
    await open((m) =>
      m
        .onGet('/members')
        .replyOnce(200, page(first, 16))
        .onGet('/members')
        .reply(200, { data: [person(16, 'Last One')], meta: { page: 2, per_page: 15, total: 16 } }),
    );
    await screen.findByText('Member 1');
    await fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
    await waitFor(() => expect(searches().at(-1)).toEqual({ page: 2 }));
  });
});
