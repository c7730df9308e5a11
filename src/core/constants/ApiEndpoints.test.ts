/*
 * Compares the paths built by the endpoint functions with written-out patterns. Each row pairs a
 * function taking one id with its pattern, and the loop fills `{id}` with several numbers before
 * comparing. Paths with two ids or a slug have their own tests, and the constant paths are not
 * covered. A new function with a single id needs only a new row.
 */
import { ApiEndpoints as E } from './ApiEndpoints';

describe('ApiEndpoints', () => {
  it.each([
    [E.eventById, '/events/{id}'],
    [E.expenses, '/events/{id}/expenses'],
    [E.expenseById, '/expenses/{id}'],
    [E.confirmDonation, '/donations/{id}/confirm'],
    [E.rejectDonation, '/donations/{id}/reject'],
    [E.donorById, '/donors/{id}'],
    [E.postById, '/posts/{id}'],
    [E.postComments, '/posts/{id}/comments'],
    [E.postReact, '/posts/{id}/react'],
    [E.adminNoticeById, '/notices/{id}'],
    [E.publishNotice, '/notices/{id}/publish'],
    [E.pinNotice, '/notices/{id}/pin'],
    [E.unpinNotice, '/notices/{id}/unpin'],
    [E.archiveNotice, '/notices/{id}/archive'],
    [E.noticeReadStats, '/notices/{id}/read-stats'],
    [E.publicNoticeDetail, '/notices/{id}/public'],
    [E.readNotification, '/notifications/{id}/read'],
    [E.privateChatMessages, '/chat/private/{id}/messages'],
    [E.chatMessageActions, '/chat/messages/{id}'],
    [E.adminChatMessageDelete, '/chat/admin/messages/{id}'],
    [E.votingEventById, '/voting/events/{id}'],
    [E.votingEventPublic, '/voting/events/{id}/public'],
    [E.submitVote, '/voting/events/{id}/submit'],
    [E.openVotingEvent, '/voting/events/{id}/open'],
    [E.closeVotingEvent, '/voting/events/{id}/close'],
    [E.votingResults, '/voting/events/{id}/results'],
    [E.memberById, '/members/{id}'],
    [E.userById, '/users/{id}'],
    [E.approveUser, '/users/{id}/approve'],
    [E.rejectUser, '/users/{id}/reject'],
  ])('%#: writes ids in plain decimal into %p', (make, pattern) => {
    // 0 would vanish under a truthiness check, -3 must keep its sign, and 1234567 would show any
    // digit grouping.
    for (const id of [7, 0, -3, 1234567]) {
      expect(make(id)).toBe(pattern.replace('{id}', String(id)));
    }
  });

  it('builds a single comment from two ids', () => {
    expect(E.postComment(5, 0)).toBe('/posts/5/comments/0');
  });

  it('puts the slug into the check as given', () => {
    // No escaping or checking happens here; a caller must apply the slug rule first.
    expect(E.verifyTenant('hope-fund')).toBe('/tenants/verify/hope-fund');
  });
});
