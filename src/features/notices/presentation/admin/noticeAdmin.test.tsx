/*
 * Drives the three administrators' notice screens through a mocked HTTP layer, checking both what
 * is displayed and which requests went out. A test signs in, registers the answers it needs,
 * renders a screen, presses its controls, and then reads the screen and the request history. The
 * mock is shared and replaced at each sign-in, so answers have to be registered after the session
 * has started. Held and one-time replies let a test look at the moment between a tap and its
 * answer, or at a retry after a failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import type { JsonObject } from '@/core/utils/json';
import { router } from '@/router';
import {
  adminUser,
  heldReply,
  memberWith,
  renderScreen,
  startSession,
} from '@/shared/testing/screenTestKit';

import { AdminNoticeListScreen } from './AdminNoticeListScreen';
import { CreateEditNoticeScreen } from './CreateEditNoticeScreen';
import { NoticeReadStatsScreen } from './NoticeReadStatsScreen';

/**
 * The excerpt and body are built from the title but differ from it, so a test can tell which of
 * the texts is displayed: "Winter drive in full" can only come from the body.
 */
const notice = (id: number, title: string, status: string, pinned = false) => ({
  id,
  title,
  excerpt: `${title} in short`,
  body: `${title} in full`,
  status,
  is_pinned: pinned,
});
/**
 * The pair differs in status and in pin, so "Publish" and "Unpin" each belong to one card. The
 * draft comes first in the list, which is what the indexes 0 and 1 in the tests below rely on.
 */
const draft = notice(4, 'Winter drive', 'draft');
const live = notice(5, 'Eid meal', 'published', true);

let mock: MockAdapter;
/**
 * A last page of 1 marks the list as complete, so a search through the pages ends after this one.
 */
const pageOf = (data: object[]) => ({ data, meta: { last_page: 1 } });
/**
 * Compares the whole path, so neither the list of visible notices nor a request for a single
 * notice is counted. The page number travels as a parameter, so each further page would count as
 * one more load.
 */
const listLoads = () => mock.history.get!.filter((r) => r.url === '/notices').length;
/**
 * Turns the sent form into a plain object, so that toEqual also fails on a field too many. Of a
 * repeated field only the last value would remain.
 */
const formFields = (data: unknown) => Object.fromEntries((data as FormData).entries());

/**
 * The session comes first because it supplies the mock the replies are registered on. Tests that
 * need another first answer from the list start the session themselves instead of calling this.
 */
async function start(user: JsonObject = adminUser, list: object[] = [draft, live]) {
  mock = await startSession(user);
  mock.onGet('/notices').reply(200, pageOf(list));
  mock.onGet('/notices/view/visible').reply(200, pageOf([]));
}

