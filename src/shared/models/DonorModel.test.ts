/*
 * Checks the donor reader's defaults, its order of fallback keys and the kinds it refuses.
 * Amounts, counts and the avatar each have more than one possible key, and the first that is
 * present decides.
 */
import type { JsonObject } from '@/core/utils/json';
import { DonorModel } from './DonorModel';

describe('DonorModel.fromJson', () => {
  it('reads an object with only a text id', () => {
    const donor = DonorModel.fromJson({ id: '12' });
    expect(donor).toMatchObject({
      id: 12,
      name: 'Donor',
      email: null,
      mobile: null,
      avatarUrl: null,
      totalDonated: 0,
      donationsCount: 0,
      createdAt: null,
      updatedAt: null,
    });
    // The letter comes from the default name `Donor`; a name sent as an empty text is kept and
    // gives `?` instead.
    expect(donor.initials).toBe('D');
    expect(DonorModel.fromJson({ name: '' }).initials).toBe('?');
  });

  it.each<[JsonObject, JsonObject]>([
    [{ total_donated: null, donations_sum_amount: '1500.50' }, { totalDonated: 1500.5 }],
    [{ total_donated: 0, amount: 100 }, { totalDonated: 0 }],
    [{ amount: '75' }, { totalDonated: 75 }],
    [{ donations_count: '3' }, { donationsCount: 3 }],
    [{ count_donations: 0, donations_count: 3 }, { donationsCount: 0 }],
    [{ avatar_url: '', avatar: 'a.png' }, { avatarUrl: '' }],
    [{ avatar_url: null, avatar: 'a.png' }, { avatarUrl: 'a.png' }],
  ])('%p reads %p', (json, expected) => {
    // A zero or an empty text is a present value and stops the search: `total_donated: 0` beats
    // `amount: 100`, whereas null moves on to the next key.
    expect(DonorModel.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, boolean]>([
    ['2024-03-05 14:30:00', true],
    ['2024-03-05T14:30:00.123456+06:00', true],
    ['05/03/2024', false],
  ])('"created_at" %p gives a date: %p', (text, hasDate) => {
    // An unreadable date text gives null, not an error.
    expect(DonorModel.fromJson({ created_at: text }).createdAt !== null).toBe(hasDate);
  });

  it.each<[string, JsonObject]>([
    ['a number as the e-mail', { email: 5 }],
    ['a truth value as the name', { name: true }],
    ['an object as the chosen avatar', { avatar_url: {} }],
    ['a number as the update time', { updated_at: 5 }],
  ])('fails on %s', (_label, json) => {
    // A number as a time fails, though a malformed text does not: the kind is strict, the content
    // lenient.
    expect(() => DonorModel.fromJson(json)).toThrow(TypeError);
  });
});
