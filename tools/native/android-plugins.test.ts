import { describe, expect, it } from 'vitest';
import { checkAndroidPlugins, hasJdk } from './check-android-plugins.mjs';

describe('the Android plugins of the app', () => {
  it.skipIf(!hasJdk())(
    'compile, and answer every case with the expected result or error',
    () => {
      const output = checkAndroidPlugins();
      expect(output).not.toMatch(/FAIL/);
      expect(output.trim().split('\n')).toHaveLength(13);
    },
    60_000,
  );
});
