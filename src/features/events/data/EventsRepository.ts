/*
 * Turns calls for listing, reading, saving and deleting events into HTTP requests, and parses the
 * answers into models. Nothing is cached here; holding lists and errors is left to the callers.
 * Creating an event uses multipart form data because a banner file may travel with it, while a
 * status change is a small JSON body.
 */
import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { hasId, readSavedRecord } from '@/core/network/savedRecord';
import { PaginatedResponse } from '@/core/network/PaginatedResponse';
import { formDecimal } from '@/core/utils/formDecimal';
import { dataObject, jsonObjectBody } from '@/core/utils/jsonBody';
import { provider } from '@/core/state';
import { appendFile, type UploadFile } from '@/platform/formFile';
import { apiClientProvider } from '@/shared/providers/apiClientProvider';

import { EventModel } from '../domain/EventModel';

export interface NewEvent {
  name: string;
  description: string;
  targetAmount: number;
  startDate: string;
  endDate: string;
  status: string;
  /** Sent as the part "banner_image" under its own file name. */
  banner: UploadFile | null;
}

/** The organization's fundraising events. Failures reach the caller unchanged. */
export class EventsRepository {
  constructor(private readonly client: ApiClient) {}

  async getEvents(page: number, status?: string | null): Promise<PaginatedResponse<EventModel>> {
    const query: Record<string, string | number> = { page };
    // Null and undefined both leave the filter out, so the service receives the page number alone.
    if (status != null) query.status = status;
    const body = await this.client.get(ApiEndpoints.events, { query });
    // fromJson can be handed over unbound because it names EventModel instead of using "this".
    return PaginatedResponse.fromJson(jsonObjectBody(body), EventModel.fromJson);
  }

  async getEvent(id: number): Promise<EventModel> {
    const body = await this.client.get(ApiEndpoints.eventById(id));
    return EventModel.fromJson(dataObject(body));
  }

  async createEvent(event: NewEvent): Promise<EventModel> {
    const form = new FormData();
    form.append('name', event.name);
    form.append('description', event.description);
    form.append('target_amount', formDecimal(event.targetAmount));
    form.append('start_date', event.startDate);
    form.append('end_date', event.endDate);
    form.append('status', event.status);
    // Awaited so that the form is complete before it is posted; if the file cannot be appended, no
    // request goes out.
    if (event.banner) await appendFile(form, 'banner_image', event.banner);
    const body = await this.client.post(ApiEndpoints.events, { form });
    // A success status alone does not count as saved: an answer without a record rejects with
    // UnconfirmedSaveException.
    return readSavedRecord(body, { pick: dataObject, check: hasId(), read: EventModel.fromJson });
  }

  async changeEventStatus(id: number, status: string): Promise<EventModel> {
    const body = await this.client.put(`${ApiEndpoints.eventById(id)}/status`, {
      data: { status },
    });
    return EventModel.fromJson(dataObject(body));
  }

  async deleteEvent(id: number): Promise<void> {
    await this.client.delete(ApiEndpoints.eventById(id));
  }
}

export const eventsRepositoryProvider = provider(
  (get) => new EventsRepository(get(apiClientProvider)),
);
