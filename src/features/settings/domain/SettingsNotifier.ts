import { Notifier } from '@/core/state';
import { debugLog } from '@/core/utils/log';
import type { SecureKeyValueStore } from '@/platform/SecureKeyValueStore';

import { SettingsState } from './SettingsState';

type Setting = keyof Omit<SettingsState, 'copyWith'>;

const KEYS: readonly (readonly [Setting, string])[] = [
  ['pushNotifications', 'push_notifications'],
  ['emailUpdates', 'email_updates'],
  ['darkMode', 'dark_mode'],
  ['autoLock', 'auto_lock'],
];

/** The four device settings; starts at the defaults and reads the stored values once. */
export class SettingsNotifier extends Notifier<SettingsState> {
  // Settings turned while the stored values are still being read; the read must not undo them.
  private readonly changedDuringLoad = new Set<Setting>();
  private loading = true;

  constructor(private readonly store: SecureKeyValueStore) {
    super(SettingsState.defaults);
    void this._load();
  }

  private async _load(): Promise<void> {
    try {
      const stored: Partial<Record<Setting, boolean>> = {};
      for (const [setting, key] of KEYS) {
        const text = await this.store.getItem(key);
        stored[setting] = text === null ? SettingsState.defaults[setting] : text === 'true';
      }
      for (const setting of this.changedDuringLoad) delete stored[setting];
      this.state = this.state.copyWith(stored);
    } catch {
      debugLog('SETTINGS', 'Could not read the stored settings; keeping the defaults');
    } finally {
      this.loading = false;
    }
  }

  setPushNotifications(value: boolean): Promise<void> {
    return this.save('pushNotifications', value);
  }

  setEmailUpdates(value: boolean): Promise<void> {
    return this.save('emailUpdates', value);
  }

  setDarkMode(value: boolean): Promise<void> {
    return this.save('darkMode', value);
  }

  setAutoLock(value: boolean): Promise<void> {
    return this.save('autoLock', value);
  }

  // Stored first, shown second: a value is shown only once it is kept. A failed write changes
  // nothing.
  private async save(setting: Setting, value: boolean): Promise<void> {
    const key = KEYS.find(([s]) => s === setting)![1];
    try {
      await this.store.setItem(key, value ? 'true' : 'false');
    } catch {
      debugLog('SETTINGS', `Could not store ${key}`);
      return;
    }
    if (this.loading) this.changedDuringLoad.add(setting);
    this.state = this.state.copyWith({ [setting]: value });
  }
}
