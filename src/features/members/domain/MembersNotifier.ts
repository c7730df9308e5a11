import { notifierProvider } from '@/core/state';
import { type PageChanges, PagedListNotifier } from '@/shared/lists/PagedListNotifier';
import { discardAtSignOut } from '@/features/auth/domain/signOutDiscards';
import { SearchedListState } from '@/shared/lists/SearchedListState';

import { type MembersRepository, membersRepositoryProvider } from '../data/MembersRepository';
import type { MemberModel } from './MemberModel';

/**
 * The one members list of the app. Each load starts from page 1 with its search text (one per
 * keystroke of a search field); the answer of an older search that arrives after a newer one
 * is dropped.
 */
export class MembersNotifier extends PagedListNotifier<
  MemberModel,
  SearchedListState<MemberModel>
> {
  constructor(private readonly repository: MembersRepository) {
    super(new SearchedListState<MemberModel>());
  }

  load(search?: string | null): Promise<void> {
    const wanted = search ?? null;
    return this.loadFirst(
      new SearchedListState<MemberModel>({ isLoading: true, search: wanted }),
      (response) =>
        new SearchedListState<MemberModel>({
          items: response.data,
          hasMore: response.meta.hasMore,
          search: wanted,
        }),
      (error) => new SearchedListState<MemberModel>({ error }),
    );
  }

  protected fetchPage(page: number) {
    return this.repository.getMembers(page, this.state.search);
  }

  protected itemsOf(state: SearchedListState<MemberModel>): readonly MemberModel[] {
    return state.items;
  }

  protected withPage(state: SearchedListState<MemberModel>, changes: PageChanges<MemberModel>) {
    return state.copyWith(changes);
  }
}

export const membersProvider = notifierProvider(
  (get) => new MembersNotifier(get(membersRepositoryProvider)),
);
discardAtSignOut('members', membersProvider);
