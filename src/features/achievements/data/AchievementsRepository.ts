/*
 * Fetches the achievements, checks the shape of the answer and turns each element into a model,
 * with a provider that builds the repository on the shared API client.
 */
import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { provider } from '@/core/state';
import { readObjectList } from '@/core/utils/json';
import { jsonObjectBody } from '@/core/utils/jsonBody';
import { AchievementModel } from '@/shared/models/AchievementModel';
import { apiClientProvider } from '@/shared/providers/apiClientProvider';

/** The organization's success stories; read only. */
export class AchievementsRepository {
  constructor(private readonly client: ApiClient) {}

  /** The list under "data", which must be there. */
  async getAchievements(): Promise<AchievementModel[]> {
    const body = jsonObjectBody(await this.client.get(ApiEndpoints.achievements));
    const list = readObjectList(body, 'data', AchievementModel.fromJson);
    // A missing list is a failure, so that it cannot pass for an empty one: `{ data: [] }` gives
    // no stories, `{ data: null }` throws.
    if (list === null) throw new TypeError('Expected a list under "data", got nothing');
    return list;
  }
}

export const achievementsRepositoryProvider = provider(
  (get) => new AchievementsRepository(get(apiClientProvider)),
);
