import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import { Exception } from '@/core/errors/Exception';
import type { ApiClient } from '@/core/network/ApiClient';
import { hasId, readSavedRecord } from '@/core/network/savedRecord';
import { provider } from '@/core/state';
import { SecureStorageService } from '@/core/storage/SecureStorageService';
import {
  asObject,
  field,
  isJsonObject,
  isMissing,
  lenientInt,
  type JsonObject,
} from '@/core/utils/json';
import { appendFile, type UploadFile } from '@/platform/formFile';
import { LoginResponse } from '@/shared/models/LoginResponse';
import { OrganizationModel } from '@/shared/models/OrganizationModel';
import { UserModel } from '@/shared/models/UserModel';
import { apiClientProvider } from '@/shared/providers';

/** The decoded body as an object; an empty body counts as an empty one. */
function bodyObject(body: unknown): JsonObject {
  if (body === '' || body === null || body === undefined) return {};
  const object = asObject(body, 'body');
  if (object === null) throw new TypeError('Expected an object as the answer');
  return object;
}

/** The answer's "data" when it is an object, else the answer itself. */
function recordOf(body: unknown): JsonObject {
  const object = bodyObject(body);
  const data = field(object, 'data');
  return isJsonObject(data) ? data : object;
}

/** A user record names the user by its id; an empty object is none. */
function isUserRecord(value: unknown): value is JsonObject {
  return isJsonObject(value) && lenientInt(field(value, 'id')) !== null;
}

/**
 * The user of an answer: its "data", or the answer itself when it has none. An answer without
 * a user record (an empty body, {}, a "data" that is no object) fails: read as it stands it
 * would be a signed-in user with id 0 and no roles.
 */
function userOf(body: unknown): UserModel {
  const record = userObject(body);
  if (!isUserRecord(record)) throw new TypeError('The answer holds no user record');
  return UserModel.fromJson(record);
}

function userObject(body: unknown): JsonObject {
  const object = bodyObject(body);
  const data = field(object, 'data');
  const record = isMissing(data) ? object : data;
  if (!isJsonObject(record)) throw new TypeError('The answer holds no user record');
  return record;
}

export interface ProfileChanges {
  name: string;
  mobile?: string | null;
  address?: string | null;
  /** A picked picture, sent under its own file name. */
  avatar?: UploadFile | null;
  password?: string | null;
  passwordConfirmation?: string | null;
}

/** The session's requests to the organization's interface. */
export class AuthRepository {
  constructor(private readonly client: ApiClient) {}

  /** Signs in and stores the token, only once the answer has been checked and read. */
  async login(email: string, password: string): Promise<LoginResponse> {
    const body = await this.client.post(ApiEndpoints.login, { data: { email, password } });
    const record = recordOf(body);
    const token = field(record, 'token');
    if (typeof token !== 'string' || token === '') throw new Exception('No token received');
    const user = field(record, 'user');
    if (!isUserRecord(user)) throw new Exception('User data not found in response');
    const organization = field(record, 'organization');
    if (!isJsonObject(organization)) throw new Exception('Organization data not found in response');
    const response = new LoginResponse(
      UserModel.fromJson(user),
      OrganizationModel.fromJson(organization),
    );
    await SecureStorageService.saveToken(token);
    return response;
  }

  /**
   * The signed-in user. `stored` is the token the caller just read from the device store, at
   * the store's revision then: the request sends it instead of reading the store once more.
   */
  async getMe(stored?: { token: string; revision: number }): Promise<UserModel> {
    if (stored) this.client.useStoredToken(stored.token, stored.revision);
    return userOf(await this.client.get(ApiEndpoints.me));
  }

  /** The answer as it comes; its "message" is what the screen shows. */
  async register(
    name: string,
    email: string,
    mobile: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<JsonObject> {
    const data = { name, email, mobile, password, password_confirmation: passwordConfirmation };
    return bodyObject(await this.client.post(ApiEndpoints.register, { data }));
  }

  async forgotPassword(email: string): Promise<void> {
    await this.client.post(ApiEndpoints.forgotPassword, { data: { email } });
  }

  async resetPassword(
    email: string,
    code: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<void> {
    const data = { email, otp: code, password, password_confirmation: passwordConfirmation };
    await this.client.post(ApiEndpoints.resetPassword, { data });
  }

  async changePassword(
    currentPassword: string,
    password: string,
    passwordConfirmation: string,
  ): Promise<void> {
    const data = {
      old_password: currentPassword,
      password,
      password_confirmation: passwordConfirmation,
    };
    await this.client.post(ApiEndpoints.changePassword, { data });
  }

  async updateProfile(changes: ProfileChanges): Promise<UserModel> {
    const form = new FormData();
    form.append('name', changes.name);
    if (changes.mobile != null) form.append('mobile', changes.mobile);
    if (changes.address != null) form.append('address', changes.address);
    // Through the platform: the web needs the file's bytes, Android and iOS its address.
    if (changes.avatar != null) await appendFile(form, 'avatar', changes.avatar);
    if (changes.password != null && changes.password !== '') {
      form.append('password', changes.password);
      form.append('password_confirmation', changes.passwordConfirmation ?? '');
    }
    const body = await this.client.post(ApiEndpoints.updateProfile, { form });
    // An answer that does not show the user as they now stand (no user record, unreadable)
    // must neither replace the session's user nor pass for a save.
    return readSavedRecord(body, { pick: userObject, check: hasId(), read: UserModel.fromJson });
  }

  /** Tells the service (its failures do not matter), then always clears the session store. */
  async logout(): Promise<void> {
    try {
      await this.client.post(ApiEndpoints.logout);
    } catch {
      // Signing out must work without the service.
    }
    await SecureStorageService.clearAll();
  }
}

export const authRepositoryProvider = provider((get) => new AuthRepository(get(apiClientProvider)));
