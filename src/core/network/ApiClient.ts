import {
  AxiosError,
  create,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { AppConfig, isValidSlug } from '@/core/config/AppConfig';
import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import {
  AppException,
  NetworkException,
  NotFoundException,
  ServerException,
  TenantException,
  UnauthorizedException,
  ValidationException,
  type FieldErrors,
} from '@/core/errors/AppException';
import { SecureStorageService } from '@/core/storage/SecureStorageService';
import { isJsonObject } from '@/core/utils/json';
import { debugLog } from '@/core/utils/log';

const TIMEOUT_MS = 30_000;
/** How long an organization request may go without any progress before it fails. */
export const IDLE_TIMEOUT_MS = 30_000;
const FALLBACK_MESSAGE = 'Something went wrong';

/** The requests that need no session: signing in, registering and the password reset. */
const OPEN_PATHS: ReadonlySet<string> = new Set([
  ApiEndpoints.login,
  ApiEndpoints.register,
  ApiEndpoints.forgotPassword,
  ApiEndpoints.resetPassword,
]);

/** A file part of a multipart form: `{ uri, name, type }` on Android and iOS, a Blob on the web. */
export type FormFile = { uri: string; name: string; type: string } | Blob;
export type FormValue = string | FormFile;
/** Fields of a multipart form; a list repeats the field, a null or undefined field is left out. */
export type FormInput = Record<string, FormValue | readonly FormValue[] | null | undefined>;
export type QueryParams = Record<string, string | number | boolean | null | undefined>;

function toFormData(form: FormInput | FormData): FormData {
  if (form instanceof FormData) return form;
  const data = new FormData();
  for (const [name, value] of Object.entries(form)) {
    if (value == null) continue;
    const values: readonly FormValue[] = Array.isArray(value) ? value : [value as FormValue];
    // React Native's FormData takes `{ uri, name, type }` file parts as they are.
    for (const v of values) data.append(name, v as string | Blob);
  }
  return data;
}

type TransportKind =
  'timeout' | 'bad response' | 'connection error' | 'bad certificate' | 'cancelled' | 'unknown';

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/** How the transport failed, from axios' error code. */
function transportKind(error: AxiosError): TransportKind {
  if (error.response) return 'bad response';
  const code = error.code ?? '';
  if (code === AxiosError.ETIMEDOUT) return 'timeout';
  // Axios reports a time-out as ECONNABORTED unless told otherwise, and an abort the same way.
  if (code === AxiosError.ECONNABORTED) {
    return /timeout/i.test(error.message) ? 'timeout' : 'cancelled';
  }
  if (code === AxiosError.ERR_CANCELED) return 'cancelled';
  if (CERTIFICATE_CODES.has(code)) return 'bad certificate';
  if (CONNECTION_CODES.has(code)) return 'connection error';
  // Axios' own text for a failed connection, also where an adapter sets no code.
  if (code === '' && error.message === 'Network Error') return 'connection error';
  return 'unknown';
}

/**
 * The connect and receive time-outs of one request: it fails once nothing has moved for the
 * whole span, counted from the start and again from each step of the upload or download. The
 * transport's own time-out counts the whole request, which would cut off a slow but moving
 * picture upload.
 */
class IdleTimeout {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  expired = false;

  constructor(private readonly ms: number) {
    this.restart();
  }

  /** What the request needs to be cut off and to report its progress here. */
  get config(): AxiosRequestConfig {
    return {
      signal: this.controller.signal,
      onUploadProgress: this.restart,
      onDownloadProgress: this.restart,
    };
  }

  readonly restart = (): void => {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
    }, this.ms);
  };

  stop(): void {
    clearTimeout(this.timer);
  }
}

function timeoutException(): NetworkException {
  return new NetworkException('Connection timeout. Please check your network.');
}

function newTransport(): AxiosInstance {
  return create({ transitional: { clarifyTimeoutError: true } });
}

/**
 * The one HTTP client of a session. Each call resolves to the answer's decoded JSON body and
 * throws only `AppException` kinds for transport failures; other failures pass unchanged.
 *
 * Unlike a client that keeps the first token and slug it found, this one re-reads them whenever
 * the session store was written since (sign-in saves a token, a failed restore deletes it).
 */
export class ApiClient {
  private static _sharedClient: AxiosInstance | null = null;

  private readonly _transport: AxiosInstance;
  private _tenantSlug: string | null = null;
  private _cachedToken: string | null = null;
  private _cachedTenantSlug: string | null = null;
  private _cachedAt = -1;
  private _idleTimeoutMs: number | null = null;
  // Once a token was sent, a session ended since leaves none in the store: the requests of
  // screens and dialogs still open then are not sent bare.
  private _sentToken = false;

  /**
   * Told of every 401 answer, after the failure is mapped and before it reaches the caller:
   * the session holder ends a session that the service no longer accepts.
   */
  onUnauthorized: ((error: UnauthorizedException) => void) | null = null;

  constructor() {
    debugLog('API', 'Initializing ApiClient');
    this._transport = newTransport();
    this._transport.interceptors.request.use((config) => this._beforeRequest(config));
  }

  /** The axios instance, for attaching a mock adapter in tests. */
  get transport(): AxiosInstance {
    return this._transport;
  }

  /** The transport of the central slug check, for attaching a mock adapter in tests. */
  static get sharedTransport(): AxiosInstance {
    ApiClient._sharedClient ??= create({
      timeout: TIMEOUT_MS,
      transitional: { clarifyTimeoutError: true },
    });
    return ApiClient._sharedClient;
  }

