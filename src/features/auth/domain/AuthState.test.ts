/*
 * Checks the session state as an immutable value: what a copy keeps, replaces or clears, what the
 * two ready-made states hold, and how a status is written as text. The copy cases share one fully
 * populated state, so a field wrongly dropped shows against a non-empty value.
 */
import { OrganizationModel } from '@/shared/models/OrganizationModel';
import { UserModel } from '@/shared/models/UserModel';

import { AuthState, authStatusText, authStatusValues } from './AuthState';

const user = UserModel.fromJson({ id: 1, name: 'Rina' });
const other = UserModel.fromJson({ id: 2, name: 'Karim' });
const organization = OrganizationModel.fromJson({ name: 'Hope' });
const full = new AuthState({
  status: 'authenticated',
  user,
  organization,
  error: 'AppException: x (status: 500)',
  isLoading: true,
});

describe('AuthState.copyWith', () => {
  // Expected objects list only the fields that matter to the row. In the last row `false` must
  // replace `true`: `??` falls back only on null or undefined, where `||` would keep the old
  // `true`.
  it.each<[string, Parameters<AuthState['copyWith']>[0], Partial<AuthState>]>([
    [
      'nothing given: the error clears, the rest stays',
      {},
      { status: 'authenticated', user, isLoading: true, error: null },
    ],
    ['a new status', { status: 'unauthenticated' }, { status: 'unauthenticated', user }],
    ['a new user', { user: other }, { user: other }],
    ['a new error', { error: 'E' }, { error: 'E', isLoading: true }],
    ['loading off', { isLoading: false }, { isLoading: false, error: null }],
  ])('%s', (_label, changes, expected) => {
    const next = full.copyWith(changes);
    expect(next).toMatchObject(expected);
    expect(next.organization).toBe(organization);
    // The rows share `full`, so a copy that changed its source would spoil later rows.
    expect(full.error).toBe('AppException: x (status: 500)');
  });

  it('starts unknown and signs out to unauthenticated, with nothing held', () => {
    expect(AuthState.initial).toMatchObject({
      status: 'unknown',
      user: null,
      organization: null,
      error: null,
      isLoading: false,
    });
    expect(AuthState.signedOut).toMatchObject({
      status: 'unauthenticated',
      user: null,
      organization: null,
      error: null,
      isLoading: false,
    });
  });

  it('writes the status as its enumeration name', () => {
    // Comparing the whole array also pins the order and number of the statuses.
    expect(authStatusValues.map(authStatusText)).toEqual([
      'AuthStatus.unknown',
      'AuthStatus.authenticated',
      'AuthStatus.unauthenticated',
    ]);
  });
});
