export type FieldErrors = Readonly<Record<string, unknown>>;

/**
 * A failure of a request to the organization's interface. Only the client's error mapping makes
 * these; everyone else catches failures generally and shows `toString()`.
 */
export class AppException extends Error {
  readonly statusCode: number | null;
  readonly errors: FieldErrors | null;

  constructor(
    message: string,
    statusCode: number | null = null,
    errors: FieldErrors | null = null,
  ) {
    super(message);
    // Keeps `instanceof` working for every kind whatever the class transform does.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
    this.statusCode = statusCode;
    this.errors = errors;
  }

  override toString(): string {
    return `AppException: ${this.message} (status: ${this.statusCode ?? 'null'})`;
  }
}

/** A time-out, or no connection while no organization is known. */
export class NetworkException extends AppException {}

/** A 401 answer. */
export class UnauthorizedException extends AppException {}

/** A 404 answer. */
export class NotFoundException extends AppException {}

/** A 422 answer, with the answer's field errors. */
export class ValidationException extends AppException {}

/** A 500 or 503 answer (always reported with status 500). */
export class ServerException extends AppException {}

/** No connection to the organization's own address. */
export class TenantException extends AppException {}
