/*
 * Fetches report data and turns the untyped bodies into models. Each request passes its body
 * through one of two extractors, which unwrap an optional "data" envelope, check the shape and
 * throw a TypeError if it is wrong, before a model's fromJson sees it.
 */
import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { provider } from '@/core/state';
import { asObject, field, isJsonObject, kindName, type JsonObject } from '@/core/utils/json';
import { DashboardSummaryModel } from '@/shared/models/DashboardSummaryModel';
import { DonorModel } from '@/shared/models/DonorModel';
import { EventPerformanceModel } from '@/shared/models/EventPerformanceModel';
import { FinancialTrendModel } from '@/shared/models/FinancialTrendModel';
import { apiClientProvider } from '@/shared/providers/apiClientProvider';

/** What stands under "data" when the body is an object holding that key, else the body. */
function payload(body: unknown): unknown {
  // The key's presence counts, not its value: { data: null } gives null, which both extractors
  // refuse, while { items: [] } is passed on whole.
  return isJsonObject(body) && Object.prototype.hasOwnProperty.call(body, 'data')
    ? field(body, 'data')
    : body;
}

function extractData(body: unknown): JsonObject {
  const data = payload(body);
  if (!isJsonObject(data)) throw new TypeError(`Expected an object, got ${kindName(data)}`);
  return data;
}

/**
 * An empty list gives an empty result. One bad element rejects the whole list, and the message
 * names its index.
 */
function extractList<T>(body: unknown, read: (item: JsonObject) => T): T[] {
  const list = payload(body);
  if (!Array.isArray(list)) throw new TypeError(`Expected a list, got ${kindName(list)}`);
  return list.map((item, index) => {
    const object = asObject(item, `[${index}]`);
    // A null that gets through asObject is stopped here, so read is only ever given an object.
    if (object === null) throw new TypeError(`Expected an object at [${index}], got null`);
    return read(object);
  });
}

/** The four read-only reports. Failures reach the caller unchanged. */
export class ReportsRepository {
  constructor(private readonly client: ApiClient) {}

  /** "all" asks without a filter; any other text is sent as "filter". */
  async getDashboardSummary(filter: string): Promise<DashboardSummaryModel> {
    const query = filter === 'all' ? undefined : { filter };
    const body = await this.client.get(ApiEndpoints.reportsDashboard, { query });
    return DashboardSummaryModel.fromJson(extractData(body));
  }

  async getEventsPerformance(): Promise<EventPerformanceModel[]> {
    const body = await this.client.get(ApiEndpoints.reportsEvents);
    // fromJson is handed over unbound and called without its class, so it must not use "this".
    return extractList(body, EventPerformanceModel.fromJson);
  }

  async getTopDonors(): Promise<DonorModel[]> {
    const body = await this.client.get(ApiEndpoints.reportsTopDonors);
    return extractList(body, DonorModel.fromJson);
  }

  async getFinancialTrends(year?: number | null): Promise<FinancialTrendModel[]> {
    // The loose comparison catches both null and undefined; a year of 0 would still be sent.
    const query = year == null ? undefined : { year };
    const body = await this.client.get(ApiEndpoints.reportsFinancial, { query });
    return extractList(body, FinancialTrendModel.fromJson);
  }
}

export const reportsRepositoryProvider = provider(
  (get) => new ReportsRepository(get(apiClientProvider)),
);
