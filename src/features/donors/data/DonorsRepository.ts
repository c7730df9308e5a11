import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { PaginatedResponse } from '@/core/network/PaginatedResponse';
import { provider } from '@/core/state';
import { asList, field, isJsonObject, kindName } from '@/core/utils/json';
import { dataObject, jsonObjectBody } from '@/core/utils/jsonBody';
import { DonorModel } from '@/shared/models/DonorModel';
import { apiClientProvider } from '@/shared/providers/apiClientProvider';

const TOP_DONORS_LIMIT = 3;

/** The list of a top-donors answer: its "data" list, or the body when it is a list. */
function topList(body: unknown): readonly unknown[] {
  if (Array.isArray(body)) return body;
  if (isJsonObject(body)) return asList(field(body, 'data'), 'data') ?? [];
  return [];
}

/** The organization's donors. Failures reach the caller unchanged. */
export class DonorsRepository {
  constructor(private readonly client: ApiClient) {}

  /** An empty search text is sent as an empty "search"; none sends no "search". */
  async getDonors(page = 1, search?: string | null): Promise<PaginatedResponse<DonorModel>> {
    const query: Record<string, string | number> = { page };
    if (search != null) query.search = search;
    const body = await this.client.get(ApiEndpoints.donors, { query });
    return PaginatedResponse.fromJson(jsonObjectBody(body), DonorModel.fromJson);
  }

  async getDonor(id: number): Promise<DonorModel> {
    const body = await this.client.get(ApiEndpoints.donorById(id));
    return DonorModel.fromJson(dataObject(body));
  }

  /** In the service's order, uncut; an answer without a list gives none. */
  async getTopDonors(): Promise<DonorModel[]> {
    const body = await this.client.get(ApiEndpoints.topDonors, {
      query: { limit: TOP_DONORS_LIMIT },
    });
    return topList(body).map((item, index) => {
      if (!isJsonObject(item)) {
        throw new TypeError(`Expected an object as top donor ${index}, got ${kindName(item)}`);
      }
      return DonorModel.fromJson(item);
    });
  }
}

export const donorsRepositoryProvider = provider(
  (get) => new DonorsRepository(get(apiClientProvider)),
);
