import { errorText } from '@/core/errors/Exception';
import { UnauthorizedException } from '@/core/errors/AppException';
import { Notifier, discard, readNotifier } from '@/core/state';
import { SecureStorageService } from '@/core/storage/SecureStorageService';
import { readText } from '@/core/utils/json';
import { debugLog } from '@/core/utils/log';
import { OrganizationModel } from '@/shared/models/OrganizationModel';
import type { UserModel } from '@/shared/models/UserModel';
import { tenantSlugProvider } from '@/shared/providers';

import type { AuthRepository } from '../data/AuthRepository';
import type { ActionResult } from './ActionResult';
import { AuthState } from './AuthState';
import { signOutDiscards } from './signOutDiscards';

const SIGNING_IN = new AuthState({
  status: 'unknown',
  user: null,
  organization: null,
  error: null,
  isLoading: true,
});

async function ignoringStoreFailure(what: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    debugLog('AUTH', `Could not ${what}`);
  }
}

/** The session: restore at start, sign-in, the password requests, and sign-out. */
export class AuthNotifier extends Notifier<AuthState> {
  constructor(private readonly repository: AuthRepository) {
    super(AuthState.initial);
  }

  /**
   * Restores the session from the stored token. Always ends out of `unknown`. The token is
   * deleted only when the service refuses it; after any other failure (no connection, say) it
   * is kept, so the next start can try again.
   */
  async initialize(): Promise<void> {
    let token: string | null;
    let organizationName: string | null = null;
    try {
      token = await SecureStorageService.getToken();
    } catch {
      debugLog('AUTH', 'Could not read the stored session');
      this.state = this.state.copyWith({ status: 'unauthenticated' });
      return;
    }
    // The name is only a label for the banner; without it the session still stands.
    await ignoringStoreFailure('read the organization name', async () => {
      organizationName = await SecureStorageService.getOrganizationName();
    });
    if (token === null) {
      this.state = this.state.copyWith({ status: 'unauthenticated' });
      return;
    }
    try {
      const user = await this.repository.getMe();
      this.state = new AuthState({
        status: 'authenticated',
        user,
        organization: organizationName === null ? null : storedOrganization(organizationName),
        error: null,
        isLoading: false,
      });
    } catch (error) {
      if (error instanceof UnauthorizedException) {
        await ignoringStoreFailure('delete the refused token', () =>
          SecureStorageService.deleteToken(),
        );
      }
      this.state = this.state.copyWith({ status: 'unauthenticated' });
    }
  }

  async login(email: string, password: string): Promise<boolean> {
    this.state = SIGNING_IN;
    let tokenStored = false;
    try {
      const response = await this.repository.login(email, password);
      tokenStored = true;
      await SecureStorageService.saveOrganizationName(response.organization.name);
      this.state = new AuthState({
        status: 'authenticated',
        user: response.user,
        organization: response.organization,
        error: null,
        isLoading: false,
      });
      return true;
    } catch (error) {
      // A sign-in that failed after the token was stored must not leave a session behind.
      if (tokenStored) {
        await ignoringStoreFailure('delete the token', () => SecureStorageService.deleteToken());
      }
      this.state = this.state.copyWith({
        isLoading: false,
        error: errorText(error),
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
   * Signs out and starts the app's state afresh. Always ends signed out, even when the service
   * or the device store fails on the way.
   */
  async logout(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    await ignoringStoreFailure('sign out', () => this.repository.logout());
    await ignoringStoreFailure('clear the session store', () => SecureStorageService.clearAll());
    readNotifier(tenantSlugProvider).clear();
    for (const holder of signOutDiscards) discard(holder());
    this.state = AuthState.signedOut;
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
