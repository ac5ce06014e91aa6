import type { PreferencesStore } from './contract';

export class FakePreferences implements PreferencesStore {
  constructor(readonly values: Map<string, boolean> = new Map()) {}

  async getBool(key: string) {
    return this.values.get(key);
  }
}
