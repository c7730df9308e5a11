/*
 * Tests the home screen's sections by drawing them and reading texts, colours and pushed routes,
 * and tests the two exported helpers directly. Notices need a started session and a mocked feed,
 * because their section reads a provider; the other sections get lists built by the real
 * DashboardModel from service-like JSON. Expected clock times assume a device zone of UTC+6.
 * Navigation is replaced by a spy throughout, so a press only records its route.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { readNotifier } from '@/core/state';
import type { JsonObject } from '@/core/utils/json';
import { NoticeModel } from '@/features/notices/domain/NoticeModel';
import { noticesFeedProvider } from '@/features/notices/domain/NoticesFeedNotifier';
import { router } from '@/router';
import { DashboardModel } from '@/shared/models/DashboardModel';
import { heldReply, memberUser, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import {
  CommunityStories,
  NoticesPreview,
  OngoingCampaigns,
  RecentTransactions,
  UpcomingHighlights,
  myDonationSubtitle,
  previewNotices,
} from './HomeHighlights';

/**
 * The extra fields are spread last, so a case can add "is_pinned" or replace one of the defaults.
 */
const notice = (id: number, fields: JsonObject = {}) =>
  NoticeModel.fromJson({ id, title: `Notice ${id}`, excerpt: `About ${id}`, ...fields });

const model = (json: JsonObject) => DashboardModel.fromJson(json);

beforeEach(() => {
  jest.spyOn(router, 'push').mockImplementation(() => {});
});
// Takes the spy off again, so routes recorded in one test can't satisfy a check in the next.
afterEach(() => jest.restoreAllMocks());

describe('previewNotices', () => {
  const ids = (list: readonly NoticeModel[]) => list.map((n) => n.id);
  it.each([
    [
      '3 pinned among 20',
      Array.from({ length: 20 }, (_, i) =>
        notice(i + 1, { is_pinned: [4, 9, 17].includes(i + 1) }),
      ),
      [4, 9, 17],
    ],
    ['none pinned among 5', [1, 2, 3, 4, 5].map((id) => notice(id)), [1, 2]],
    ['one held, not pinned', [notice(7)], [7]],
    ['none held', [], []],
  ])('with %s', (_, notices, shown) => {
    expect(ids(previewNotices(notices))).toEqual(shown);
  });
});

describe('NoticesPreview', () => {
  // The order matters: the session supplies the mock, the answer must be registered before the
  // load, and the load is awaited before drawing so the notices are held from the first frame.
  async function openWith(answer: JsonObject) {
    const mock = await startSession(memberUser);
    mock.onGet('/notices/view/visible').reply(200, answer);
    await readNotifier(noticesFeedProvider).load();
    await renderScreen(<NoticesPreview />);
    return mock;
  }

  it('draws an urgent notice red and any other white, and opens each', async () => {
    // The capital "URGENT" is deliberate input: the card compares with lower-case "urgent", so a
    // red card shows that the model evens out the case.
    await openWith({
      data: [
        { id: 1, title: 'Flood alert', priority: 'URGENT' },
        { id: 2, title: 'Meeting', priority: 'important' },
      ],
    });
    // The rendered style is a nested list, in which later entries override earlier ones;
    // flattening it gives the colour that is really drawn.
    const card = (id: number) =>
      StyleSheet.flatten(screen.getByTestId(`notice-${id}`).props.style) as {
        backgroundColor: string;
      };
    expect(card(1).backgroundColor).toBe('#FEE2E2');
    expect(card(2).backgroundColor).toBe('#FFFFFF');
    await fireEvent.press(screen.getByText('Meeting'));
    expect(router.push).toHaveBeenLastCalledWith('/notices/2');
    await fireEvent.press(screen.getByText('View All'));
    expect(router.push).toHaveBeenLastCalledWith('/notices');
  });

  it('shows no section, not even its header, while nothing is held', async () => {
    const mock = await startSession(memberUser);
    // The answer waits until release is called, so the first check runs during the load and the
    // second after an empty list has arrived. The section must stay away in both states.
    const release = heldReply(mock.onGet('/notices/view/visible'), 200, { data: [] });
    // Not awaited, because the load can't finish before the release further down and the test
    // would hang here.
    void readNotifier(noticesFeedProvider).load();
    await renderScreen(<NoticesPreview />);
    expect(screen.queryByText('Official Notices')).toBeNull();
    await release();
    expect(screen.queryByText('Official Notices')).toBeNull();
  });
});

