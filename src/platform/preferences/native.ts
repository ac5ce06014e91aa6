import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './contract';

/** The part of Capacitor's Preferences plugin that the app reads. */
export interface PreferencesPlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
}

/** Capacitor's store (SharedPreferences, UserDefaults, or localStorage on the web). */
export function capacitorPreferences(plugin: PreferencesPlugin = Preferences): PreferencesStore {
  return {
    async getBool(key) {
      const { value } = await plugin.get({ key });
      if (value === null) return undefined;
      return value === 'true';
    },
  };
}
