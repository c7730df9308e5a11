import { errorText } from '@/core/errors/Exception';
import { notifierProvider } from '@/core/state';
import type { UserModel } from '@/shared/models/UserModel';
import { type PageChanges, PagedListNotifier } from '@/shared/lists/PagedListNotifier';
import { discardAtSignOut } from '@/features/auth/domain/signOutDiscards';

import { type UsersRepository, usersRepositoryProvider } from '../data/UsersRepository';
import { UsersListState } from './UsersListState';

/**
 * The users of the organization, one status filter at a time. A change of filter starts a new
 * list; the answer of a filter left meanwhile is dropped.
 */
export class UsersListNotifier extends PagedListNotifier<UserModel, UsersListState> {
  constructor(private readonly repository: UsersRepository) {
    super(new UsersListState());
  }

  load(status?: string | null): Promise<void> {
    const wanted = status ?? null;
    return this.loadFirst(
      new UsersListState({ isLoading: true, status: wanted }),
      (response) =>
        new UsersListState({
          users: response.data,
          hasMore: response.meta.hasMore,
          status: wanted,
        }),
      (error) => new UsersListState({ error }),
    );
  }

  /**
   * Takes the user out of the list once the service has deleted it. Gives the failure's text
   * form when it did not, changing nothing then; none on success.
   */
  async delete(id: number): Promise<string | null> {
    try {
      await this.repository.deleteUser(id);
    } catch (error) {
      return errorText(error);
    }
    const s = this.state;
    this.state = s.copyWith({ users: s.users.filter((user) => user.id !== id) });
    return null;
  }

  /** Puts a user just created first, whatever the filter. */
  prepend(user: UserModel): UsersListState {
    const s = this.state;
    this.state = s.copyWith({ users: [user, ...s.users] });
    return this.state;
  }

  protected fetchPage(page: number) {
    return this.repository.getUsers(page, this.state.status);
  }

  protected itemsOf(state: UsersListState): readonly UserModel[] {
    return state.users;
  }

  protected withPage(state: UsersListState, { items, ...rest }: PageChanges<UserModel>) {
    return state.copyWith({ ...rest, users: items });
  }
}

export const usersListProvider = notifierProvider(
  (get) => new UsersListNotifier(get(usersRepositoryProvider)),
);
discardAtSignOut('usersList', usersListProvider);
