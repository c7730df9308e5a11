/*
 * Turns calls about notices into HTTP requests and answers into domain objects. List pages go out
 * as raw JSON objects for the paging code to read, single records are unwrapped by `extractData`
 * and parsed by the models, and the actions on an existing notice return nothing. Creating is
 * stricter than reading: the answer has to prove that a record with an id was saved.
 */
import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { hasId, readSavedRecord } from '@/core/network/savedRecord';
import { provider } from '@/core/state';
import { field, isJsonObject, kindName, type JsonObject } from '@/core/utils/json';
import { jsonObjectBody } from '@/core/utils/jsonBody';
import { appendFile, type UploadFile } from '@/platform/formFile';
import { apiClientProvider } from '@/shared/providers/apiClientProvider';

import {
  NoticeModel,
  NoticeReadStats,
  type NoticePriority,
  type NoticeStatus,
  type NoticeType,
} from '../domain/NoticeModel';

/**
 * What a caller supplies for a notice that has no id yet. The visibility is not among the fields,
 * as `createNotice` sets it itself.
 */
export interface NewNotice {
  /** Sent exactly as typed. */
  title: string;
  body: string;
  type: NoticeType;
  priority: NoticePriority;
  status: NoticeStatus;
  /**
   * Travels as the text "1" or "0", since form parts carry no booleans.
   */
  pinned: boolean;
  /** Sent as the part "image" under its own file name. */
  image: UploadFile | null;
}

/** The record of a single answer: under "data" when the answer has that key, else the answer. */
function extractData(body: unknown): JsonObject {
  // Tests for the key, not for a usable value. `{ data: null }` thus counts as wrapped and fails
  // below; otherwise the wrapper itself would be read as a notice made of defaults, with an empty
  // title.
  const wrapped = isJsonObject(body) && Object.prototype.hasOwnProperty.call(body, 'data');
  const record = wrapped ? field(body, 'data') : body;
  if (!isJsonObject(record)) {
    throw new TypeError(`Expected a notice record, got ${kindName(record)}`);
  }
  return record;
}

/** The organization's notices. Failures reach the caller unchanged. */
export class NoticesRepository {
  constructor(private readonly client: ApiClient) {}

  /** A page as the service sends it; the list holders read "data" and "meta". */
  async getVisibleNotices(page: number): Promise<JsonObject> {
    return jsonObjectBody(await this.client.get(ApiEndpoints.visibleNotices, { query: { page } }));
  }

  /**
   * Same paging as the members' list, from a different endpoint; both fail with a `TypeError` when
   * the answer is a list or a text instead of an object.
   */
  async getAdminNotices(page: number): Promise<JsonObject> {
    return jsonObjectBody(await this.client.get(ApiEndpoints.notices, { query: { page } }));
  }

  async getPublicNoticeDetail(id: number): Promise<NoticeModel> {
    return NoticeModel.fromJson(
      extractData(await this.client.get(ApiEndpoints.publicNoticeDetail(id))),
    );
  }

  async getReadStats(id: number): Promise<NoticeReadStats> {
    return NoticeReadStats.fromJson(
      extractData(await this.client.get(ApiEndpoints.noticeReadStats(id))),
    );
  }

  /**
   * Builds the form first and posts it once. The tests compare the parts in order, so a new field
   * also changes their expected list.
   */
  async createNotice(notice: NewNotice): Promise<NoticeModel> {
    const form = new FormData();
    form.append('title', notice.title);
    form.append('body', notice.body);
    form.append('type', notice.type);
    form.append('priority', notice.priority);
    form.append('status', notice.status);
    form.append('visibility_scope', 'all');
    form.append('is_pinned', notice.pinned ? '1' : '0');
    // Has to be awaited before the post, or the request could leave without its image. With no
    // image the part is left out altogether, not sent empty.
    if (notice.image) await appendFile(form, 'image', notice.image);
    // An answer without the new notice must not pass for its creation.
    return readSavedRecord(await this.client.post(ApiEndpoints.notices, { form }), {
      pick: extractData,
      check: hasId(),
      read: NoticeModel.fromJson,
    });
  }

  /**
   * The answer is ignored, here and in the four actions below: success means only that the request
   * did not fail. Callers that show the notice must reload or edit their lists themselves.
   */
  async publishNotice(id: number): Promise<void> {
    await this.client.post(ApiEndpoints.publishNotice(id));
  }

  async pinNotice(id: number): Promise<void> {
    await this.client.post(ApiEndpoints.pinNotice(id));
  }

  async unpinNotice(id: number): Promise<void> {
    await this.client.post(ApiEndpoints.unpinNotice(id));
  }

  async archiveNotice(id: number): Promise<void> {
    await this.client.post(ApiEndpoints.archiveNotice(id));
  }

  async deleteNotice(id: number): Promise<void> {
    await this.client.delete(ApiEndpoints.adminNoticeById(id));
  }
}

/**
 * Takes its client through `get`, so the repository is tied to the client that `apiClientProvider`
 * holds.
 */
export const noticesRepositoryProvider = provider(
  (get) => new NoticesRepository(get(apiClientProvider)),
);
