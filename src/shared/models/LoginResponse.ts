/*
 * Pairs the user with their organization; the freeze is shallow and covers only the two
 * references.
 */
import type { OrganizationModel } from './OrganizationModel';
import type { UserModel } from './UserModel';

/** What a successful sign-in gives. */
export class LoginResponse {
  constructor(
    readonly user: UserModel,
    readonly organization: OrganizationModel,
  ) {
    Object.freeze(this);
  }
}
