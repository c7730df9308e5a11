import React from 'react';
import {
  DatePickerModal,
  TimePickerModal,
  type TranslationsType,
  en,
  registerTranslation,
} from 'react-native-paper-dates';

import { showDialog } from './DialogHost';

// Whether the date typed into the open date picker stands refused. The picker says why under
// its field but would still save the day it held before; its refusal texts are the one sign
// of a refusal it gives, so they set this, and any day it takes clears it.
let typedDateRefused = false;

function refusing<A extends unknown[]>(say: (...args: A) => string): (...args: A) => string {
  return (...args) => {
    typedDateRefused = true;
    return say(...args);
  };
}

/** The pickers' texts; every screen with a picker registers these and no others. */
export const PICKER_TEXTS: TranslationsType = {
  ...en,
  notAccordingToDateFormat: refusing(en.notAccordingToDateFormat),
  mustBeHigherThan: refusing(en.mustBeHigherThan),
  mustBeLowerThan: refusing(en.mustBeLowerThan),
  mustBeBetween: refusing(en.mustBeBetween),
};

registerTranslation('en-US', PICKER_TEXTS);

/**
 * Opens the date picker on `initial` and gives the chosen day (local midnight), or null when
 * it is dismissed. Days outside `range` cannot be chosen, its year list holds only the range's
 * years, and a typed day outside it is refused under the field: "Save" then keeps the picker
 * open.
 */
export function showDatePicker(
  initial: Date,
  range: { readonly first: Date; readonly last: Date },
): Promise<Date | null> {
  typedDateRefused = false;
  return showDialog<Date | null>((close) => (
    <DatePickerModal
      locale="en-US"
      mode="single"
      visible
      date={initial}
      validRange={{ startDate: range.first, endDate: range.last }}
      startYear={range.first.getFullYear()}
      endYear={range.last.getFullYear()}
      onChange={() => {
        typedDateRefused = false;
      }}
      onDismiss={() => close(null)}
      onConfirm={({ date }) => {
        if (!typedDateRefused) close(date ?? null);
      }}
    />
  ));
}

export type PickedTime = { readonly hours: number; readonly minutes: number };

/** Opens the time picker (24-hour clock) on the given time; null when it is dismissed. */
export function showTimePicker(initial: PickedTime): Promise<PickedTime | null> {
  return showDialog<PickedTime | null>((close) => (
    <TimePickerModal
      locale="en-US"
      visible
      use24HourClock
      hours={initial.hours}
      minutes={initial.minutes}
      onDismiss={() => close(null)}
      onConfirm={({ hours, minutes }) => close({ hours, minutes })}
    />
  ));
}
