import { UnconfirmedSaveException } from '@/core/network/savedRecord';
import { AsyncValue, Notifier, discard, notifierProvider, read, readNotifier } from '@/core/state';
import {
  type AuthRepository,
  authRepositoryProvider,
  type ProfileChanges,
} from '@/features/auth/data/AuthRepository';
import { authProvider } from '@/features/auth/domain/authProvider';
import { dashboardProvider } from '@/features/home/domain/dashboardProvider';
import type { UserModel } from '@/shared/models/UserModel';

/**
 * Sends the profile editor's changes and puts the user the service gives back into the
 * session. Its state: data (the saved user; none before a save), loading, or the error.
 */
export class EditProfileController extends Notifier<AsyncValue<UserModel | null>> {
  constructor(private readonly repository: AuthRepository) {
    super(AsyncValue.data(null));
  }

  /** True once saved. A save asked for while one runs is refused: nothing is sent twice. */
  async updateProfile(changes: ProfileChanges): Promise<boolean> {
    if (this.state.status === 'loading') return false;
    this.state = AsyncValue.loading();
    try {
      let user = await this.repository.updateProfile(changes);
      // Read after the await: the session may have ended or changed meanwhile.
      const signedIn = read(authProvider).user;
      if (signedIn !== null) {
        // A record of someone else is no answer about this member: ask the service again.
        if (user.id !== signedIn.id) user = await this.repository.getMe();
        readNotifier(authProvider).refreshUser(user);
        // The home dashboard carries its own copy of the member's name and picture.
        discard(dashboardProvider);
      }
      this.state = AsyncValue.data(user);
      return true;
    } catch (error) {
      this.state = AsyncValue.error(error);
      if (error instanceof UnconfirmedSaveException) void this.reloadSessionUser();
      return false;
    }
  }

  // Whether an unconfirmed save was kept is the service's to say; what was typed stays.
  private async reloadSessionUser(): Promise<void> {
    try {
      const user = await this.repository.getMe();
      const signedIn = read(authProvider).user;
      if (signedIn !== null && user.id === signedIn.id) {
        readNotifier(authProvider).refreshUser(user);
        discard(dashboardProvider);
      }
    } catch {
      // The session keeps the user it held.
    }
  }
}

/** Released once no screen uses it, so every opening of the editor starts afresh. */
export const editProfileControllerProvider = notifierProvider(
  (get) => new EditProfileController(get(authRepositoryProvider)),
  { autoDispose: true },
);
