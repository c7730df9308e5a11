/*
 * Holds one donation as a frozen value and reads it from a JSON object. `fromJson` gathers the
 * fields, some with a default and some as null when absent, and hands them to the constructor,
 * which copies them in and freezes the result.
 */
import { AppFormatters } from '@/core/utils/AppFormatters';
import { readDateTime, type DateTime } from '@/core/utils/DateTime';
import { field, readObject, readText, readTextOr, type JsonObject } from '@/core/utils/json';

export class DonationModel {
  readonly id!: number;
  readonly amount!: number;
  /** "bkash", "nagad", "bank" or "cash". */
  readonly paymentMethod!: string;
  readonly transactionId!: string | null;
  readonly donorName!: string;
  readonly donorMobile!: string | null;
  /** "pending", "confirmed" or "rejected"; any other word is kept as sent. */
  readonly status!: string;
  readonly eventName!: string | null;
  readonly createdAt!: DateTime | null;

  /**
   * `isPending` has a getter and no setter, so `Object.assign` would throw on it; the type keeps
   * it out.
   */
  constructor(fields: Omit<DonationModel, 'isPending'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DonationModel {
    const event = readObject(json, 'event');
    // `??` passes over null but not '', so an empty nested name still wins over `event_name`.
    const eventName =
      (event === null ? null : readText(event, 'name')) ?? readText(json, 'event_name');
    // The result is dropped; the call matters for its type check, which throws when the value is a
    // number.
    readText(json, 'confirmed_at');
    return new DonationModel({
      id: AppFormatters.toInt(field(json, 'id')),
      amount: AppFormatters.toDouble(field(json, 'amount')),
      paymentMethod: readTextOr(json, 'payment_method', ''),
      transactionId: readText(json, 'transaction_id'),
      donorName: readTextOr(json, 'donor_name', ''),
      donorMobile: readText(json, 'donor_mobile'),
      status: readTextOr(json, 'status', 'pending'),
      eventName,
      createdAt: readDateTime(json, 'created_at'),
    });
  }

  /** Exactly "pending", letter case included. */
  get isPending(): boolean {
    return this.status === 'pending';
  }
}
