import { errorText } from '@/core/errors/Exception';
import { UnauthorizedException } from '@/core/errors/AppException';
import { Notifier, discard, read, readNotifier } from '@/core/state';
import { SecureStorageService } from '@/core/storage/SecureStorageService';
import { readText } from '@/core/utils/json';
import { debugLog } from '@/core/utils/log';
import { OrganizationModel } from '@/shared/models/OrganizationModel';
import type { UserModel } from '@/shared/models/UserModel';
import { apiClientProvider, tenantSlugProvider } from '@/shared/providers';

import type { AuthRepository } from '../data/AuthRepository';
import type { ActionResult } from './ActionResult';
import { AuthState } from './AuthState';
import { draftOwner, draftStore } from './draftStore';
import { sessionEndProvider } from './sessionEndProvider';
import { signOutDiscards } from './signOutDiscards';

const SIGNING_IN = new AuthState({
  status: 'unknown',
  user: null,
  organization: null,
  error: null,
  isLoading: true,
});

/** The session: restore at start, sign-in, the password requests, and sign-out. */
export class AuthNotifier extends Notifier<AuthState> {
  // While signing out, a refused request ends nothing: sign-out is ending the session already.
  private signingOut = false;

  constructor(private readonly repository: AuthRepository) {
    super(AuthState.initial);
  }

  /**
   * Restores the session from the stored token. A refused token (401) is deleted and the
   * session ends signed out. Any other failure (the device store, no connection, a time-out, a
   * server error, an answer without a user) keeps the token and the status `unknown`, keeps the
   * failure's text as the error, and throws it, so that the caller shows it and may try again.
   */
  async initialize(): Promise<void> {
    // Both reads at once: the store answers each after a round trip of its own.
    const readAt = SecureStorageService.revision;
    const reads = Promise.all([
      SecureStorageService.getToken(),
      SecureStorageService.getOrganizationName().catch(() => {
        // Only the banner's label; the session stands without it.
        debugLog('AUTH', 'Could not read the organization name');
        return null;
      }),
    ]);
    let token: string | null;
    let organizationName: string | null;
    try {
      [token, organizationName] = await reads;
    } catch (error) {
      throw this.restoreFailed(error);
    }
    if (token === null) {
      this.state = this.state.copyWith({ status: 'unauthenticated' });
      return;
    }
    let user: UserModel;
    try {
      user = await this.repository.getMe({ token, revision: readAt });
    } catch (error) {
      if (!(error instanceof UnauthorizedException)) throw this.restoreFailed(error);
      try {
        await SecureStorageService.deleteToken();
      } catch {
        // The service refused the token: the next start is refused too and deletes it then.
        debugLog('AUTH', 'Could not delete the refused token');
      }
      this.state = this.state.copyWith({ status: 'unauthenticated' });
      return;
    }
    this.state = new AuthState({
      status: 'authenticated',
      user,
      organization: organizationName === null ? null : storedOrganization(organizationName),
      error: null,
      isLoading: false,
    });
  }

  async login(email: string, password: string): Promise<boolean> {
    this.state = SIGNING_IN;
    let tokenStored = false;
    try {
      const response = await this.repository.login(email, password);
      tokenStored = true;
      await SecureStorageService.saveOrganizationName(response.organization.name);
      this.startSession(response.user);
      this.state = new AuthState({
        status: 'authenticated',
        user: response.user,
        organization: response.organization,
        error: null,
        isLoading: false,
      });
      return true;
    } catch (error) {
      let text = errorText(error);
      // A sign-in that failed after the token was stored must not leave a session behind; when
      // the token cannot be deleted either, the user is told, since the next start would
      // restore the session that failed here.
      if (tokenStored) {
        try {
          await SecureStorageService.deleteToken();
        } catch (deleteFailure) {
          text = `${text}\n${errorText(deleteFailure)}`;
        }
      }
      this.state = this.state.copyWith({
        isLoading: false,
        error: text,
        status: 'unauthenticated',
      });
      return false;
    }
  }