describe('the dashboard lists', () => {
  it.each([
    ['', ''],
    ['2027-02-01', '2027-02-01'],
    ['soon', 'SOON'],
    // 03:00 UTC is 09:00 in Dhaka.
    ['2026-12-20T03:00:00.000000Z', 'DEC 20, 2026 • 9:00 AM'],
    ['2026-12-20 03:00:00', '2026-12-20 03:00:00'],
  ])('an upcoming event starting %p shows %p on its chip', async (startDate, chip) => {
    // The chip upper-cases whatever dashboardTime returns, so "soon" becomes "SOON". Only the text
    // with a "Z" is moved to the device's clock; the one without a zone keeps its 03:00.
    const { upcomingEvents } = model({
      upcoming_events: [{ id: 5, name: 'Camp', start_date: startDate }],
    });
    await renderScreen(<UpcomingHighlights events={upcomingEvents} />);
    expect(screen.getByText(chip)).toBeTruthy();
    await fireEvent.press(screen.getByText('Camp'));
    expect(router.push).toHaveBeenCalledWith('/events/5');
  });

  it('shows a story without a title by its excerpt, and an unnamed author as "?"', async () => {
    const { recentPosts } = model({
      recent_posts: [
        { id: 3, title: '', content_excerpt: 'We planted trees', author_name: '', likes_count: 4 },
        { id: 4, title: 'Thanks', author_name: 'nusrat Jahan', comments_count: 2 },
      ],
    });
    await renderScreen(<CommunityStories posts={recentPosts} />);
    expect(screen.getByText('We planted trees')).toBeTruthy();
    expect(screen.getByText('?')).toBeTruthy();
    // The first character as it is, and the first word.
    expect(screen.getByText('n')).toBeTruthy();
    expect(screen.getByText('nusrat')).toBeTruthy();
    await fireEvent.press(screen.getByText('Thanks'));
    expect(router.push).toHaveBeenLastCalledWith('/posts/4');
    await fireEvent.press(screen.getByLabelText('View All'));
    expect(router.push).toHaveBeenLastCalledWith('/posts');
  });

  it.each([
    [150, 200000, '100% of ৳200.0k', 100],
    [-20, 1000, '0% of ৳1.0k', 0],
    [45.67, 250000, '46% of ৳250.0k', 46],
  ])('a campaign at %p percent of %p shows %p', async (percentage, target, text, bar) => {
    // The service sends percent while the tile works with a share of 1. The tile clamps that share
    // before it is used, so 150 gives 100 and -20 gives 0, and 45.67 rounds to 46 in the text and
    // the bar alike.
    const { recentEvents } = model({
      recent_events: [
        { id: 8, name: 'Wells', target_amount: target, progress_percentage: percentage },
      ],
    });
    await renderScreen(<OngoingCampaigns events={recentEvents} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(bar);
    await fireEvent.press(screen.getByText('Wells'));
    expect(router.push).toHaveBeenCalledWith('/events/8');
  });

  it.each([
    [7, 5, 4],
    [1, 1, 0],
  ])('%p donations give %p rows and %p dividers', async (count, rows, dividers) => {
    // Dividers stand between rows, so there is one fewer than rows: seven donations are cut to
    // five rows with four dividers, and a single one has none.
    const donations = Array.from({ length: count }, (_, i) => ({ amount: i + 1 }));
    const { recentDonations } = model({ recent_donations: donations });
    await renderScreen(
      <RecentTransactions
        title="Recent Transactions"
        rows={recentDonations!}
        row={(d) => ({ title: d.donorName, subtitle: d.eventName, amount: d.amount })}
      />,
    );
    // Read without "donor_name" and "event_name".
    expect(screen.getAllByText('Anonymous')).toHaveLength(rows);
    expect(screen.getAllByText('A')).toHaveLength(rows);
    expect(screen.getAllByText('General Donation')).toHaveLength(rows);
    // The query form returns an empty list when nothing matches, where the get form would throw in
    // the case with no dividers.
    expect(screen.queryAllByTestId('tx-divider')).toHaveLength(dividers);
  });

  it.each([
    [null, 'Recently'],
    ['2026-12-20', '2026-12-20'],
    ['2026-12-19T19:00:00.000Z', 'Dec 20, 2026 • 1:00 AM'],
  ])('a member donation dated %p is shown as %p', (date, text) => {
    // In the last case 19:00 UTC plus six hours passes midnight, so the date moves on to the 20th
    // as well.
    expect(myDonationSubtitle(date)).toBe(text);
  });
});
