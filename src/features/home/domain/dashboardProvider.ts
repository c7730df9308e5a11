import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import type { ApiClient } from '@/core/network/ApiClient';
import { futureProvider, provider } from '@/core/state';
import { dataObject } from '@/core/utils/jsonBody';
import { DashboardModel } from '@/shared/models/DashboardModel';
import { apiClientProvider } from '@/shared/providers/apiClientProvider';

/** The home dashboard's one request. Failures reach the caller unchanged. */
export class DashboardRepository {
  constructor(private readonly client: ApiClient) {}

  async getDashboard(): Promise<DashboardModel> {
    const body = await this.client.get(ApiEndpoints.dashboard);
    return DashboardModel.fromJson(dataObject(body));
  }
}

export const dashboardRepositoryProvider = provider(
  (get) => new DashboardRepository(get(apiClientProvider)),
);

/**
 * The dashboard, loaded when the home screen first watches it and kept for the session: only
 * the home screen's pull-to-refresh and "Retry" load it again.
 */
export const dashboardProvider = futureProvider((get) =>
  get(dashboardRepositoryProvider).getDashboard(),
);
