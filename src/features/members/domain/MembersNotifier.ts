import { notifierProvider } from '@/core/state';
import { type PageChanges, PagedListNotifier } from '@/shared/lists/PagedListNotifier';
import { discardAtSignOut } from '@/features/auth/domain/signOutDiscards';

import { type MembersRepository, membersRepositoryProvider } from '../data/MembersRepository';
import type { MemberModel } from './MemberModel';
import { MembersState } from './MembersState';

/**
 * The one members list of the app. Each load starts from page 1 with its search text (one per
 * keystroke of a search field); the answer of an older search that arrives after a newer one
 * is dropped.
 */
export class MembersNotifier extends PagedListNotifier<MemberModel, MembersState> {
  constructor(private readonly repository: MembersRepository) {
    super(new MembersState());
  }

  load(search?: string | null): Promise<void> {
    const wanted = search ?? null;
    return this.loadFirst(
      new MembersState({ isLoading: true, search: wanted }),
      (response) =>
        new MembersState({
          members: response.data,
          hasMore: response.meta.hasMore,
          search: wanted,
        }),
      (error) => new MembersState({ error }),
    );
  }

  protected fetchPage(page: number) {
    return this.repository.getMembers(page, this.state.search);
  }

  protected itemsOf(state: MembersState): readonly MemberModel[] {
    return state.members;
  }

  protected withPage(state: MembersState, { items, ...rest }: PageChanges<MemberModel>) {
    return state.copyWith({ ...rest, members: items });
  }
}

export const membersProvider = notifierProvider(
  (get) => new MembersNotifier(get(membersRepositoryProvider)),
);
discardAtSignOut('members', membersProvider);
