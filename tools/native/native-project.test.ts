/*
 * Tests how the definition becomes native project settings, and that the committed Android and iOS
 * projects agree with it. The settings tests call `nativeSettings` and `capacitorConfig` directly,
 * with fixed AdMob ids in place of the environment. The project tests read the committed files as
 * text, so they need neither Xcode nor the Android SDK. The release tests take the iOS build
 * phase's script out of the Xcode project and run it in a temporary folder, while the Gradle side
 * is checked by its text.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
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
    // `toMatchObject` compares the listed fields and lets others pass. The double quotes in
    // `appName` are part of the name itself, which is why the label needs escaping further down.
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

  // Each row breaks one value and expects an error that names it, so a refusal for some other
  // reason does not count.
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
    // A plain spread would replace the whole palette with the one changed colour. Merging it into
    // the definition's colours leaves `primary` as the single broken value.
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
    // Two kinds of escape meet here: the apostrophe gets a backslash for Android's resource
    // format, while `<`, `>` and `&` become XML entities.
    expect(androidString("Ann's <cards> & more")).toBe("Ann\\'s &lt;cards&gt; &amp; more");
  });

  it('the committed Android and iOS projects carry the values of this build', () => {
    // The empty prefix makes `loadEnv` return every variable, not just those starting with
    // `VITE_`. `env` is spread last, so the fixed AdMob ids win over ids set on the machine.
    const settings = { ...loadEnv('production', root, ''), ...env };
    const s = nativeSettings(definition, settings);
    expect(writeProjectFiles(root, s, capacitorConfig(s), { write: false })).toEqual([]);
  });
});

describe('the committed native projects', () => {
  const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

  it("hint the page's viewport-fit to the system bars, so the first layout is the right one", () => {
    // Captures the bare word, so `viewport-fit=cover` gives `cover`, which is compared with the
    // hint in the Capacitor config. Change the two together.
    const fit = read('index.html').match(/viewport-fit=(\w+)/)?.[1];
    const config = JSON.parse(read('capacitor.config.json'));
    expect(config.plugins.SystemBars.initialViewportFitValueHint).toBe(fit);
  });

  it('use the platform splash with the launcher icon on Android, and a whole picture on iOS', () => {
    const styles = read('android/app/src/main/res/values/styles.xml');
    // The lazy match ends at the first `</style>`, which keeps the assertions below to the launch
    // theme; a background in another style does not matter.
    const launch = styles.match(/<style name="AppTheme.NoActionBarLaunch"[\s\S]*?<\/style>/)?.[0];
    expect(launch).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@mipmap/ic_launcher_foreground</item>',
    );
    // A full-screen picture as the window background would be stretched and decoded at mdpi.
    expect(launch).not.toMatch(/android:background|windowBackground/);
    const storyboard = read('ios/App/App/Base.lproj/LaunchScreen.storyboard');
    expect(storyboard).toContain('contentMode="scaleAspectFit"');
    // Aspect fill would crop the picture to cover the screen, so it may not appear anywhere in the
    // storyboard.
    expect(storyboard).not.toContain('scaleAspectFill');
  });

  it('ask Android only for the permissions the app uses, the ad id included', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map(
      (m) => m[1],
    );
    // Both lists are sorted, so order in the manifest is free, but the sets must be equal: a
    // permission added by a new feature fails here until it is listed.
    expect(permissions.sort()).toEqual(
      [
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.INTERNET',
        'android.permission.SET_WALLPAPER',
        'com.google.android.gms.permission.AD_ID',
      ].sort(),
    );
  });

  it('bundle an iOS privacy manifest that declares crash data, the user id, the ad id and user defaults', () => {
    const manifest = read('ios/App/App/PrivacyInfo.xcprivacy');
    for (const entry of [
      'NSPrivacyCollectedDataTypeCrashData',
      'NSPrivacyCollectedDataTypeUserID',
      'NSPrivacyCollectedDataTypeDeviceID',
      'NSPrivacyAccessedAPICategoryUserDefaults',
    ]) {
      expect(manifest).toContain(`<string>${entry}</string>`);
    }
    // The value must follow its key directly, with nothing but white space between; a `<false/>`
    // there fails.
    expect(manifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<true\/>/);
    // Xcode copies it into the app only as a resource of the app target.
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toMatch(
      /PrivacyInfo\.xcprivacy in Resources \*\/,/,
    );
  });

  it('ask iOS users for tracking permission with the usage text the system shows', () => {
    // `[^<]+` asks for at least one character, so an empty usage text fails too.
    expect(read('ios/App/App/Info.plist')).toMatch(
      /<key>NSUserTrackingUsageDescription<\/key>\s*<string>[^<]+<\/string>/,
    );
  });
});

describe('a release build', () => {
  const testAppId = 'ca-app-pub-3940256099942544~1458002511';
  // The script is stored there as a quoted string with backslash escapes. Putting the captured
  // text back in quotes and parsing it as JSON turns `\n` and `\"` into the characters the shell
  // should see. The match depends on the phase's name, so renaming the phase breaks these tests.
  const pbxproj = readFileSync(path.join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
  // The iOS build phase's script, as Xcode runs it.
  const script = JSON.parse(
    `"${pbxproj.match(/name = "Refuse test ad ids in a release";[\s\S]*?shellScript = "((?:[^"\\]|\\.)*)";/)?.[1]}"`,
  ) as string;

  // Runs the script against a small imitation of the iOS folder and returns exit status and output
  // as one string, such as `0 ` for a silent success.
  function runPhase(configuration: string, plist: string, extra: Record<string, string> = {}) {
    const dir = mkdtempSync(path.join(tmpdir(), 'ios-'));
    try {
      mkdirSync(path.join(dir, 'App/public'), { recursive: true });
      writeFileSync(path.join(dir, 'App/Info.plist'), plist);
      // This bundle holds no ad ids, so the id under test appears in the plist alone.
      writeFileSync(path.join(dir, 'App/public/index.js'), 'const units = [];');
      // `env` replaces the inherited environment instead of adding to it. An `ALLOW_TEST_ADS` set
      // in the developer's shell therefore cannot change a result; it has to come through `extra`.
      const result = spawnSync('sh', ['-c', script], {
        env: { PATH: process.env.PATH, SRCROOT: dir, CONFIGURATION: configuration, ...extra },
        encoding: 'utf8',
      });
      return `${result.status} ${result.stdout.trim()}`;
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }

  // The four rows vary configuration, id and override. Test ids stop the script with status 1 in
  // just one combination: a release without the override. `/^0 $/` demands both status 0 and no
  // output.
  it.each([
    [
      "a release with Google's test ids",
      'Release',
      testAppId,
      {},
      /^1 error: Google's test ad ids/,
    ],
    [
      'a test release asked for on purpose',
      'Release',
      testAppId,
      { ALLOW_TEST_ADS: 'YES' },
      /^0 $/,
    ],
    ['a debug build with test ids', 'Debug', testAppId, {}, /^0 $/],
    [
      "a release with the app's own ids",
      'Release',
      'ca-app-pub-1234567890123456~1234567890',
      {},
      /^0 $/,
    ],
  ])('on iOS: %s', (_, configuration, id, extra, outcome) => {
    expect(runPhase(configuration, `<string>${id}</string>`, extra)).toMatch(outcome);
  });

  it('on Android stops before it builds, through a check on the release variant', () => {
    const gradle = readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toContain("def googleTestPublisher = 'ca-app-pub-3940256099942544'");
    // `preReleaseBuild` runs ahead of the release variant's other work, so hanging the check on it
    // stops a release early and leaves debug builds alone.
    expect(gradle).toMatch(
      /task\.name == 'preReleaseBuild'\) task\.dependsOn\('checkNoTestAdIds'\)/,
    );
    // Gradle properties given with `-P` arrive as strings, hence the comparison with `'true'`: the
    // override needs that exact value, not mere presence.
    expect(gradle).toContain("project.findProperty('allowTestAds') == 'true'");
  });
});
