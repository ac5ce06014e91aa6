import { Preferences } from '@capacitor/preferences';
import { facility } from '../facility';
import type { PreferencesStore } from './contract';

/** Capacitor's store (SharedPreferences, UserDefaults, or localStorage on the web). */
export const capacitorPreferences = {
  async getBool(key) {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    return value === 'true';
  },
} satisfies PreferencesStore;

export const preferences = facility<PreferencesStore>(() => capacitorPreferences);
export type { PreferencesStore };
