/*
 * Tests the event detail screen against a mocked HTTP service, from the rendered texts down to the
 * requests sent. Each test calls `open`, which starts a session for a member or an admin,
 * registers the answers for event 7 and the lists, and waits until the event is on screen. Tests
 * that change something then register further answers before pressing, and check the messages, the
 * request history or the shared events state. Navigation is replaced by spies, so a push or pop is
 * recorded and not carried out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { read, readNotifier } from '@/core/state';
import { router } from '@/router';
import {
  adminUser,
  memberWith,
  renderScreen,
  sentBodies,
  startSession,
} from '@/shared/testing/screenTestKit';
import type { JsonObject } from '@/core/utils/json';

import { eventsProvider } from '../domain/EventsNotifier';
import { EventDetailScreen } from './EventDetailScreen';

/**
 * An event as the service sends it. `fields` is spread last and so overrides the defaults; the id
 * must stay 7 to match the mocked address. 1250 collected of 5000 gives the 25.0% expected below.
 */
const event = (fields: JsonObject = {}) => ({
  id: 7,
  name: 'Food & Shelter',
  status: 'upcoming',
  target_amount: 5000,
  collected_amount: 1250,
  start_date: '2027-01-01',
  end_date: '',
  ...fields,
});

let mock: MockAdapter;

/**
 * The order matters: `startSession` returns the adapter, the answers must be registered on it
 * before rendering starts the load, and the final wait ensures that the tests begin with the
 * loaded event and not the spinner. The empty list answer serves the reload that follows a status
 * change.
 */
async function open(user: JsonObject, fields: JsonObject = {}) {
  mock = await startSession(user);
  mock.onGet('/events/7').reply(200, { data: event(fields) });
  mock.onGet('/events').reply(200, { data: [], meta: { page: 1, per_page: 15, total: 0 } });
  await renderScreen(<EventDetailScreen eventId={7} />);
  await screen.findByText('Fundraising Progress');
}

/**
 * Needs an admin session, since members get no such button. It waits for "Archived" because that
 * entry is in the menu with and without the delete entry.
 */
async function openMenu() {
  await fireEvent.press(screen.getByLabelText('Change Status'));
  await screen.findByRole('menuitem', { name: 'Archived' });
}

beforeEach(() => {
  jest.spyOn(router, 'push').mockImplementation(() => {});
  jest.spyOn(router, 'pop').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('EventDetailScreen', () => {
  it('shows the progress card and the dates with an empty end', async () => {
    await open(memberWith());
    expect(screen.getByText('৳ 1,250')).toBeTruthy();
    expect(screen.getByText('25.0%')).toBeTruthy();
    expect(screen.getByText('collected of ৳ 5,000 target')).toBeTruthy();
    expect(screen.getByText('Jan 1, 2027 - ')).toBeTruthy();
  });

  it('gives a member no status menu, whatever permissions are held', async () => {
    await open(memberWith('events.create', 'events.update', 'admin.access'));
    expect(screen.queryByLabelText('Change Status')).toBeNull();
    expect(screen.queryByLabelText('Edit')).toBeNull();
  });

  // Differs from the delete rule further down: here the capital in "Finished" makes no difference,
  // and the button is hidden for both spellings.
  it.each([
    ['finished', false],
    ['Finished', false],
    ['archived', true],
    ['upcoming', true],
  ])('an event %p shows "Donate Now": %p', async (status, shown) => {
    await open(memberWith(), { status });
    expect(screen.queryByText('Donate Now') !== null).toBe(shown);
  });

  // An unencoded "&" would end the `name` parameter after "Food ". In the second case the lone
  // surrogate is replaced by U+FFFD, whose UTF-8 bytes are EF BF BD.
  it.each([
    ['Food & Shelter', 'Food%20%26%20Shelter'],
    // A lone surrogate, which JSON can carry, would make the encoding throw.
    ['Relief \uD83C', 'Relief%20%EF%BF%BD'],
  ])('opens the donation form with the name %p encoded', async (name, encoded) => {
    await open(memberWith(), { name });
    await fireEvent.press(screen.getByText('Donate Now'));
    expect(router.push).toHaveBeenCalledWith(`/events/7/donate?name=${encoded}`);
  });

  it.each([
    ['upcoming', true],
    ['Upcoming', false],
    ['current', false],
  ])('offers "Delete Event" for the status %p: %p', async (status, offered) => {
    await open(adminUser, { status });
    await openMenu();
    // Shows that the menu is really open, so that a missing "Delete Event" means it was not
    // offered.
    expect(screen.getByText('Archived')).toBeTruthy();
    expect(screen.queryByText('Delete Event') !== null).toBe(offered);
    await fireEvent.press(screen.getByTestId('menu-backdrop'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('changes the status, loads the event again and reloads the three tabs', async () => {
    await open(adminUser, { status: 'current' });
    // The PUT answer and the next GET differ on purpose. The PUT still says "current", so "Donate
    // Now" can disappear only if the screen fetches the event again and shows the "finished" it
    // then receives.
    mock.onPut('/events/7/status').reply(200, { data: event({ status: 'current' }) });
    mock.onGet('/events/7').reply(200, { data: event({ status: 'finished' }) });
    await openMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Current' }));
    await screen.findByText('Status updated to current');
    expect(sentBodies(mock, 'put')).toEqual([{ status: 'current' }]);
    await waitFor(() => expect(screen.queryByText('Donate Now')).toBeNull());
    // "current" and "upcoming" share their unfiltered page 1.
    expect(mock.history.get!.filter((r) => r.url === '/events')).toHaveLength(2);
  });

  it('shows a refused status change in a bar and changes nothing', async () => {
    await open(adminUser);
    mock.onPut('/events/7/status').reply(403, { message: 'Forbidden.' });
    await openMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Finished' }));
    await screen.findByText('AppException: Forbidden. (status: 403)');
    // The lists are reloaded only after a successful change, so a refusal must leave no list
    // request in the history.
    expect(mock.history.get!.filter((r) => r.url === '/events')).toHaveLength(0);
  });

  it('deletes an upcoming event after asking, removes it from the lists and goes back', async () => {
    await open(adminUser);
    mock.onGet('/events').reply(200, {
      data: [event(), event({ id: 8 })],
      meta: { page: 1, per_page: 15, total: 2 },
    });
    // Fills the "upcoming" list with events 7 and 8 first, as opening the detail screen does not
    // load it. Without this the final check could not show that 7 was removed and 8 kept.
    await act(() => readNotifier(eventsProvider).load('upcoming'));
    mock.onDelete('/events/7').reply(200, {});
    await openMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Delete Event' }));
    expect(
      screen.getByText('Are you sure you want to permanently delete this upcoming event?'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Delete'));
    await screen.findByText('Event deleted successfully');
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(
      read(eventsProvider)
        .eventsOf('upcoming')
        .map((e) => e.id),
    ).toEqual([8]);
  });

  it('sends no deletion when the question is cancelled', async () => {
    await open(adminUser);
    await openMenu();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Delete Event' }));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(mock.history.delete).toHaveLength(0);
  });
});
