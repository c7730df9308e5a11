import { field, type JsonObject } from '@/core/utils/json';

import type { NotificationModel } from './NotificationModel';

const DIGITS = /^[0-9]+$/;

/** A target id: a JSON integer, or a text of digits alone; anything else counts as absent, so
 * a crafted value can never lead to another route. */
function targetId(data: JsonObject, keys: readonly string[]): number | null {
  for (const key of keys) {
    const value = field(data, key);
    const id = typeof value === 'string' && DIGITS.test(value) ? Number(value) : value;
    if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return id;
  }
  return null;
}

/** The path a tap on the notification opens, or none for a type that leads nowhere. */
export function notificationTarget(notification: NotificationModel): string | null {
  const { data } = notification;
  switch (notification.type) {
    case 'donation_request':
    case 'donation_confirmed':
    case 'donation_rejected': {
      const id = targetId(data, ['event_id']);
      return id === null ? '/donations' : `/events/${id}`;
    }
    case 'chat_message': {
      const id = targetId(data, ['room_id', 'chat_room_id']);
      return id === null ? '/chat/group' : `/chat/private/${id}`;
    }
    case 'user_registration': {
      const id = targetId(data, ['user_id', 'member_id']);
      return id === null ? '/members' : `/members/${id}`;
    }
    default:
      return null;
  }
}
