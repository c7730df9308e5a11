import { futureProvider } from '@/core/state';

import { donorsRepositoryProvider } from '../data/DonorsRepository';

/** The home podium's donors, in the service's order. */
export const topDonorsProvider = futureProvider((get) =>
  get(donorsRepositoryProvider).getTopDonors(),
);
