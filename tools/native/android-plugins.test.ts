import { describe, expect, it } from 'vitest';
import { checkAndroidPlugins, hasJdk } from './check-android-plugins.mjs';

describe('the Android plugins of the app', () => {
  it.skipIf(!hasJdk())(
    'compile, and answer every case with the expected result or error',
    () => {
      const output = checkAndroidPlugins();
      expect(output).not.toMatch(/FAIL/);
      // The last case of each plugin ran.
      for (const last of [
        'the system fails',
        'flurry userId answers',
        'web view: gone after removal',
      ]) {
        expect(output).toContain(`ok   ${last}`);
      }
    },
    60_000,
  );
});
