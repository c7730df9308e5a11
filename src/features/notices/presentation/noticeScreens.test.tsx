/*
 * Runs the members' notice list and notice detail screens against a mocked HTTP adapter. A fresh
 * member session is started before each test, so a test only registers replies, renders and checks
 * texts, navigation or the requests made. The builders at the top give a valid notice and page,
 * and each test overrides just the fields it is about.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { launchLink } from '@/platform/linkLauncher';
import { router } from '@/router';
import type { JsonObject } from '@/core/utils/json';
import { memberUser, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import { NoticeDetailScreen } from './NoticeDetailScreen';
import { NoticeListScreen } from './NoticeListScreen';

/**
 * Both the replies and the count of asked pages use this address, so they cannot drift apart.
 */
const LIST = '/notices/view/visible';
/**
 * Published five minutes before the test runs, which the age text relies on. The given fields are
 * spread last and therefore win, even when they are null.
 */
const notice = (id: number, fields: JsonObject = {}) => ({
  id,
  title: `Notice ${id}`,
  excerpt: `Excerpt ${id}`,
  published_at: new Date(Date.now() - 5 * 60_000).toISOString(),
  ...fields,
});
const page = (items: JsonObject[], lastPage = 1) => ({
  data: items,
  meta: { last_page: lastPage },
});
/**
 * Page numbers in the order they were asked, repeats included: [1, 2, 2] means that page 2 was
 * asked twice.
 */
const pagesAsked = (mock: MockAdapter) =>
  mock.history.get!.filter((r) => r.url === LIST).map((r) => (r.params as JsonObject).page);

// A scroll that ends within 200 pixels of the list's end.
const toEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 900 },
    contentSize: { width: 390, height: 1200 },
    layoutMeasurement: { width: 390, height: 400 },
  },
};

