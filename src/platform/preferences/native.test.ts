/*
 * Checks how stored strings become truth values, with the fake plugin passed in place of
 * Capacitor's.
 */
import { describe, expect, it } from 'vitest';
import { fakePreferencesPlugin } from './fake';
import { capacitorPreferences } from './native';

describe('capacitorPreferences', () => {
  it('reads a truth value by its key; an absent key is undefined', async () => {
    const { plugin, keys } = fakePreferencesPlugin({ ON: 'true', OFF: 'false' });
    const store = capacitorPreferences(plugin);
    expect([
      await store.getBool('ON'),
      await store.getBool('OFF'),
      await store.getBool('NONE'),
    ]).toEqual([true, false, undefined]);
    // Each read reaches the plugin once, in call order and with its key unchanged, even the absent
    // one.
    expect(keys).toEqual(['ON', 'OFF', 'NONE']);
  });
});
