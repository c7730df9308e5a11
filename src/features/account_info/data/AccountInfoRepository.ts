import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import { Exception } from '@/core/errors/Exception';
import type { ApiClient } from '@/core/network/ApiClient';
import { hasAnyKey, readSavedRecord } from '@/core/network/savedRecord';
import { provider } from '@/core/state';
import { asObject, field, type JsonObject } from '@/core/utils/json';
import { jsonObjectBody } from '@/core/utils/jsonBody';
import { apiClientProvider } from '@/shared/providers/apiClientProvider';

import { AccountInfoModel } from '../domain/AccountInfoModel';

// The record stands under "data", or, when "data" is missing or null, is the body itself.
function recordObject(body: unknown): JsonObject {
  const object = jsonObjectBody(body);
  return asObject(field(object, 'data'), 'data') ?? object;
}

const answersAccounts = hasAnyKey(AccountInfoModel.jsonKeys);

/**
 * An answer naming none of the accounts ("{}", "data" null) is no record: read as one, it
 * would show blanks and an edit would send them back over the accounts the service holds.
 */
function readRecord(body: unknown): AccountInfoModel {
  const record = recordObject(body);
  if (!answersAccounts(record)) {
    throw new Exception('The payment accounts could not be read: the answer held none of them');
  }
  return AccountInfoModel.fromJson(record);
}

export class AccountInfoRepository {
  constructor(private readonly client: ApiClient) {}

  async getAccountInfo(): Promise<AccountInfoModel> {
    return readRecord(await this.client.get(ApiEndpoints.accountInfo));
  }

  async updateAccountInfo(model: AccountInfoModel): Promise<AccountInfoModel> {
    const body = await this.client.post(ApiEndpoints.accountInfo, { data: model.toJson() });
    // An answer without the accounts must not pass for them: saved again, blanks would erase them.
    return readSavedRecord(body, {
      pick: recordObject,
      check: answersAccounts,
      read: AccountInfoModel.fromJson,
    });
  }
}

export const accountInfoRepositoryProvider = provider(
  (get) => new AccountInfoRepository(get(apiClientProvider)),
);