describe('AdminNoticeListScreen', () => {
  // Navigation is replaced by an empty function, so a press cannot leave the screen under test.
  beforeEach(() => jest.spyOn(router, 'push').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('offers publishing to drafts only and pins by the state the card holds', async () => {
    await start();
    await renderScreen(<AdminNoticeListScreen />);
    await screen.findByText('Winter drive');
    expect(screen.getAllByText('Publish')).toHaveLength(1);
    expect(screen.getByLabelText('Unpin')).toBeTruthy();
    mock.onPost('/notices/5/unpin').reply(200, {});
    await fireEvent.press(screen.getByLabelText('Unpin'));
    // The first load comes from opening the screen, the second from the successful action. Waiting
    // for it also makes sure the request has ended before the history is read.
    await waitFor(() => expect(listLoads()).toBe(2));
    // The card holds a pinned notice, so the one "pin" action must choose the unpin path.
    expect(mock.history.post!.map((r) => r.url)).toEqual(['/notices/5/unpin']);
  });

  it('sends one publish while it runs, however often it is tapped', async () => {
    await start();
    await renderScreen(<AdminNoticeListScreen />);
    // The answer is held back so that the first request is still on its way at the second tap.
    // Notice 4 is then in the set of running actions, and the second call returns without sending.
    const release = heldReply(mock.onPost('/notices/4/publish'), 200, {});
    await fireEvent.press(await screen.findByText('Publish'));
    await fireEvent.press(screen.getByText('Publish'));
    await release();
    // The reload follows the finished publish, so a second request would have been recorded by the
    // time the posts are counted.
    await waitFor(() => expect(listLoads()).toBe(2));
    expect(mock.history.post).toHaveLength(1);
  });

  it('asks before deleting; a cancel sends nothing, a confirmed delete removes the card', async () => {
    await start();
    await renderScreen(<AdminNoticeListScreen />);
    await screen.findByText('Winter drive');
    // Index 0 is the draft's card. The cards carry "Delete" as an accessibility label, while the
    // dialog's button has it as text, which is why the two are looked up differently.
    await fireEvent.press(screen.getAllByLabelText('Delete')[0]!);
    expect(screen.getByText('Delete Notice?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(mock.history.delete).toHaveLength(0);
    mock.onDelete('/notices/4').reply(200, {});
    // Pressing again works only because the cancelled run has released the notice's id; otherwise
    // this press would be dropped and no dialog would open.
    await fireEvent.press(screen.getAllByLabelText('Delete')[0]!);
    await fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(screen.queryByText('Winter drive')).toBeNull());
    expect(screen.getByText('Eid meal')).toBeTruthy();
  });

  it('says when an archive fails and keeps the card', async () => {
    await start();
    await renderScreen(<AdminNoticeListScreen />);
    mock.onPost('/notices/5/archive').reply(500, {});
    await screen.findByText('Eid meal');
    // Index 1 is the published notice, the second in the list, matching the failing reply
    // registered for id 5.
    await fireEvent.press(screen.getAllByLabelText('Archive')[1]!);
    await fireEvent.press(screen.getByText('Archive'));
    // Only the fixed start of the message is matched; the text after "Error: " depends on how the
    // failure is worded.
    expect(await screen.findByText(/^Could not archive the notice\. Error: /)).toBeTruthy();
    expect(screen.getByText('Eid meal')).toBeTruthy();
  });

  it('narrows the held list by its status chips, and says when no notice has that status', async () => {
    await start();
    await renderScreen(<AdminNoticeListScreen />);
    await screen.findByText('Winter drive');
    await fireEvent.press(screen.getByText('Draft'));
    expect(screen.queryByText('Eid meal')).toBeNull();
    await fireEvent.press(screen.getByText('Archived'));
    // Neither notice is archived, so the chip leaves nothing to display although the list itself
    // holds two. The message must name the status rather than claim that nothing was created.
    expect(screen.getByText('No notice has the status Archived.')).toBeTruthy();
    expect(screen.queryByText("You haven't created any notices yet.")).toBeNull();
  });

  it('shows a failed first load with Retry instead of an empty list', async () => {
    mock = await startSession(adminUser);
    // Fails once only. The lasting reply registered further down then serves the request that
    // Retry sends.
    mock.onGet('/notices').replyOnce(500, {});
    await renderScreen(<AdminNoticeListScreen />);
    expect(
      await screen.findByText('AppException: Server error. Please try again later. (status: 500)'),
    ).toBeTruthy();
    expect(screen.queryByText("You haven't created any notices yet.")).toBeNull();
    mock.onGet('/notices').reply(200, pageOf([draft]));
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Winter drive')).toBeTruthy();
  });

  it('tells an empty list as none created, whatever chip is chosen', async () => {
    await start(adminUser, []);
    await renderScreen(<AdminNoticeListScreen />);
    expect(await screen.findByText("You haven't created any notices yet.")).toBeTruthy();
    // With no notice at all, choosing a chip must not switch to the wording about a status, which
    // is meant for a list that holds something.
    await fireEvent.press(screen.getByText('Draft'));
    expect(screen.getByText("You haven't created any notices yet.")).toBeTruthy();
  });

  it('refuses a holder of "admin.access" alone and asks nothing', async () => {
    // The list would be answered here as usual, so a count of zero loads shows that the screen did
    // not ask, rather than that it asked and failed.
    await start(memberWith('admin.access'));
    await renderScreen(<AdminNoticeListScreen />);
    expect(await screen.findByText('You do not have permission to manage notices.')).toBeTruthy();
    expect(listLoads()).toBe(0);
  });
});

describe('CreateEditNoticeScreen', () => {
  // The form leaves through router.pop, so the stub both keeps it mounted and records whether it
  // tried to leave.
  beforeEach(() => jest.spyOn(router, 'pop').mockImplementation(() => true));
  afterEach(() => jest.restoreAllMocks());

  it('checks both texts and sends the first choices as a draft once', async () => {
    await start();
    await renderScreen(<CreateEditNoticeScreen />);
    // The form is untouched at this point, so both messages must appear together and no request
    // may go out. No reply for the post is registered yet.
    await fireEvent.press(await screen.findByText('Publish Notice'));
    expect(screen.getByText('Title is required')).toBeTruthy();
    expect(screen.getByText('Body is required')).toBeTruthy();
    expect(mock.history.post).toHaveLength(0);

    // Three spaces count as a title: they pass the check for a required text and are sent
    // untrimmed, as the expected fields below show.
    await fireEvent.changeText(screen.getByLabelText('Notice Title'), '   ');
    await fireEvent.changeText(screen.getByLabelText('Body Content'), 'Bring warm clothes');
    await fireEvent(screen.getByLabelText('Pin to Home Feed'), 'valueChange', true);
    mock.onPost('/notices').reply(201, { data: notice(9, 'x', 'draft') });
    await fireEvent.press(screen.getByText('Publish Notice'));
    // Leaving the form marks the end of a successful save, so the posts are counted only after it.
    await waitFor(() => expect(router.pop).toHaveBeenCalled());
    expect(mock.history.post).toHaveLength(1);
    // Type, priority, status and visibility were never touched, so these are the form's first
    // choices. The status is "draft" although the button reads "Publish Notice", and the switch
    // arrives as the text "1" because form data carries texts.
    expect(formFields(mock.history.post![0]!.data)).toEqual({
      title: '   ',
      body: 'Bring warm clothes',
      type: 'announcement',
      priority: 'normal',
      status: 'draft',
      visibility_scope: 'all',
      is_pinned: '1',
    });
    expect(await screen.findByText('Notice created successfully!')).toBeTruthy();
  });

  it('keeps the form after a failure', async () => {
    await start();
    await renderScreen(<CreateEditNoticeScreen />);
    await fireEvent.changeText(await screen.findByLabelText('Notice Title'), 'Eid');
    await fireEvent.changeText(screen.getByLabelText('Body Content'), 'Meal at noon');
    mock.onPost('/notices').reply(422, { message: 'The title has already been taken.' });
    await fireEvent.press(screen.getByText('Publish Notice'));
    expect(
      await screen.findByText(
        'Error: AppException: The title has already been taken. (status: 422)',
      ),
    ).toBeTruthy();
    // The typed body must still be in its field, so the member of staff can correct the title and
    // send again without retyping.
    expect(screen.getByDisplayValue('Meal at noon')).toBeTruthy();
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('opens a held notice by its id with its actions, and nothing that would create one', async () => {
    await start();
    // Both screens are mounted together so that the list loads notice 4 and the form can take it
    // from what is already held, without a request of its own for that notice.
    await renderScreen(
      <>
        <AdminNoticeListScreen />
        <CreateEditNoticeScreen noticeId={4} />
      </>,
    );
    expect(await screen.findByText('Manage Notice')).toBeTruthy();
    expect(screen.getByText('Winter drive in full')).toBeTruthy();
    expect(screen.queryByText('Publish Notice')).toBeNull();
    expect(mock.history.get!.some((r) => r.url === '/notices/4/public')).toBe(false);
  });

  it('asks further pages of the list until it finds the notice, and asks nothing by its id', async () => {
    mock = await startSession(adminUser);
    // Three pages are announced but only two are answered. Notice 4 is on page 2, so the search
    // has to stop there.
    const more = (data: object[], page: number) => ({ data, meta: { last_page: 3, page } });
    mock.onGet('/notices', { params: { page: 1 } }).reply(200, more([live], 1));
    mock.onGet('/notices', { params: { page: 2 } }).reply(200, more([draft], 2));
    await renderScreen(<CreateEditNoticeScreen noticeId={4} />);
    expect(await screen.findByText('Winter drive in full')).toBeTruthy();
    // The prefix also catches paths with an id, so the exact comparison below rules out both a
    // request for page 3 and one for the notice itself.
    const asked = mock.history.get!.filter((r) => r.url!.startsWith('/notices'));
    expect(asked.map((r) => [r.url, r.params?.page])).toEqual([
      ['/notices', 1],
      ['/notices', 2],
    ]);
  });

  // The answers are functions because this table is built before any test runs, when the mock has
  // not been set. Each is called inside its test, after the session has started.
  it.each([
    ['the pages end', () => mock.onGet('/notices').reply(200, pageOf([draft]))],
    ['a page fails', () => mock.onGet('/notices').reply(500, {})],
  ])('asks for the notice as members see it once %s', async (_, answer) => {
    mock = await startSession(adminUser);
    answer();
    mock.onGet('/notices/5/public').reply(200, { data: live });
    await renderScreen(<CreateEditNoticeScreen noticeId={5} />);
    expect(await screen.findByText('Eid meal in full')).toBeTruthy();
    expect(screen.queryByText('Publish Notice')).toBeNull();
    // One request means that a failed page is not tried again and that no page is asked beyond the
    // announced last one.
    expect(mock.history.get!.filter((r) => r.url === '/notices')).toHaveLength(1);
    expect(mock.history.get!.some((r) => r.url === '/notices/5')).toBe(false);
  });

  it('says a notice that is nowhere was not found', async () => {
    await start(adminUser, []);
    mock.onGet('/notices/5/public').reply(404, { message: 'Notice not found.' });
    await renderScreen(<CreateEditNoticeScreen noticeId={5} />);
    expect(await screen.findByText('Notice not found.')).toBeTruthy();
    // A missing notice is a final answer, so no retry is offered, unlike the server failure in the
    // next test.
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('tells a failure from a missing notice, and Retry searches again', async () => {
    await start(adminUser, []);
    // The list is empty and the first request for the notice fails, so the screen cannot know
    // whether it exists. It must offer Retry instead of saying it was not found.
    mock.onGet('/notices/5/public').replyOnce(500, {});
    await renderScreen(<CreateEditNoticeScreen noticeId={5} />);
    expect(await screen.findByText('Retry')).toBeTruthy();
    expect(screen.queryByText('Notice not found.')).toBeNull();
    mock.onGet('/notices/5/public').reply(200, { data: live });
    await fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Eid meal in full')).toBeTruthy();
  });
});

describe('NoticeReadStatsScreen', () => {
  // Each row gives the read count, the total, the pending count and the share. Pending is the
  // difference, never below zero: 3 - 1 = 2. The share is cut, not rounded: 2 of 3 is 66.6…,
  // displayed as 66%. With a total of 0 the share is 0%. The row type is written out because one
  // count is a text.
  it.each<[number | string, number, string, string]>([
    [0, 0, '0', '0%'],
    [1, 3, '2', '33%'],
    [2, 3, '1', '66%'],
    [5, 5, '0', '100%'],
    // Exact on the integers, where a floating-point product reads one too low.
    [29, 50, '21', '58%'],
    [57, 100, '43', '57%'],
    // More reads than members: nobody is pending and the share stays at 100 %.
    [8, 5, '0', '100%'],
    // A count that cannot be read is absent, and so is what is worked out from it.
    ['NaN', 5, '-', '-'],
  ])('shows %p read of %p as %s pending and %s', async (read, total, pending, percent) => {
    await start();
    mock
      .onGet('/notices/4/read-stats')
      .reply(200, { data: { read_count: read, total_members: total } });
    mock.onGet('/notices/4/public').reply(200, { data: draft });
    await renderScreen(<NoticeReadStatsScreen noticeId={4} />);
    // The same text may stand in more than one place, as "0" does in the first row for both read
    // and pending, so at least one match is enough.
    expect((await screen.findAllByText(percent)).length).toBeGreaterThan(0);
    expect(screen.getAllByText(pending).length).toBeGreaterThan(0);
    expect(await screen.findByText('Winter drive')).toBeTruthy();
  });

  it('shows the figures without the header when the notice fails, and the error of the figures', async () => {
    await start();
    mock
      .onGet('/notices/4/read-stats')
      .replyOnce(200, { data: { read_count: 1, total_members: 2 } });
    // The figures and the notice are separate requests. Losing the notice may cost only the
    // header, while 1 of 2 still reads 50%.
    mock.onGet('/notices/4/public').reply(404, { message: 'Notice not found.' });
    await renderScreen(<NoticeReadStatsScreen noticeId={4} />);
    expect(await screen.findByText('50%')).toBeTruthy();
    expect(screen.queryByText('ANALYZING NOTICE')).toBeNull();
  });

  it('says why the figures failed', async () => {
    await start();
    mock.onGet('/notices/6/read-stats').reply(403, { message: 'This action is unauthorized.' });
    mock.onGet('/notices/6/public').reply(404, {});
    await renderScreen(<NoticeReadStatsScreen noticeId={6} />);
    expect(
      await screen.findByText('Error: AppException: This action is unauthorized. (status: 403)'),
    ).toBeTruthy();
    // Takes the place of the lasting 403 reply for the same path, so Retry gets figures this time:
    // 1 of 4 is 25%.
    mock.onGet('/notices/6/read-stats').reply(200, { data: { read_count: 1, total_members: 4 } });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('25%')).toBeTruthy();
  });
});
