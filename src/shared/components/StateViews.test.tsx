/*
 * Checks the placeholder views for an empty list and for an error through what a user meets: the
 * wording on screen and the buttons found by role. Each case awaits `renderInTheme` before it
 * queries `screen`. The button hangs on the callback, not on the label: without one no button is
 * drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { EmptyStateView } from './EmptyStateView';
import { ErrorStateView } from './ErrorStateView';
import { renderInTheme } from './renderInTheme';

describe('EmptyStateView', () => {
  it.each([
    ['an action and no label', () => {}, undefined, 'Retry'],
    ['an action and a label', () => {}, 'Create Event', 'Create Event'],
    ['a label and no action', undefined, 'Create Event', null],
  ])('with %s shows button %p', async (_what, onAction, actionLabel, button) => {
    await renderInTheme(
      <EmptyStateView
        title="No events"
        subtitle="Nothing yet"
        icon="calendar"
        actionLabel={actionLabel}
        onAction={onAction}
      />,
    );
    expect(screen.getByText('No events')).toBeTruthy();
    // A null in the last column stands for no button at all. The first row leaves the label
    // undefined and so expects the fallback "Retry"; the third passes "Create Event" but no
    // callback, so the label alone must draw nothing.
    if (button) expect(screen.getByRole('button', { name: button })).toBeTruthy();
    else expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ErrorStateView', () => {
  it('shows the default message and no button when given nothing', async () => {
    await renderInTheme(<ErrorStateView />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('An unexpected error occurred. Please try again.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the error text and retries on "Retry"', async () => {
    const onRetry = jest.fn();
    await renderInTheme(
      <ErrorStateView message="AppException: Offline (status: null)" onRetry={onRetry} />,
    );
    expect(screen.getByText('AppException: Offline (status: null)')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
