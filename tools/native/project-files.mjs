// @ts-check
// Writes the definition's values and the build settings into the committed
// Android and iOS project files. Each edit replaces one known entry, so running
// it again changes nothing; an entry that is not where it is expected fails
// loudly instead of being skipped.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** @typedef {import('./project-settings.mjs').NativeSettings} NativeSettings */

/**
 * Text for an XML element; an attribute value also has its double quotes escaped.
 * @param {string} value
 * @param {{ attribute?: boolean }} [options]
 * @returns {string}
 */
export function xmlText(value, { attribute = false } = {}) {
  const text = value.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
  return attribute ? text.replaceAll('"', '&quot;') : text;
}

/**
 * An Android string resource: aapt drops unescaped double quotes and reads
 * apostrophes and backslashes as syntax, so they are escaped, then the whole is
 * made XML text.
 * @param {string} value
 * @returns {string}
 */
export function androidString(value) {
  const escaped = value
    .replaceAll('\\', '\\\\')
    .replaceAll('"', '\\"')
    .replaceAll("'", "\\'")
    .replaceAll('\n', '\\n');
  return xmlText(escaped);
}

/**
 * @param {string} text
 * @param {RegExp} pattern
 * @param {string | (() => string)} replacement
 * @param {string} what
 */
function replaceEntry(text, pattern, replacement, what) {
  const matches = text.match(new RegExp(pattern.source, `${pattern.flags.replace('g', '')}g`));
  if (!matches || matches.length === 0) throw new Error(`Cannot find ${what}`);
  return text.replace(new RegExp(pattern.source, `${pattern.flags.replace('g', '')}g`), () =>
    typeof replacement === 'function' ? replacement() : replacement,
  );
}

/**
 * @param {string} text
 * @param {string} key
 * @param {string} value
 */
function plistString(text, key, value) {
  const entry = new RegExp(`(<key>${key}</key>\\s*)<string>[^<]*</string>`);
  if (entry.test(text))
    return text.replace(
      entry,
      (_m, /** @type {string} */ head) => `${head}<string>${xmlText(value)}</string>`,
    );
  return insertPlistEntry(text, `<key>${key}</key>\n\t<string>${xmlText(value)}</string>`);
}

/**
 * @param {string} text
 * @param {string} entry
 */
function insertPlistEntry(text, entry) {
  const end = text.lastIndexOf('</dict>');
  if (end < 0) throw new Error('Cannot find the end of Info.plist');
  return `${text.slice(0, end)}\t${entry}\n${text.slice(end)}`;
}

/**
 * @param {string} text
 * @param {string} key
 * @param {string} dictKey
 * @param {readonly string[]} values
 */
function plistArrayOfDicts(text, key, dictKey, values) {
  const block = [
    `<key>${key}</key>`,
    '\t<array>',
    ...values.map(
      (v) =>
        `\t\t<dict>\n\t\t\t<key>${dictKey}</key>\n\t\t\t<string>${xmlText(v)}</string>\n\t\t</dict>`,
    ),
    '\t</array>',
  ].join('\n');
  const existing = new RegExp(`<key>${key}</key>\\s*<array>[\\s\\S]*?</array>`);
  if (existing.test(text)) return text.replace(existing, () => block);
  return insertPlistEntry(text, block);
}

/**
 * The ad networks that AdMob on iOS names for install attribution: Google's
 * own. Networks of mediation partners would be added here with their ids.
 * @type {readonly string[]}
 */
export const skAdNetworkIds = ['cstr6suwn9.skadnetwork'];

export const trackingUsageText =
  'Your data will be used to show you ads that are more relevant to you.';

/**
 * "#RRGGBB" as a storyboard colour's red, green and blue attributes.
 * @param {string} hex
 */
function storyboardRgb(hex) {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255);
  return `red="${r}" green="${g}" blue="${b}"`;
}

/**
 * The edits, file by file, as functions from the old text to the new.
 * @param {NativeSettings} s
 * @returns {Record<string, (text: string) => string>}
 */
