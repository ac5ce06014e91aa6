import { readFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { androidString, writeProjectFiles } from './project-files.mjs';
import { capacitorConfig, nativeSettings } from './project-settings.mjs';

const root = path.resolve(import.meta.dirname, '../..');
const definition = JSON.parse(readFileSync(path.join(root, 'src/config/kalvorin.json'), 'utf8'));
const env = {
  ADMOB_APP_ID_ANDROID: 'ca-app-pub-3940256099942544~3347511713',
  ADMOB_APP_ID_IOS: 'ca-app-pub-3940256099942544~1458002511',
};

describe('native project settings', () => {
  it('takes identity, versions and colours from the definition', () => {
    const s = nativeSettings(definition, env);
    expect(s).toMatchObject({
      appId: 'com.brivane.u4817263.a38205',
      appName: '"Kalvorin"',
      versionName: '1.0.0',
      versionCode: 1050,
      primary: '#206150',
      barStyle: 'DARK',
      admobAppId: { android: env.ADMOB_APP_ID_ANDROID, ios: env.ADMOB_APP_ID_IOS },
    });
    expect(capacitorConfig(s)).toMatchObject({
      appName: '"Kalvorin"',
      webDir: 'dist',
      plugins: { SplashScreen: { backgroundColor: '#206150' } },
    });
  });

  it.each([
    ['an app id that is no package name', { appId: 'com.example.app;rm' }, env, /appId/],
    ['a version code of 0', { versionCode: 0 }, env, /versionCode/],
    ['a primary colour without alpha', { themeColors: { primary: '0x206150' } }, env, /primary/],
    [
      'an AdMob id with an ad unit slash',
      {},
      { ...env, ADMOB_APP_ID_IOS: 'ca-app-pub-3940256099942544/1458002511' },
      /ADMOB_APP_ID_IOS/,
    ],
    ['no AdMob id for Android', {}, { ADMOB_APP_ID_IOS: env.ADMOB_APP_ID_IOS }, /ANDROID/],
  ])('refuses %s', (_name, change, settings, message) => {
    const themed = 'themeColors' in change;
    const broken = {
      ...definition,
      ...change,
      ...(themed ? { themeColors: { ...definition.themeColors, ...change.themeColors } } : {}),
    };
    expect(() => nativeSettings(broken, settings)).toThrow(message);
  });

  it('escapes Android string resources so quotes and apostrophes stay in the label', () => {
    expect(androidString('"Kalvorin"')).toBe('\\"Kalvorin\\"');
    expect(androidString("Ann's <cards> & more")).toBe("Ann\\'s &lt;cards&gt; &amp; more");
  });

  it('the committed Android and iOS projects carry the values of this build', () => {
    const settings = { ...loadEnv('production', root, ''), ...env };
    const s = nativeSettings(definition, settings);
    expect(writeProjectFiles(root, s, capacitorConfig(s), { write: false })).toEqual([]);
  });
});