  register(
    name: string,
    email: string,
    mobile: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<ActionResult> {
    return this.runAction(async () => {
      const answer = await this.repository.register(
        name,
        email,
        mobile,
        password,
        passwordConfirmation,
      );
      return (
        readText(answer, 'message') ??
        'Registration successful. Your account is pending admin approval.'
      );
    });
  }

  forgotPassword(email: string): Promise<ActionResult> {
    return this.runAction(async () => {
      await this.repository.forgotPassword(email);
      return 'OTP sent to your email';
    });
  }

  resetPassword(
    email: string,
    code: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<ActionResult> {
    return this.runAction(async () => {
      await this.repository.resetPassword(email, code, password, passwordConfirmation);
      return 'Password reset successfully';
    });
  }

  changePassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<ActionResult> {
    return this.runAction(async () => {
      await this.repository.changePassword(currentPassword, password, passwordConfirmation);
      return 'Password changed successfully';
    });
  }

  /** Takes the user that the profile editor got back; clears any error. */
  refreshUser(user: UserModel): void {
    this.state = this.state.copyWith({ user });
  }

  /**
   * Signs out and starts the app's state afresh. The service's answer does not matter, but the
   * device store must let go of the session: when it fails, nothing is discarded, the session
   * stays as it was with the failure's text as its error, and the failure is thrown, so that
   * the user is told and can try again instead of finding the session restored at next start.
   */
  async logout(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    this.signingOut = true;
    try {
      await this.repository.logout();
      await SecureStorageService.clearAll();
    } catch (error) {
      this.state = this.state.copyWith({ isLoading: false, error: errorText(error) });
      throw error;
    } finally {
      this.signingOut = false;
    }
    draftStore.dropAll();
    readNotifier(tenantSlugProvider).clear();
    for (const holder of signOutDiscards()) discard(holder);
    this.state = AuthState.signedOut;
  }

  /**
   * Ends a session that the service no longer accepts (a 401 on a request while signed in), as
   * a refused restore does: the token is deleted and the session signed out; the data held for
   * it is dropped, while the slug, the organization name and the client stay; the sign-in
   * screen shows the failure's text.
   */
  async endRefusedSession(refusal: unknown): Promise<void> {
    if (this.disposed || this.signingOut || this.state.status !== 'authenticated') return;
    draftStore.keepOpenForms();
    this.state = AuthState.signedOut;
    readNotifier(sessionEndProvider).announce(errorText(refusal));
    try {
      await SecureStorageService.deleteToken();
    } catch {
      // The token is refused anyway: the next start's restore is refused and deletes it.
      debugLog('AUTH', 'Could not delete the refused token');
    }
    discardSessionData();
  }

  /**
   * A new session keeps nothing of one the service ended: the holders that its still open
   * screens loaded again (and saw refused) start afresh, and only this user's drafts are kept.
   */
  private startSession(user: UserModel): void {
    draftStore.signedIn(draftOwner(read(tenantSlugProvider) ?? '', user.id));
    discardSessionData();
  }

  /** Keeps a failed restore's text and gives the failure to throw. */
  private restoreFailed(error: unknown): unknown {
    this.state = this.state.copyWith({ error: errorText(error) });
    return error;
  }

  private async runAction(request: () => Promise<string>): Promise<ActionResult> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const message = await request();
      this.state = this.state.copyWith({ isLoading: false });
      return { message, success: true };
    } catch (error) {
      const text = errorText(error);
      this.state = this.state.copyWith({ isLoading: false, error: text });
      return { message: text, success: false };
    }
  }
}

/** The organization of a restored session, known only by its stored name. */
function storedOrganization(name: string): OrganizationModel {
  return new OrganizationModel({ id: '', name, slug: '', subdomain: '', status: 'active' });
}

/** Drops the data held for a session; the client, with the organization's address, stays. */
function discardSessionData(): void {
  for (const holder of signOutDiscards()) {
    if (holder !== apiClientProvider) discard(holder);
  }
}
