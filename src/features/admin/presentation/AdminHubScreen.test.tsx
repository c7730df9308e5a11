/*
 * Checks which tools the admin hub shows for different rights and where its entries lead. Each
 * test signs a user in, renders the hub and waits for its title. Titles found on screen are then
 * compared with the expected lists, or an entry is pressed and the call on the replaced router is
 * checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { JsonObject } from '@/core/utils/json';
import { router } from '@/router';
import { adminUser, memberWith, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import { AdminHubScreen } from './AdminHubScreen';

const CARDS = [
  'Review Donations',
  'Campaign Management',
  'User Management',
  'Notices & Alerts',
  'Voting Center',
];
const ROWS = [
  'Financial Reports',
  'Donors List',
  'Donation Accounts',
  'Achievements / Stories',
  'General Members',
];
/**
 * Expected for every user in the table, even one who gets no quick action.
 */
const SECTIONS = ['Quick Actions', 'Financial & Records', 'Organization Maintenance'];

async function open(user: JsonObject) {
  await startSession(user);
  await renderScreen(<AdminHubScreen />);
  await screen.findByText('Administrator Central');
}

/**
 * Keeps the order of `titles`, not the order on screen, so the comparisons prove presence and
 * absence but not position.
 */
function shownOf(titles: readonly string[]): string[] {
  return titles.filter((title) => screen.queryByText(title) !== null);
}

describe('AdminHubScreen', () => {
  // The router methods are replaced by empty ones, so a press is recorded without navigating;
  // restoring them afterwards keeps the calls of one test out of the next.
  beforeEach(() => {
    jest.spyOn(router, 'push').mockImplementation(() => {});
    jest.spyOn(router, 'go').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // The columns are the user, then the cards and the rows expected. The third user lacks
  // "events.update", so "Campaign Management" is missing there and appears in the fourth case.
  it.each<[string, JsonObject, string[], string[]]>([
    ['an administrator', adminUser, CARDS, ROWS],
    // The two administrators-only addresses stay hidden from those the router turns away.
    ['"admin.access" alone', memberWith('admin.access'), [], ['Donors List', 'General Members']],
    [
      'each tool permission',
      memberWith(
        'admin.access',
        'donations.confirm',
        'users.manage',
        'notices.manage',
        'voting.manage',
        'reports.view',
        'achievements.manage',
      ),
      CARDS.filter((c) => c !== 'Campaign Management'),
      ROWS.filter((r) => r !== 'Donation Accounts' && r !== 'Achievements / Stories'),
    ],
    [
      '"events.update"',
      memberWith('admin.access', 'events.update'),
      ['Campaign Management'],
      ['Donors List', 'General Members'],
    ],
  ])('shows %s the tools it may use', async (_who, user, cards, rows) => {
    await open(user);
    expect(shownOf(SECTIONS)).toEqual(SECTIONS);
    expect(shownOf(CARDS)).toEqual(cards);
    expect(shownOf(ROWS)).toEqual(rows);
  });

  // The method matters as well as the path: campaigns open with `go`, the others listed with
  // `push`.
  it.each([
    ['Review Donations', 'push', '/admin/donations'],
    ['Campaign Management', 'go', '/events'],
    ['Notices & Alerts', 'push', '/admin/notices'],
    ['Voting Center', 'push', '/admin/voting'],
    ['User Management', 'push', '/users'],
    ['Donation Accounts', 'push', '/account-info'],
    ['General Members', 'push', '/members'],
  ] as const)('opens %s by %s to %s', async (title, how, path) => {
    await open(adminUser);
    await fireEvent.press(screen.getByText(title));
    expect(router[how]).toHaveBeenCalledWith(path);
  });
});
