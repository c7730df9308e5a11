/*
 * Checks the name a screen reader gets for the dropdown's button, both at first render and after
 * another entry is picked from its menu.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { DropdownField } from './DropdownField';
import { renderInTheme } from './renderInTheme';

const PRIORITIES = [
  { label: 'Normal', value: 'normal' },
  { label: 'Urgent', value: 'urgent' },
];

/**
 * DropdownField keeps no choice of its own, so this parent feeds `onChanged` back into `value`;
 * without that the name would never change after a pick.
 */
function Field({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial);
  return (
    <DropdownField label="Priority Level" entries={PRIORITIES} value={value} onChanged={setValue} />
  );
}

describe('DropdownField', () => {
  // 'legacy' matches no entry, so the field falls back to `String(value)` and the name ends in the
  // raw value.
  it.each([
    ['an entry of the list by its label', 'normal', 'Priority Level, Normal'],
    ['a value the list does not hold as it stands', 'legacy', 'Priority Level, legacy'],
    ['no value by its label alone', '', 'Priority Level'],
  ])('is read with %s', async (_, initial, name) => {
    await renderInTheme(<Field initial={initial} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('is read with the value picked last', async () => {
    await renderInTheme(<Field initial="normal" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Priority Level, Normal' }));
    // The menu opens in response to the press, so `findByRole` waits for its entry to appear.
    await fireEvent.press(await screen.findByRole('menuitem', { name: 'Urgent' }));
    expect(screen.getByRole('button', { name: 'Priority Level, Urgent' })).toBeTruthy();
  });
});
