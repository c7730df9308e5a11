/*
 * Pins when a save's answer counts as confirmed: the record must be picked, pass the id check and
 * be read, in that order. A failure at any of these steps surfaces as the same exception kind.
 */
import { Exception } from '@/core/errors/Exception';

import { hasId, readSavedRecord, UnconfirmedSaveException } from './savedRecord';

/**
 * `String` as the reader turns any plain record into '[object Object]', the text expected below
 * for an accepted one.
 */
const reader = { pick: (body: unknown) => body as { id?: unknown }, check: hasId(), read: String };

describe('readSavedRecord', () => {
  it.each([
    ['a number', { id: 7 }, true],
    ['a digit text', { id: '7' }, true],
    ['none', {}, false],
    ['zero', { id: 0 }, false],
    ['a negative number', { id: -3 }, false],
    ['a word', { id: 'new' }, false],
    ['a number beyond the safe range', { id: 1e300 }, false],
  ])('reads a record whose id is %s only when it names one', (_, record, taken) => {
    const read = () => readSavedRecord(record, reader);
    if (taken) expect(read()).toBe('[object Object]');
    else expect(read).toThrow(UnconfirmedSaveException);
  });

  it('tries the id keys in order', () => {
    expect(hasId('id', 'room_id')({ room_id: 4 })).toBe(true);
    // The first present key decides: 'x' is no whole number, and the valid room_id is not tried as
    // a substitute.
    expect(hasId('id', 'room_id')({ id: 'x', room_id: 4 })).toBe(false);
  });

  it('turns a failed pick or read into an unconfirmed save, of its own kind', () => {
    const failing = () => {
      throw new TypeError('bad');
    };
    for (const broken of [
      { ...reader, pick: failing },
      { ...reader, read: failing },
    ]) {
      let caught: unknown;
      try {
        // The id of 1 passes the check, so the second case gets as far as the failing read.
        readSavedRecord({ id: 1 }, broken);
      } catch (error) {
        caught = error;
      }
      expect(caught).toBeInstanceOf(UnconfirmedSaveException);
      expect(caught).toBeInstanceOf(Exception);
      expect((caught as UnconfirmedSaveException).reason).toBe('TypeError: bad');
      expect(String(caught)).toBe(
        'Exception: The save could not be confirmed: the answer held no saved record',
      );
    }
  });
});
