import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { provider } from '@/core/state';
import { asObject, field } from '@/core/utils/json';
import { jsonObjectBody } from '@/core/utils/jsonBody';
import { apiClientProvider } from '@/shared/providers/apiClientProvider';

import { AccountInfoModel } from '../domain/AccountInfoModel';

// The record stands under "data", or, when "data" is missing or null, is the body itself.
function readRecord(body: unknown): AccountInfoModel {
  const object = jsonObjectBody(body);
  return AccountInfoModel.fromJson(asObject(field(object, 'data'), 'data') ?? object);
}

export class AccountInfoRepository {
  constructor(private readonly client: ApiClient) {}

  async getAccountInfo(): Promise<AccountInfoModel> {
    return readRecord(await this.client.get(ApiEndpoints.accountInfo));
  }

  async updateAccountInfo(model: AccountInfoModel): Promise<AccountInfoModel> {
    return readRecord(await this.client.post(ApiEndpoints.accountInfo, { data: model.toJson() }));
  }
}

export const accountInfoRepositoryProvider = provider(
  (get) => new AccountInfoRepository(get(apiClientProvider)),
);
