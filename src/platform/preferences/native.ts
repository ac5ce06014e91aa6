import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './contract';

/** Capacitor's store (SharedPreferences, UserDefaults, or localStorage on the web). */
export const capacitorPreferences = {
  async getBool(key) {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    return value === 'true';
  },
} satisfies PreferencesStore;
