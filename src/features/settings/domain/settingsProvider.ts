import { notifierProvider } from '@/core/state';
import { settingsStore } from '@/platform/secureStore';

import { SettingsNotifier } from './SettingsNotifier';

/** Lives for the whole run of the app; sign-out and a change of organization leave it. */
export const settingsProvider = notifierProvider(() => new SettingsNotifier(settingsStore));
