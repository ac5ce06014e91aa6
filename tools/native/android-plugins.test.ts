/*
 * Checks the Java plugins and the manifest of the Android project from Vitest. The first two tests
 * start Java processes, so they are skipped where `hasJdk` finds no compiler, and each gets a
 * minute. One runs the whole check on the app's plugins; the other feeds the compile step a broken
 * plugin to prove that it can fail. The last reads text alone and needs no JDK.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkAgainstCapacitor, checkAndroidPlugins, hasJdk } from './check-android-plugins.mjs';

const root = path.resolve(import.meta.dirname, '../..');

describe('the Android plugins of the app', () => {
  it.skipIf(!hasJdk())(
    'compile, and answer every case with the expected result or error',
    () => {
      const output = checkAndroidPlugins();
      // `checkAndroidPlugins` already throws when a process exits with an error; this also catches
      // a FAIL line from a run that exited with 0.
      expect(output).not.toMatch(/FAIL/);
      // The last case of each plugin ran.
      for (const last of [
        'the system fails',
        'flurry userId answers',
        'web view: gone after removal',
        'text scale: a failure rejects with its message',
        'insets: SystemBars puts its listener back and the insets are applied again, ahead of the next layout',
        "activity: registers the app's own plugins",
      ]) {
        expect(output).toContain(`ok   ${last}`);
      }
    },
    60_000,
  );

  it.skipIf(!hasJdk())(
    'do not compile when one calls a method that the real Capacitor classes lack',
    () => {
      const dir = mkdtempSync(path.join(tmpdir(), 'plugin-'));
      try {
        const file = path.join(dir, 'BrokenPlugin.java');
        writeFileSync(
          file,
          [
            'package com.brivane.runtime.plugins;',
            'import com.getcapacitor.Plugin;',
            'import com.getcapacitor.PluginCall;',
            'import com.getcapacitor.PluginMethod;',
            'import com.getcapacitor.annotation.CapacitorPlugin;',
            '@CapacitorPlugin(name = "Broken")',
            'public class BrokenPlugin extends Plugin {',
            '    @PluginMethod',
            '    public void run(PluginCall call) {',
            // PluginCall has getString, not getText.
            '        call.resolve(new com.getcapacitor.JSObject().put("text", call.getText("text")));',
            '    }',
            '}',
          ].join('\n'),
        );
        // Stays undefined when nothing is thrown. `String(undefined)` then misses the pattern
        // below, so a broken plugin that compiles fails the test.
        let failure: { stderr?: unknown } | undefined;
        try {
          checkAgainstCapacitor([file]);
        } catch (error) {
          failure = error as { stderr?: unknown };
        }
        // Naming the missing method matters: a failure for another reason, such as a wrong source
        // path, must not pass as the expected one.
        expect(String(failure?.stderr)).toMatch(
          /cannot find symbol[\s\S]*method getText\(java\.lang\.String\)/,
        );
      } finally {
        rmSync(dir, { recursive: true, force: true });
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
    // Compares whole flags: `orientation|fontScale` splits into two entries. Without the attribute
    // the value is undefined and the assertion fails.
    const changes = manifest.match(/android:configChanges="([^"]*)"/)?.[1]?.split('|');
    expect(changes).toContain('fontScale');
  });
});
