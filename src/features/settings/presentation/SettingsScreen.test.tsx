/*
 * Drives the settings screen through its switches and checks it against the content of the device
 * store. `open` plants stored texts, drops the provider's earlier notifier and renders, so each
 * test starts with a fresh load. The tests wait where a switch depends on a read or a write,
 * because the screen shows a new value only after the store has answered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { discard } from '@/core/state';
import { settingsStore } from '@/platform/secureStore';
import { router } from '@/router';
import { storedEntries } from '@/shared/testing/deviceStores';
import { heldAnswer } from '@/shared/testing/mockedClient';
import { renderScreen } from '@/shared/testing/screenTestKit';

import { settingsProvider } from '../domain/settingsProvider';
import { SettingsScreen } from './SettingsScreen';

const entries = storedEntries(settingsStore);

async function open(stored: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(stored)) entries.set(key, value);
  // The provider outlives a single screen, so without this a notifier from an earlier test would
  // keep its state and not read the entries planted above.
  discard(settingsProvider);
  await renderScreen(<SettingsScreen />);
}

const switchOf = (label: string) => screen.getByLabelText(label);

beforeEach(() => {
  entries.clear();
  // Replaced by a stub so that a press records the route without navigating.
  jest.spyOn(router, 'push').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('SettingsScreen', () => {
  it('shows the stored values once they are read, and the version', async () => {
    await open({ dark_mode: 'true', push_notifications: 'false' });
    // The first render may still show the defaults. Dark mode differs from its default here, so
    // its change marks the end of the load; the four values arrive in one state change, so the
    // others need no waiting.
    await waitFor(() => expect(switchOf('Dark Mode').props.value).toBe(true));
    expect(switchOf('Push Notifications').props.value).toBe(false);
    expect(switchOf('Email Updates').props.value).toBe(false);
    expect(switchOf('Auto-Lock Screen').props.value).toBe(true);
    expect(screen.getByText('Version 1.0.0 (Build 12)')).toBeTruthy();
  });

  it('says that the auto-lock switch locks nothing yet', async () => {
    await open();
    expect(screen.getByText('Locking is not available yet.')).toBeTruthy();
  });

  // Each `next` is the opposite of that switch's default, so the move can be seen from an empty
  // store.
  it.each([
    ['Push Notifications', 'push_notifications', false],
    ['Email Updates', 'email_updates', true],
    ['Dark Mode', 'dark_mode', true],
    ['Auto-Lock Screen', 'auto_lock', false],
  ])('%s moves only once its new value is stored', async (label, key, next) => {
    await open();
    const { opened, release } = heldAnswer();
    // The real write is bound before the spy replaces it, so the mock can pass the call on once
    // released.
    const write = settingsStore.setItem.bind(settingsStore);
    jest.spyOn(settingsStore, 'setItem').mockImplementation(async (k, v) => {
      await opened;
      return write(k, v);
    });
    await fireEvent(switchOf(label), 'valueChange', next);
    // The write is still held, so the switch must show its old value.
    expect(switchOf(label).props.value).toBe(!next);
    release();
    await waitFor(() => expect(switchOf(label).props.value).toBe(next));
    expect(entries.get(key)).toBe(String(next));
  });

  it('stays where it was when the value cannot be stored', async () => {
    await open();
    jest.spyOn(settingsStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    await fireEvent(switchOf('Dark Mode'), 'valueChange', true);
    // Waits for the attempt itself; otherwise the false below might merely be the value from
    // before the write.
    await waitFor(() => expect(settingsStore.setItem).toHaveBeenCalled());
    expect(switchOf('Dark Mode').props.value).toBe(false);
  });

  it('opens the password change', async () => {
    await open();
    await fireEvent.press(screen.getByText('Change Password'));
    expect(router.push).toHaveBeenCalledWith('/profile/change-password');
  });
});
