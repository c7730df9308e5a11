/*
 * Pins how a donation is read from JSON: the defaults for absent keys, number and date conversion,
 * the choice between two places for the event name, and the wrong types that throw.
 * `toMatchObject` compares just the named fields, so a row lists only what it is about.
 */
import type { JsonObject } from '@/core/utils/json';
import { DonationModel } from './DonationModel';

describe('DonationModel.fromJson', () => {
  it('reads an empty object as a pending donation', () => {
    const donation = DonationModel.fromJson({});
    expect(donation).toMatchObject({
      id: 0,
      amount: 0,
      paymentMethod: '',
      transactionId: null,
      donorName: '',
      donorMobile: null,
      status: 'pending',
      eventName: null,
      createdAt: null,
      isPending: true,
    });
  });

  // A nested event name wins over `event_name`, which is used when the nested event has no name.
  // The status "Pending" is kept with its capital and for that reason does not count as pending.
  it.each<[JsonObject, JsonObject]>([
    [
      { amount: '1500.50', id: '42' },
      { amount: 1500.5, id: 42 },
    ],
    [{ event: { name: 'Relief' }, event_name: 'Other' }, { eventName: 'Relief' }],
    [{ event: { id: 3 }, event_name: 'Other' }, { eventName: 'Other' }],
    [{ event: null }, { eventName: null }],
    [{ status: 'Pending' }, { status: 'Pending', isPending: false }],
    [{ status: 'confirmed' }, { isPending: false }],
    [{ transaction_id: '' }, { transactionId: '' }],
  ])('%p reads %p', (json, expected) => {
    expect(DonationModel.fromJson(json)).toMatchObject(expected);
  });

  // An unreadable date text gives null and the rest of the donation is still read.
  it.each<[string, string | null]>([
    ['2024-03-05T10:15:00Z', '2024-03-05T10:15:00.000Z'],
    ['not a date', null],
  ])('"created_at" %p gives %p', (text, instant) => {
    const createdAt = DonationModel.fromJson({ created_at: text }).createdAt;
    expect(createdAt?.toDate().toISOString() ?? null).toBe(instant);
    if (createdAt) expect(createdAt.isUtc).toBe(true);
  });

  // The confirmation time is not a field of the model, yet a wrong type there must fail the read
  // too.
  it.each<[string, JsonObject]>([
    ['a number as the payment method', { payment_method: 1 }],
    ['a number as the mobile', { donor_mobile: 1 }],
    ['a text as the event', { event: 'Relief' }],
    ['a number as the event name', { event: { name: 1 } }],
    ['a number as the top-level event name', { event_name: 1 }],
    ['a number as the confirmation time', { confirmed_at: 1 }],
  ])('fails on %s', (_label, json) => {
    expect(() => DonationModel.fromJson(json)).toThrow(TypeError);
  });
});
