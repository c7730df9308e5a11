/*
 * Holds the payment accounts as an immutable record and converts it from and to the service's
 * JSON. One table pairs each field with its key and drives the constructor, the reading and the
 * writing, so an entry added there also needs its field declaration.
 */
import { readText, type JsonObject } from '@/core/utils/json';

const KEYS = {
  bkashNo: 'bkash_no',
  nagadNo: 'nagad_no',
  bankAccountNo: 'bank_account_no',
  bankName: 'bank_name',
  bankBranch: 'bank_branch',
  bankOther: 'bank_other',
  bankMobile: 'bank_mobile',
  contactNo: 'contact_no',
} as const;

type Field = keyof typeof KEYS;

/** The organization's payment accounts; an absent field and an empty one are told apart. */
export class AccountInfoModel {
  /**
   * The "!" is needed because the constructor assigns these fields in a loop, which the type
   * checker cannot follow.
   */
  readonly bkashNo!: string | null;
  readonly nagadNo!: string | null;
  readonly bankAccountNo!: string | null;
  readonly bankName!: string | null;
  readonly bankBranch!: string | null;
  readonly bankOther!: string | null;
  readonly bankMobile!: string | null;
  readonly contactNo!: string | null;

  constructor(fields: Partial<Record<Field, string | null>>) {
    for (const name of Object.keys(KEYS) as Field[]) {
      (this as Record<Field, string | null>)[name] = fields[name] ?? null;
    }
    // Freezing must come after the loop, since a frozen object refuses the assignments.
    Object.freeze(this);
  }

  /** The record's keys in the service's answers, in their order. */
  static readonly jsonKeys: readonly string[] = Object.values(KEYS);

  /**
   * Names the class rather than "this", because the repository hands this method over as a bare
   * function.
   */
  static fromJson(json: JsonObject): AccountInfoModel {
    const fields: Partial<Record<Field, string | null>> = {};
    for (const [name, key] of Object.entries(KEYS) as [Field, string][]) {
      fields[name] = readText(json, key);
    }
    return new AccountInfoModel(fields);
  }

  toJson(): Record<string, string | null> {
    const json: Record<string, string | null> = {};
    // Null fields are written too, so a save carries the whole record.
    for (const [name, key] of Object.entries(KEYS) as [Field, string][]) json[key] = this[name];
    return json;
  }
}