  /** Points the client at the organization. Throws for a slug that fails the slug rule. */
  updateBaseUrl(slug: string): void {
    const baseURL = AppConfig.buildBaseUrl(slug);
    this._tenantSlug = slug;
    this._cachedTenantSlug = slug;
    const defaults = this._transport.defaults;
    defaults.baseURL = baseURL;
    this._idleTimeoutMs = IDLE_TIMEOUT_MS;
    defaults.headers.common.Accept = 'application/json';
    defaults.headers.common['Content-Type'] = 'application/json';
  }

  /**
   * Takes a token read from the device store at `revision`, as if the client had read it
   * itself: once the store has moved since, the next request reads it again.
   */
  useStoredToken(token: string, revision: number): void {
    if (revision !== SecureStorageService.revision) return;
    this._forgetIfMoved(revision);
    this._cachedToken = token;
    this._cachedAt = revision;
  }

  get<T = unknown>(path: string, options: { query?: QueryParams } = {}): Promise<T> {
    return this._send<T>((idle) => this._transport.get(path, { ...idle, params: options.query }));
  }

  /** `data` goes as JSON; `form` as multipart form data with the transport's own boundary. */
  post(
    path: string,
    options: { data?: unknown; form?: FormInput | FormData } = {},
  ): Promise<unknown> {
    if (options.form !== undefined) {
      const form = toFormData(options.form);
      // Without a content type here, the transport writes multipart with its boundary.
      return this._send((idle) =>
        this._transport.post(path, form, { ...idle, headers: { 'Content-Type': undefined } }),
      );
    }
    return this._send((idle) => this._transport.post(path, options.data, idle));
  }

  put(path: string, options: { data?: unknown } = {}): Promise<unknown> {
    return this._send((idle) => this._transport.put(path, options.data, idle));
  }

  delete(path: string, options: { query?: QueryParams } = {}): Promise<unknown> {
    return this._send((idle) => this._transport.delete(path, { ...idle, params: options.query }));
  }

  /**
   * The central slug check: true for 200, false for 404 (and, without asking, for a slug that
   * fails the slug rule). Any other status, a time-out or a failed connection rejects with the
   * transport's own error, whose text form names the failure's kind.
   */
  static async verifyTenant(slug: string): Promise<boolean> {
    if (!isValidSlug(slug)) return false;
    try {
      const answer = await ApiClient.sharedTransport.get(ApiEndpoints.verifyTenant(slug), {
        baseURL: AppConfig.centralApiUrl,
        headers: { Accept: 'application/json' },
        validateStatus: (status) => status === 200 || status === 404,
      });
      return answer.status === 200;
    } catch (error) {
      if (error instanceof AxiosError) {
        const text = `AxiosError [${transportKind(error)}]: ${error.message}`;
        Object.defineProperty(error, 'toString', { value: () => text });
      }
      throw error;
    }
  }

  private async _send<T>(
    request: (idle: AxiosRequestConfig) => Promise<AxiosResponse>,
  ): Promise<T> {
    // Before the slug is known the platform's own time-outs apply.
    const idle = this._idleTimeoutMs === null ? null : new IdleTimeout(this._idleTimeoutMs);
    try {
      const answer = await request(idle?.config ?? {});
      return answer.data as T;
    } catch (error) {
      if (!(error instanceof AxiosError)) throw error;
      const mapped = idle?.expired ? timeoutException() : this._handleError(error);
      if (mapped instanceof UnauthorizedException) this.onUnauthorized?.(mapped);
      throw mapped;
    } finally {
      idle?.stop();
    }
  }

  /** The store moved since the values were cached (at another revision): forget what may be stale. */
  private _forgetIfMoved(revision: number): void {
    if (revision === this._cachedAt) return;
    this._cachedToken = null;
    if (this._tenantSlug === null) this._cachedTenantSlug = null;
  }

  private async _beforeRequest(
    config: InternalAxiosRequestConfig,
  ): Promise<InternalAxiosRequestConfig> {
    config.headers.set('Accept', 'application/json');
    const revision = SecureStorageService.revision;
    this._forgetIfMoved(revision);
    if (this._cachedToken === null) this._cachedToken = await SecureStorageService.getToken();
    if (this._cachedTenantSlug === null) {
      this._cachedTenantSlug = await SecureStorageService.getTenantSlug();
    }
    this._cachedAt = revision;
    if (this._cachedToken === null && this._sentToken && !OPEN_PATHS.has(config.url ?? '')) {
      throw new UnauthorizedException('Not signed in: the request was not sent', null);
    }
    if (this._cachedToken !== null) {
      config.headers.set('Authorization', `Bearer ${this._cachedToken}`);
      this._sentToken = true;
    }
    if (this._cachedTenantSlug !== null)
      config.headers.set('X-Tenant-Slug', this._cachedTenantSlug);
    return config;
  }

  private _handleError(error: AxiosError): AppException {
    const answer = error.response;
    const status = answer?.status ?? null;
    const body: unknown = answer?.data;
    const message =
      isJsonObject(body) && typeof body.message === 'string' ? body.message : FALLBACK_MESSAGE;

    switch (transportKind(error)) {
      case 'timeout':
        return timeoutException();
      case 'connection error':
        return this._tenantSlug !== null
          ? new TenantException(
              `Cannot reach "${this._tenantSlug}". Please check the organization slug or your connection.`,
            )
          : new NetworkException('Network error. Please check your connection.');
      case 'bad response':
        break;
      default:
        return new AppException(message, status);
    }

    switch (status) {
      case 401:
        return new UnauthorizedException(message, 401);
      case 404:
        return new NotFoundException(message, 404);
      case 422: {
        const errors =
          isJsonObject(body) && isJsonObject(body.errors) ? (body.errors as FieldErrors) : null;
        return new ValidationException(message, 422, errors);
      }
      case 500:
      case 503:
        return new ServerException('Server error. Please try again later.', 500);
      default:
        return new AppException(message, status);
    }
  }
}
