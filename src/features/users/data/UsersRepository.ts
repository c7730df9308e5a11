import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { hasId, readSavedRecord } from '@/core/network/savedRecord';
import { PaginatedResponse } from '@/core/network/PaginatedResponse';
import { provider } from '@/core/state';
import { field, isJsonObject } from '@/core/utils/json';
import { dataObject, jsonObjectBody } from '@/core/utils/jsonBody';
import { UserModel } from '@/shared/models/UserModel';
import { apiClientProvider } from '@/shared/providers/apiClientProvider';

export interface NewUser {
  name: string;
  email: string;
  password: string;
  mobile: string;
  roleId: number;
}

// The service has made the change once it answers 2xx, whether or not it sends the record.
function changedUser(body: unknown): UserModel | null {
  const data = isJsonObject(body) ? field(body, 'data') : undefined;
  return isJsonObject(data) ? UserModel.fromJson(data) : null;
}

/** The organization's user accounts, for their administration. Failures reach the caller. */
export class UsersRepository {
  constructor(private readonly client: ApiClient) {}

  /** `status` ("pending", "active", "inactive") is sent only when given. */
  async getUsers(page = 1, status?: string | null): Promise<PaginatedResponse<UserModel>> {
    const query: Record<string, string | number> = { page };
    if (status != null) query.status = status;
    const body = await this.client.get(ApiEndpoints.users, { query });
    return PaginatedResponse.fromJson(jsonObjectBody(body), UserModel.fromJson);
  }

  /** Creates an account that is active at once. */
  async createUser(user: NewUser): Promise<UserModel> {
    const body = await this.client.post(ApiEndpoints.users, {
      data: {
        name: user.name,
        email: user.email,
        password: user.password,
        mobile: user.mobile,
        role_id: user.roleId,
        status: 'active',
      },
    });
    return readSavedRecord(body, { pick: dataObject, check: hasId(), read: UserModel.fromJson });
  }

  /** The changed user, or none when a successful answer carries no record. */
  async approveUser(id: number): Promise<UserModel | null> {
    return changedUser(await this.client.put(ApiEndpoints.approveUser(id)));
  }

  /** The changed user, or none when a successful answer carries no record. */
  async rejectUser(id: number): Promise<UserModel | null> {
    return changedUser(await this.client.put(ApiEndpoints.rejectUser(id)));
  }

  async deleteUser(id: number): Promise<void> {
    await this.client.delete(ApiEndpoints.userById(id));
  }
}

export const usersRepositoryProvider = provider(
  (get) => new UsersRepository(get(apiClientProvider)),
);
