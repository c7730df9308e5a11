import { family, futureProvider } from '@/core/state';

import { membersRepositoryProvider } from '../data/MembersRepository';

/** One member by id; kept after the profile closes until it is discarded or refreshed. */
export const memberDetailProvider = family((id: number) =>
  futureProvider((get) => get(membersRepositoryProvider).getMember(id)),
);
