import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { PaginatedResponse } from '@/core/network/PaginatedResponse';
import { provider } from '@/core/state';
import { dataObject, jsonObjectBody } from '@/core/utils/jsonBody';
import { apiClientProvider } from '@/shared/providers/apiClientProvider';

import { MemberModel } from '../domain/MemberModel';

/** The organization's members directory. Failures reach the caller unchanged. */
export class MembersRepository {
  constructor(private readonly client: ApiClient) {}

  /** A search text, an empty one included, is sent as "search"; none leaves the key out. */
  async getMembers(page = 1, search?: string | null): Promise<PaginatedResponse<MemberModel>> {
    const query: Record<string, string | number> = { page };
    if (search != null) query.search = search;
    const body = await this.client.get(ApiEndpoints.members, { query });
    return PaginatedResponse.fromJson(jsonObjectBody(body), MemberModel.fromJson);
  }

  async getMember(id: number): Promise<MemberModel> {
    const body = await this.client.get(ApiEndpoints.memberById(id));
    return MemberModel.fromJson(dataObject(body));
  }
}

export const membersRepositoryProvider = provider(
  (get) => new MembersRepository(get(apiClientProvider)),
);
