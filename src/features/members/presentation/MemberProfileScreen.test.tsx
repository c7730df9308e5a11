/*
 * Renders the profile of member 3 against a mocked HTTP client in a signed-in session and checks
 * what it shows for complete, partial and failed records. The detail provider keeps a loaded
 * member after the screen closes, so the shared opening step discards it first; otherwise a case
 * could show the member that an earlier one loaded. The case that opens the profile twice relies
 * on that same keeping.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import React from 'react';

import { discard } from '@/core/state';
import type { JsonObject } from '@/core/utils/json';
import { memberUser, renderScreen, startSession } from '@/shared/testing/screenTestKit';

import { memberDetailProvider } from '../domain/memberDetailProvider';
import { MemberProfileScreen } from './MemberProfileScreen';

const member: JsonObject = {
  id: 3,
  name: 'Nusrat Jahan',
  email: 'nusrat@hope.org',
  mobile: '01900000003',
  role: { name: 'coordinator', display_name: 'Event Coordinator' },
  created_at: '2024-03-02T10:30:00Z',
};

let mock: MockAdapter;

async function open(answer: (m: MockAdapter) => void) {
  // The order matters: the session supplies the mock, and its answers must be registered before
  // rendering, because the screen asks for the member as soon as it is shown.
  mock = await startSession(memberUser);
  discard(memberDetailProvider);
  answer(mock);
  await renderScreen(<MemberProfileScreen memberId={3} />);
}

describe('MemberProfileScreen', () => {
  it('shows the contact details, the year the member joined and the role', async () => {
    await open((m) => m.onGet('/members/3').reply(200, { data: member }));
    expect(await screen.findByText('Nusrat Jahan')).toBeTruthy();
    for (const text of ['nusrat@hope.org', 'Phone', '01900000003', 'Member Since', '2024']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The role stands both under the name and in the "User Role" row, so a query for a single
    // match would fail.
    expect(screen.getAllByText('Event Coordinator')).toHaveLength(2);
  });

  // Only null hides the phone row; an empty number still shows it. A null role falls back to the
  // model's default name.
  it.each<[string, JsonObject, boolean, string]>([
    ['no mobile number and no role', { mobile: null, role: null }, false, 'Member'],
    ['an empty mobile number', { mobile: '' }, true, 'Event Coordinator'],
  ])('with %s', async (_label, fields, phone, role) => {
    await open((m) => m.onGet('/members/3').reply(200, { data: { ...member, ...fields } }));
    await screen.findByText('Nusrat Jahan');
    expect(screen.queryByText('Phone') !== null).toBe(phone);
    expect(screen.getAllByText(role).length).toBeGreaterThan(0);
  });

  // The row stays with a placeholder value rather than disappearing as the phone row does.
  it('shows "-" when the record does not say when the member joined', async () => {
    await open((m) => m.onGet('/members/3').reply(200, { data: { ...member, created_at: null } }));
    await screen.findByText('Member Since');
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('shows a failure with Retry, which asks again', async () => {
    // The first request uses up the one-time 404, so the retry meets the lasting 200 answer.
    await open((m) =>
      m
        .onGet('/members/3')
        .replyOnce(404, { message: 'Member not found.' })
        .onGet('/members/3')
        .reply(200, { data: member }),
    );
    expect(await screen.findByText('AppException: Member not found. (status: 404)')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Nusrat Jahan')).toBeTruthy();
  });

  it('shows a profile opened again without asking again', async () => {
    await open((m) => m.onGet('/members/3').reply(200, { data: member }));
    await screen.findByText('Nusrat Jahan');
    await screen.unmount();
    await renderScreen(<MemberProfileScreen memberId={3} />);
    // Queried without waiting: the kept record must be there once rendering is done. The history
    // then confirms that the second opening sent no request.
    expect(screen.getByText('Nusrat Jahan')).toBeTruthy();
    expect(mock.history.get.filter((r) => r.url === '/members/3')).toHaveLength(1);
  });

  it('says that the contributions are not available yet', async () => {
    await open((m) => m.onGet('/members/3').reply(200, { data: member }));
    await screen.findByText('Nusrat Jahan');
    await fireEvent.press(screen.getByRole('button', { name: 'View Contributions' }));
    expect(screen.getByText("This member's contributions are not available yet.")).toBeTruthy();
  });
});