export function projectEdits(s) {
  return {
    'android/app/build.gradle': (t) => {
      let next = replaceEntry(
        t,
        /applicationId "[^"]*"/,
        `applicationId "${s.appId}"`,
        'applicationId',
      );
      next = replaceEntry(next, /versionCode \d+/, `versionCode ${s.versionCode}`, 'versionCode');
      return replaceEntry(
        next,
        /versionName "[^"]*"/,
        `versionName "${s.versionName}"`,
        'versionName',
      );
    },
    'android/app/src/main/res/values/strings.xml': (t) => {
      let next = t;
      for (const [name, value] of /** @type {const} */ ([
        ['app_name', s.appName],
        ['title_activity_main', s.appName],
        ['package_name', s.appId],
        ['custom_url_scheme', s.appId],
      ])) {
        next = replaceEntry(
          next,
          new RegExp(`<string name="${name}">[^<]*</string>`),
          `<string name="${name}">${androidString(value)}</string>`,
          `the string ${name}`,
        );
      }
      return next;
    },
    'android/app/src/main/res/values/colors.xml': (t) => {
      let next = t;
      for (const [name, value] of [
        ['colorPrimary', s.primary],
        ['colorPrimaryDark', s.primary],
        ['colorAccent', s.secondary],
        ['ic_launcher_background', s.primary],
      ]) {
        next = replaceEntry(
          next,
          new RegExp(`<color name="${name}">[^<]*</color>`),
          `<color name="${name}">${value}</color>`,
          `the colour ${name}`,
        );
      }
      return next;
    },
    'android/app/src/main/AndroidManifest.xml': (t) =>
      replaceEntry(
        t,
        /(android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value=")[^"]*"/,
        () =>
          `android:name="com.google.android.gms.ads.APPLICATION_ID"\n            android:value="${xmlText(s.admobAppId.android, { attribute: true })}"`,
        'the AdMob application id entry',
      ),
    'ios/App/App/Info.plist': (t) => {
      let next = plistString(t, 'CFBundleDisplayName', s.appName);
      next = plistString(next, 'GADApplicationIdentifier', s.admobAppId.ios);
      next = plistString(next, 'NSUserTrackingUsageDescription', trackingUsageText);
      return plistArrayOfDicts(next, 'SKAdNetworkItems', 'SKAdNetworkIdentifier', skAdNetworkIds);
    },
    'android/app/src/androidTest/java/com/brivane/u4817263/a38205/ExampleInstrumentedTest.java': (
      t,
    ) =>
      replaceEntry(
        t,
        /assertEquals\("[^"]*", appContext\.getPackageName\(\)\)/,
        () => `assertEquals("${s.appId}", appContext.getPackageName())`,
        "the instrumented test's package check",
      ),
    'ios/App/App/Base.lproj/LaunchScreen.storyboard': (t) =>
      replaceEntry(
        t,
        /<color key="backgroundColor"[^>]*\/>/,
        () =>
          `<color key="backgroundColor" ${storyboardRgb(s.primary)} alpha="1" colorSpace="custom" customColorSpace="sRGB"/>`,
        'the launch screen background colour',
      ),
    'ios/App/App.xcodeproj/project.pbxproj': (t) => {
      let next = replaceEntry(
        t,
        /MARKETING_VERSION = [^;]*;/,
        `MARKETING_VERSION = ${s.versionName};`,
        'MARKETING_VERSION',
      );
      next = replaceEntry(
        next,
        /CURRENT_PROJECT_VERSION = [^;]*;/,
        `CURRENT_PROJECT_VERSION = ${s.versionCode};`,
        'CURRENT_PROJECT_VERSION',
      );
      return replaceEntry(
        next,
        /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/,
        `PRODUCT_BUNDLE_IDENTIFIER = ${s.appId};`,
        'PRODUCT_BUNDLE_IDENTIFIER',
      );
    },
  };
}

/**
 * Applies the edits under `root` and the Capacitor configuration; returns the
 * files whose text changed. With `write` false, only reports them.
 * @param {string} root
 * @param {NativeSettings} s
 * @param {Record<string, unknown>} config
 * @param {{ write?: boolean }} [options]
 * @returns {string[]}
 */
export function writeProjectFiles(root, s, config, { write = true } = {}) {
  /** @type {string[]} */
  const changed = [];
  /** @type {Record<string, (text: string) => string>} */
  const files = {
    ...projectEdits(s),
    'capacitor.config.json': () => `${JSON.stringify(config, null, 2)}\n`,
  };
  for (const [file, edit] of Object.entries(files)) {
    const full = path.join(root, file);
    const before = readFileSync(full, 'utf8');
    const after = edit(before);
    if (after !== before) {
      changed.push(file);
      if (write) writeFileSync(full, after);
    }
  }
  return changed;
}
