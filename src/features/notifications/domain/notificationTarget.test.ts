/*
 * Checks which path a tap opens for a notification's type and data. The first table covers the
 * routes and the order of the id keys; the second covers ids that are refused and so act as if
 * they were absent.
 */
import { NotificationModel } from './NotificationModel';
import { notificationTarget } from './notificationTarget';

const target = (type: string, data: Record<string, unknown>) =>
  notificationTarget(NotificationModel.fromJson({ id: 1, type, data }));

describe('notificationTarget', () => {
  // An earlier key wins, but a null under it passes the search on to the next. Types match
  // exactly, so 'Chat_Message' opens nothing.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['donation_request', { event_id: 5 }, '/events/5'],
    ['donation_confirmed', { event_id: '5' }, '/events/5'],
    ['donation_rejected', {}, '/donations'],
    ['chat_message', { room_id: 3, chat_room_id: 9 }, '/chat/private/3'],
    ['chat_message', { room_id: null, chat_room_id: 9 }, '/chat/private/9'],
    ['chat_message', {}, '/chat/group'],
    ['user_registration', { member_id: 12 }, '/members/12'],
    ['user_registration', { user_id: 4, member_id: 12 }, '/members/4'],
    ['user_registration', {}, '/members'],
    ['general', { event_id: 5 }, null],
    ['Chat_Message', { room_id: 3 }, null],
  ])('%s with %p opens %p', (type, data, path) => {
    expect(target(type, data)).toBe(path);
  });

  // 1e21 is whole but beyond the safe integers, and would read '1e+21' in a path.
  it.each([
    'new',
    '5/expenses',
    '?x',
    '5?x=1',
    ' 5',
    '-5',
    '5.0',
    '',
    5.5,
    -5,
    1e21,
    true,
    [5],
    { id: 5 },
  ])('takes the id %p as absent', (id) => {
    expect(target('donation_confirmed', { event_id: id })).toBe('/donations');
    expect(target('chat_message', { room_id: id })).toBe('/chat/group');
    expect(target('chat_message', { room_id: id, chat_room_id: 9 })).toBe('/chat/private/9');
  });
});
