/*
 * Replaces stored preferences at two levels: a store over a map of booleans, and a plugin over raw
 * strings.
 */
import type { PreferencesStore } from './contract';

export class FakePreferences implements PreferencesStore {
  constructor(readonly values: Map<string, boolean> = new Map()) {}

  async getBool(key: string) {
    return this.values.get(key);
  }
}

/** Capacitor's Preferences plugin over `stored`; `keys` lists the keys read. */
export function fakePreferencesPlugin(stored: Readonly<Record<string, string>>) {
  const keys: string[] = [];
  return {
    keys,
    plugin: {
      get: async ({ key }: { key: string }) => {
        keys.push(key);
        // An absent key must give null, which capacitorPreferences turns into undefined; undefined
        // here would read as false.
        return { value: stored[key] ?? null };
      },
    },
  };
}
