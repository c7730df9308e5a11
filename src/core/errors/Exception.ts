/** A failure raised by the app's own checks (not by the service); its text form is
 * "Exception: " + message. */
export class Exception extends Error {
  constructor(message: string) {
    super(message);
    // Keeps `instanceof` working whatever the class transform does.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text form of any failure, as state holders keep it and screens show it. */
export function errorText(error: unknown): string {
  return String(error);
}