let mock: MockAdapter;
// The session comes first because it creates the adapter. The launcher's recorded calls are
// cleared so that a test expecting none does not see those of an earlier one.
beforeEach(async () => {
  mock = await startSession(memberUser);
  jest.spyOn(router, 'push').mockImplementation(() => {});
  jest.mocked(launchLink).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('NoticeListScreen', () => {
  it('shows the empty view when the service has no notices', async () => {
    mock.onGet(LIST).reply(200, page([]));
    await renderScreen(<NoticeListScreen />);
    expect(await screen.findByText('No Notices Found')).toBeTruthy();
    expect(screen.getByText('There are no announcements for you right now.')).toBeTruthy();
  });

  it('shows a failed first load with "Retry", which loads again', async () => {
    // The two single replies are used up in order: the first load fails and the retry succeeds.
    mock.onGet(LIST).replyOnce(500, {});
    mock.onGet(LIST).replyOnce(200, page([notice(1)]));
    await renderScreen(<NoticeListScreen />);
    expect(await screen.findByText(/status: 500/)).toBeTruthy();
    expect(screen.queryByText('No Notices Found')).toBeNull();
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Notice 1')).toBeTruthy();
  });

  it('does not ask a failed next page again by itself; its button does', async () => {
    // Three pages are announced, so after page 1 the list has a reason to ask for more.
    mock.onGet(LIST, { params: { page: 1 } }).reply(200, page([notice(1), notice(2)], 3));
    mock.onGet(LIST, { params: { page: 2 } }).replyOnce(500, {});
    await renderScreen(<NoticeListScreen />);
    const list = await screen.findByText('Notice 2');
    // The event puts the bottom of the view at 900 + 400 = 1300 in a content of 1200, so the end
    // has been reached.
    await fireEvent.scroll(screen.getByTestId('notices-list'), toEnd);
    const more = await screen.findByText('Load More');
    await fireEvent.scroll(screen.getByTestId('notices-list'), toEnd);
    await fireEvent.scroll(screen.getByTestId('notices-list'), toEnd);
    // Two more scrolls to the end added no request. Without that rule a failing page would be
    // asked again with each scroll.
    expect(pagesAsked(mock)).toEqual([1, 2]);
    expect(list).toBeTruthy();

    // The failing reply was used up, so page 2 needs a new one before the button asks again.
    mock.onGet(LIST, { params: { page: 2 } }).replyOnce(200, page([notice(3)], 3));
    await fireEvent.press(more);
    expect(await screen.findByText('Notice 3')).toBeTruthy();
    expect(pagesAsked(mock)).toEqual([1, 2, 2]);
  });

  it('opens a notice by its id', async () => {
    mock.onGet(LIST).reply(200, page([notice(7)]));
    await renderScreen(<NoticeListScreen />);
    await fireEvent.press(await screen.findByText('Notice 7'));
    expect(router.push).toHaveBeenCalledWith('/notices/7');
  });

  // The columns are the fields, the "URGENT NOTICE" strip and the red title. Urgent priority
  // brings both, the emergency type reddens the title only, and a plain notice has neither.
  it.each([
    [{ priority: 'urgent' }, true, true],
    [{ type: 'emergency' }, false, true],
    [{}, false, false],
  ])('a notice %p: strip %p, red title %p', async (fields, strip, red) => {
    mock.onGet(LIST).reply(200, page([notice(1, fields)]));
    await renderScreen(<NoticeListScreen />);
    const title = await screen.findByText('Notice 1');
    expect(screen.queryByText('URGENT NOTICE') !== null).toBe(strip);
    expect(title).toHaveStyle({ color: red ? '#EF4444' : '#111827' });
  });

  it('marks unread notices, tells the age, and says when one is not published', async () => {
    // Notice 2 says nothing about being read and counts as unread, so one mark is expected.
    // Neither notice names a type, and both show as an announcement.
    mock
      .onGet(LIST)
      .reply(200, page([notice(1, { is_read: true }), notice(2, { published_at: null })]));
    await renderScreen(<NoticeListScreen />);
    await screen.findByText('Notice 1');
    expect(screen.getAllByLabelText('Unread')).toHaveLength(1);
    expect(screen.getByText('5 minutes ago')).toBeTruthy();
    expect(screen.getByText('Not published')).toBeTruthy();
    expect(screen.getAllByText('ANNOUNCEMENT')).toHaveLength(2);
  });
});

describe('NoticeDetailScreen', () => {
  // Waits for the title, so that later checks for something absent look at a loaded screen and not
  // at a spinner.
  async function open(fields: JsonObject) {
    mock.onGet('/notices/4/public').reply(200, { data: notice(4, fields) });
    await renderScreen(<NoticeDetailScreen noticeId={4} />);
    await screen.findByText('Notice 4');
  }

  it('shows the excerpt without a body, "Admin" without a creator, and no time without one', async () => {
    await open({ body: null, published_at: null, priority: 'important' });
    expect(screen.getByText('Excerpt 4')).toBeTruthy();
    expect(screen.getByText('Admin')).toBeTruthy();
    // The bullet stands between date and time, so its absence shows that no publication time is
    // drawn.
    expect(screen.queryByText(/•/)).toBeNull();
    expect(screen.getByText('IMPORTANT')).toBeTruthy();
    expect(screen.queryByText('Attachment Available')).toBeNull();
  });

  it('shows a zoned publication time in local time', async () => {
    await open({ published_at: '2026-12-01T04:30:00Z', creator: { name: 'Amina Rahman' } });
    // 04:30 UTC is expected as 10:30, so the test needs a local time zone six hours ahead of UTC.
    expect(screen.getByText('Dec 1, 2026 • 10:30 AM')).toBeTruthy();
    expect(screen.getByText('Amina Rahman')).toBeTruthy();
  });

  // Only the https address may reach the launcher. The other two schemes are stopped before it and
  // the member gets a message instead.
  it.each([
    ['https://files.example.org/a.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///data/secret', false],
  ])('opens the attachment %p: %p', async (address, launched) => {
    await open({ attachment_url: address });
    await fireEvent.press(screen.getByText('Open'));
    if (launched) {
      expect(launchLink).toHaveBeenCalledWith(address);
    } else {
      expect(launchLink).not.toHaveBeenCalled();
      expect(await screen.findByText('This link cannot be opened.')).toBeTruthy();
    }
  });

  it('tells the member when the launcher refuses the address', async () => {
    // The address itself is acceptable here, but the launcher answers false; the member sees the
    // same message as for a rejected scheme.
    jest.mocked(launchLink).mockResolvedValueOnce(false);
    await open({ attachment_url: 'https://files.example.org/a.pdf' });
    await fireEvent.press(screen.getByText('Open'));
    expect(await screen.findByText('This link cannot be opened.')).toBeTruthy();
  });

  it('shows the failure with "Retry", and asks again on "Retry" and when opened again', async () => {
    // Three single replies, one for each expected request: the first opening, the retry and the
    // second opening.
    mock.onGet('/notices/9/public').replyOnce(404, { message: 'Notice not found.' });
    mock.onGet('/notices/9/public').replyOnce(500, { message: 'Down' });
    mock.onGet('/notices/9/public').replyOnce(200, { data: notice(9) });
    const asked = () => mock.history.get!.filter((r) => r.url === '/notices/9/public').length;
    const first = await renderScreen(<NoticeDetailScreen noticeId={9} />);
    expect(await screen.findByText('AppException: Notice not found. (status: 404)')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(/^AppException: .*\(status: 500\)$/)).toBeTruthy();
    expect(asked()).toBe(2);
    // Unmounting and rendering again stands for leaving and reopening the screen. A failure kept
    // from the first visit would leave the count at 2 and the notice unseen.
    await first.unmount();
    await renderScreen(<NoticeDetailScreen noticeId={9} />);
    expect(await screen.findByText('Notice 9')).toBeTruthy();
    expect(asked()).toBe(3);
  });
});
