/*
 * Turns the JSON of a user and the user's roles into frozen objects, and answers questions about
 * access and display from them. `UserModel.fromJson` reads the user and passes the role objects on
 * to `RoleModel.fromJson`. The permission, admin and role-name answers are worked out from that
 * role list at each call, so nothing has to be kept in step with it.
 */
import { AppFormatters } from '@/core/utils/AppFormatters';
import { readDateTime, type DateTime } from '@/core/utils/DateTime';
import {
  asList,
  field,
  isJsonObject,
  isMissing,
  lenientInt,
  readText,
  readTextOr,
  textForm,
  type JsonObject,
} from '@/core/utils/json';

/**
 * Compared with lower-cased role names, so an entry with a capital letter would match nothing.
 */
const ADMIN_ROLE_NAMES = ['admin', 'tenant admin', 'administrator'];

export class RoleModel {
  readonly name!: string;
  readonly displayName!: string;
  readonly permissions!: readonly string[];

  constructor(fields: RoleModel) {
    Object.assign(this, fields);
    // The freeze is shallow: the `permissions` array itself is guarded only by its readonly type.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): RoleModel {
    const list = asList(field(json, 'permissions'), 'permissions') ?? [];
    // Missing items go before the rest become text, so none of them ends up as a permission.
    const permissions = list.filter((item) => !isMissing(item)).map(textForm);
    return new RoleModel({
      name: readTextOr(json, 'name', ''),
      displayName: readTextOr(json, ['display_name', 'name'], ''),
      permissions,
    });
  }
}

export class UserModel {
  readonly id!: number;
  readonly name!: string;
  readonly email!: string;
  readonly mobile!: string | null;
  /** As the service gives it: a storage path or an address. */
  readonly avatar!: string | null;
  readonly status!: string;
  readonly roles!: readonly RoleModel[];
  readonly address!: string | null;
  readonly createdAt!: DateTime | null;

  /**
   * `Omit` lists the members computed on the prototype. A new getter belongs in that list too:
   * otherwise callers would have to supply it, and `Object.assign` would throw on a property
   * without a setter.
   */
  constructor(fields: Omit<UserModel, 'hasPermission' | 'isAdmin' | 'roleName' | 'initials'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): UserModel {
    // Entries of the list that are not objects are dropped without an error. `RoleModel.fromJson`
    // can be handed to `map` unbound because it names its class instead of using `this`.
    const roles = asList(field(json, 'roles'), 'roles') ?? [];
    return new UserModel({
      id: lenientInt(field(json, 'id')) ?? 0,
      name: readTextOr(json, ['name', 'full_name', 'display_name'], ''),
      email: readTextOr(json, 'email', ''),
      mobile: readText(json, 'mobile'),
      avatar: readText(json, ['avatar_url', 'avatar']),
      status: readTextOr(json, 'status', 'active'),
      roles: roles.filter(isJsonObject).map(RoleModel.fromJson),
      address: readText(json, 'address'),
      createdAt: readDateTime(json, 'created_at'),
    });
  }

  /** Whether any role lists exactly this permission. */
  hasPermission(permission: string): boolean {
    return this.roles.some((role) => role.permissions.includes(permission));
  }

  get isAdmin(): boolean {
    // The whole `name` must match whatever its case: 'Tenant Admin' counts, 'admin assistant' does
    // not. The display name plays no part.
    return this.roles.some((role) => ADMIN_ROLE_NAMES.includes(role.name.toLowerCase()));
  }

  get roleName(): string {
    // 'Member' stands in when the role list is empty. An empty display name is kept, since `??`
    // replaces just null and undefined.
    return this.roles[0]?.displayName ?? 'Member';
  }

  get initials(): string {
    return AppFormatters.initials(this.name);
  }
}
