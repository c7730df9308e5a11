/*
 * Fetches the notifications and marks one as read through the shared API client, turning the
 * answer's JSON into models. It keeps no state of its own; the notifier built on it decides what
 * is held and what a failure changes.
 */
import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { PaginatedResponse } from '@/core/network/PaginatedResponse';
import { provider } from '@/core/state';
import { jsonObjectBody } from '@/core/utils/jsonBody';
import { apiClientProvider } from '@/shared/providers/apiClientProvider';

import { NotificationModel } from '../domain/NotificationModel';

/** The member's notifications. Failures reach the caller unchanged. */
export class NotificationsRepository {
  constructor(private readonly client: ApiClient) {}

  /** Only the first page is ever asked for. */
  async fetchNotifications(): Promise<PaginatedResponse<NotificationModel>> {
    const body = await this.client.get(ApiEndpoints.notifications, { query: { page: 1 } });
    // A body that is not a JSON object, such as a bare list, fails here with a TypeError instead
    // of passing for an empty page.
    return PaginatedResponse.fromJson(jsonObjectBody(body), NotificationModel.fromJson);
  }

  async markAsRead(id: number): Promise<void> {
    await this.client.put(ApiEndpoints.readNotification(id));
  }
}

export const notificationsRepositoryProvider = provider(
  (get) => new NotificationsRepository(get(apiClientProvider)),
);
