import React from 'react';
import {
  DatePickerModal,
  TimePickerModal,
  en,
  registerTranslation,
} from 'react-native-paper-dates';

import { showDialog } from './DialogHost';

// The root app registers this too; the pickers also stand without it (tests).
registerTranslation('en-US', en);

/**
 * Opens the date picker on `initial` and gives the chosen day (local midnight), or null when
 * it is dismissed. Days outside `range` cannot be chosen.
 */
export function showDatePicker(
  initial: Date,
  range: { readonly first: Date; readonly last: Date },
): Promise<Date | null> {
  return showDialog<Date | null>((close) => (
    <DatePickerModal
      locale="en-US"
      mode="single"
      visible
      date={initial}
      validRange={{ startDate: range.first, endDate: range.last }}
      onDismiss={() => close(null)}
      onConfirm={({ date }) => close(date ?? null)}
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
