import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkAndroidPlugins, hasJdk } from './check-android-plugins.mjs';

const root = path.resolve(import.meta.dirname, '../..');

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
        'text scale: a failure rejects with its message',
      ]) {
        expect(output).toContain(`ok   ${last}`);
      }
    },
    60_000,
  );

  it('keep the activity running through a font scale change, so TextScale can report it', () => {
    // Without fontScale here Android restarts the activity, and with it the app, instead.
    const manifest = readFileSync(
      path.join(root, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    const changes = manifest.match(/android:configChanges="([^"]*)"/)?.[1]?.split('|');
    expect(changes).toContain('fontScale');
  });
});
