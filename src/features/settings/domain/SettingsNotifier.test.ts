/*
 * Checks how the settings notifier loads, changes and stores its four switches. `entries` is the
 * raw content behind `store`, so tests plant stored texts and inspect written ones there without
 * going through the notifier. The constructor starts a read that nobody can await, so tests call
 * `flush` before they judge the loaded state.
 */
import { settingsStore } from '@/platform/secureStore';
import { storedEntries } from '@/shared/testing/deviceStores';
import { heldAnswer } from '@/shared/testing/mockedClient';

import { SettingsNotifier } from './SettingsNotifier';
import { SettingsState } from './SettingsState';

const store = settingsStore;
const entries = storedEntries(store);
/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn,
 * which lets the four reads, made one after another, finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The store is shared by all the tests, so both its content and any spy on it have to be cleared
// away.
beforeEach(() => {
  entries.clear();
  jest.restoreAllMocks();
});

async function started(stored: Record<string, string> = {}) {
  // Planted before the notifier is built, because it reads the store once, starting in its
  // constructor.
  for (const [key, value] of Object.entries(stored)) entries.set(key, value);
  const notifier = new SettingsNotifier(store);
  await flush();
  return { store, notifier };
}

const fields = (s: SettingsState) => ({
  pushNotifications: s.pushNotifications,
  emailUpdates: s.emailUpdates,
  darkMode: s.darkMode,
  autoLock: s.autoLock,
});

describe('SettingsNotifier', () => {
  // Only the exact text "true" counts as on. In the last case 'yes' turns push notifications off
  // although their default is on, while the absent `auto_lock` keeps its default.
  it.each<[string, Record<string, string>, ReturnType<typeof fields>]>([
    [
      'nothing stored',
      {},
      { pushNotifications: true, emailUpdates: false, darkMode: false, autoLock: true },
    ],
    [
      'all stored',
      { push_notifications: 'false', email_updates: 'true', dark_mode: 'true', auto_lock: 'false' },
      { pushNotifications: false, emailUpdates: true, darkMode: true, autoLock: false },
    ],
    [
      'texts other than "true"',
      { dark_mode: 'TRUE', push_notifications: 'yes', email_updates: '1' },
      {
        pushNotifications: false,
        emailUpdates: false,
        darkMode: false,
        autoLock: true,
      },
    ],
  ])('reads %s', async (_label, stored, expected) => {
    const { notifier } = await started(stored);
    expect(fields(notifier.state)).toEqual(expected);
    // Loading writes nothing back, so defaults do not end up in the store.
    expect(entries.size).toBe(Object.keys(stored).length);
  });

  it('starts at the defaults and shows stored dark mode once it has been read', async () => {
    entries.set('dark_mode', 'true');
    const notifier = new SettingsNotifier(store);
    // Nothing is awaited between the constructor and this check, so the read cannot have finished.
    expect(notifier.state.darkMode).toBe(false);
    await flush();
    expect(notifier.state.darkMode).toBe(true);
  });

  it.each<[keyof SettingsNotifier, string, keyof ReturnType<typeof fields>]>([
    ['setPushNotifications', 'push_notifications', 'pushNotifications'],
    ['setEmailUpdates', 'email_updates', 'emailUpdates'],
    ['setDarkMode', 'dark_mode', 'darkMode'],
    ['setAutoLock', 'auto_lock', 'autoLock'],
  ])('%s stores %p and then changes only its field', async (setter, key, field) => {
    const { notifier } = await started();
    const before = fields(notifier.state);
    // The opposite of the current value, so that a setter doing nothing would fail the test.
    const value = !before[field];
    await (notifier[setter] as (v: boolean) => Promise<void>)(value);
    expect(entries.get(key)).toBe(String(value));
    expect(fields(notifier.state)).toEqual({ ...before, [field]: value });
    // A second notifier over the same entries plays the part of a restarted app.
    const restarted = await started();
    expect(restarted.notifier.state[field]).toBe(value);
  });

  it('keeps the defaults when the store cannot be read, and the state when a write fails', async () => {
    entries.set('dark_mode', 'true');
    // The first of the four reads fails, which ends the whole load, so the stored dark mode is
    // never applied.
    jest.spyOn(store, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const notifier = new SettingsNotifier(store);
    await flush();
    // `toBe` compares identity: a failed load leaves the very defaults object in place, not an
    // equal copy.
    expect(notifier.state).toBe(SettingsState.defaults);
    jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('full'));
    // A failed write does not reject; the caller can tell only from the unchanged state.
    await expect(notifier.setDarkMode(true)).resolves.toBeUndefined();
    expect(notifier.state.darkMode).toBe(false);
  });

  it('does not undo a switch turned while the stored values are still being read', async () => {
    entries.set('dark_mode', 'false');
    entries.set('auto_lock', 'false');
    const { opened: gate, release } = heldAnswer();
    // Bound before the spy takes its place; calling `store.getItem` inside the mock would call the
    // mock again.
    const read = store.getItem.bind(store);
    jest.spyOn(store, 'getItem').mockImplementation(async (key: string) => {
      await gate;
      return read(key);
    });
    const notifier = new SettingsNotifier(store);
    // Only reads wait at the gate, so this write completes while the load is still open.
    await notifier.setDarkMode(true);
    release();
    await flush();
    // Auto-lock moves from its default true to the stored false: a switch turned during the load
    // shields itself, and the other settings still take their stored values.
    expect(notifier.state).toMatchObject({ darkMode: true, autoLock: false });
  });
});
