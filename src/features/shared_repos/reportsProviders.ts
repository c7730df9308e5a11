import { family, futureProvider } from '@/core/state';

import { reportsRepositoryProvider } from './ReportsRepository';

/** One summary per period text ("all", "month", "year"). */
export const dashboardSummaryProvider = family((filter: string) =>
  futureProvider((get) => get(reportsRepositoryProvider).getDashboardSummary(filter)),
);

export const eventsPerformanceProvider = futureProvider((get) =>
  get(reportsRepositoryProvider).getEventsPerformance(),
);

export const reportTopDonorsProvider = futureProvider((get) =>
  get(reportsRepositoryProvider).getTopDonors(),
);

/** One list per year; no year (null) lets the service choose the months. */
export const financialTrendsProvider = family((year: number | null) =>
  futureProvider((get) => get(reportsRepositoryProvider).getFinancialTrends(year)),
);
