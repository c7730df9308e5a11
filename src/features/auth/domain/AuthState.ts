import type { OrganizationModel } from '@/shared/models/OrganizationModel';
import type { UserModel } from '@/shared/models/UserModel';

/** Where the session stands. */
export type AuthStatus = 'unknown' | 'authenticated' | 'unauthenticated';

/** Every status, in the enumeration's order. */
export const authStatusValues: readonly AuthStatus[] = [
  'unknown',
  'authenticated',
  'unauthenticated',
];

/** "AuthStatus." + the value's name. */
export function authStatusText(status: AuthStatus): string {
  return `AuthStatus.${status}`;
}

export class AuthState {
  readonly status!: AuthStatus;
  readonly user!: UserModel | null;
  readonly organization!: OrganizationModel | null;
  /** The text form of the last failure of an action. */
  readonly error!: string | null;
  readonly isLoading!: boolean;

  constructor(fields: Omit<AuthState, 'copyWith'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly initial = new AuthState({
    status: 'unknown',
    user: null,
    organization: null,
    error: null,
    isLoading: false,
  });

  static readonly signedOut = new AuthState({
    status: 'unauthenticated',
    user: null,
    organization: null,
    error: null,
    isLoading: false,
  });

  /** The organization is always kept; an absent error clears it; a user cannot be removed here. */
  copyWith(changes: {
    status?: AuthStatus;
    user?: UserModel;
    error?: string | null;
    isLoading?: boolean;
  }): AuthState {
    return new AuthState({
      status: changes.status ?? this.status,
      user: changes.user ?? this.user,
      organization: this.organization,
      error: changes.error ?? null,
      isLoading: changes.isLoading ?? this.isLoading,
    });
  }
}
