/** What a route's builder reads of a navigation. */
export interface RouteArgs {
  /** Path parameters by name, as they stand in the path. */
  readonly params: Readonly<Record<string, string>>;
  /** Query parameters, decoded. */
  readonly query: Readonly<Record<string, string>>;
  /** The object passed along with the navigation; undefined when none was. */
  readonly extra: unknown;
}

/** An address or passed object that a route cannot turn into its screen's arguments. */
export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
    Object.setPrototypeOf(this, RouteArgumentError.prototype);
  }
}

export type ArgReader<P> = (args: RouteArgs) => P;

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/** Reads a path segment as a decimal integer, refusing anything else (hex, "12abc", ""). */
export function parseDecimalId(segment: string | undefined): number {
  if (segment === undefined || !DECIMAL_INTEGER.test(segment)) {
    throw new RouteArgumentError(`Invalid id in address: "${segment ?? ''}"`);
  }
  const value = Number(segment);
  if (!Number.isSafeInteger(value)) {
    throw new RouteArgumentError(`Invalid id in address: "${segment}"`);
  }
  return value;
}

export const noArgs: ArgReader<object> = () => ({});

/** The ":id" segment handed to the screen under `name`. */
export function idArg<K extends string>(name: K): ArgReader<Record<K, number>> {
  return ({ params }) => ({ [name]: parseDecimalId(params.id) }) as Record<K, number>;
}

/** The passed object as text, "" when none. */
export function extraTextArg<K extends string>(name: K): ArgReader<Record<K, string>> {
  return ({ extra }) => {
    if (extra == null) return { [name]: '' } as Record<K, string>;
    if (typeof extra !== 'string') {
      throw new RouteArgumentError('This page was opened with data it cannot show.');
    }
    return { [name]: extra } as Record<K, string>;
  };
}

/** The passed object checked by `guard`, null when none. */
export function extraArg<K extends string, T>(
  name: K,
  guard: (value: unknown) => value is T,
): ArgReader<Record<K, T | null>> {
  return ({ extra }) => {
    if (extra == null) return { [name]: null } as Record<K, T | null>;
    if (!guard(extra)) {
      throw new RouteArgumentError('This page was opened with data it cannot show.');
    }
    return { [name]: extra } as Record<K, T | null>;
  };
}

/** What two readers read, handed on together. */
export function bothArgs<A extends object, B extends object>(
  first: ArgReader<A>,
  second: ArgReader<B>,
): ArgReader<A & B> {
  return (args) => ({ ...first(args), ...second(args) });
}

export function donationFormArgs(args: RouteArgs): { eventId: number; eventName: string } {
  return { eventId: parseDecimalId(args.params.id), eventName: args.query.name ?? '' };
}
