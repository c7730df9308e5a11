import { family, futureProvider } from '@/core/state';

import { donorsRepositoryProvider } from '../data/DonorsRepository';

/** One donor by id; kept until discarded, refreshed or the client is replaced. */
export const donorDetailProvider = family((id: number) =>
  futureProvider((get) => get(donorsRepositoryProvider).getDonor(id)),
);
