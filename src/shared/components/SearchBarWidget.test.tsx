/*
 * Types into the search field and clears it, checking both what the caller hears and what the
 * field shows.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderInTheme } from './renderInTheme';
import { SearchBarWidget } from './SearchBarWidget';

describe('SearchBarWidget', () => {
  it('hands on every change whole and clears the field with one call of ""', async () => {
    const onChanged = jest.fn();
    await renderInTheme(<SearchBarWidget hint="Search donors..." onChanged={onChanged} />);
    expect(screen.queryByLabelText('Clear')).toBeNull();
    await fireEvent.changeText(screen.getByPlaceholderText('Search donors...'), 'kar');
    expect(onChanged).toHaveBeenLastCalledWith('kar');

    // Forgets the call made by typing, so that the list below holds only what the clear button
    // caused.
    onChanged.mockClear();
    await fireEvent.press(screen.getByLabelText('Clear'));
    // Compares the whole list of calls, so a second call would fail too.
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(screen.getByPlaceholderText('Search donors...').props.value).toBe('');
    expect(screen.queryByLabelText('Clear')).toBeNull();
  });
});
