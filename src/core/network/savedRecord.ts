import { Exception } from '@/core/errors/Exception';
import { field, isMissing, lenientInt, type JsonObject } from '@/core/utils/json';

/**
 * A save answered as a success whose answer holds no readable record of the kind sent ("{}",
 * "data" without the record's fields, a page of HTML, a record that fails its reading). The
 * service may or may not have kept the change, so nothing shown or typed may be replaced by it.
 */
export class UnconfirmedSaveException extends Exception {
  /** Why the answer was not read as the record, for debugging; never shown. */
  readonly reason: string;

  constructor(reason: string) {
    super('The save could not be confirmed: the answer held no saved record');
    this.reason = reason;
  }
}

/** Whether a record object is one of the kind that was sent. */
export type RecordCheck = (record: JsonObject) => boolean;

/** A record that names itself: the first present of `keys` holds a positive whole id. */
export function hasId(...keys: string[]): RecordCheck {
  const names = keys.length > 0 ? keys : ['id'];
  return (record) => {
    const key = names.find((name) => !isMissing(field(record, name)));
    const id = key === undefined ? null : lenientInt(field(record, key));
    return id !== null && id > 0;
  };
}

/** A record that answers at least one of its keys; a null value counts as answered. */
export function hasAnyKey(keys: readonly string[]): RecordCheck {
  return (record) => keys.some((key) => field(record, key) !== undefined);
}

export interface SavedRecordReader<T> {
  /** Finds the record object in the answer (under "data", or the body itself). */
  pick: (body: unknown) => JsonObject;
  check: RecordCheck;
  read: (record: JsonObject) => T;
}

/**
 * The record that a save's successful answer carries. The answer confirms the save only when
 * it holds a readable record of the kind sent: every other answer is an
 * `UnconfirmedSaveException`, so that the caller keeps what was shown and typed.
 */
export function readSavedRecord<T>(body: unknown, reader: SavedRecordReader<T>): T {
  let record: JsonObject;
  try {
    record = reader.pick(body);
  } catch (error) {
    throw new UnconfirmedSaveException(String(error));
  }
  if (!reader.check(record)) throw new UnconfirmedSaveException('not a record of the kind sent');
  try {
    return reader.read(record);
  } catch (error) {
    throw new UnconfirmedSaveException(String(error));
  }
}
