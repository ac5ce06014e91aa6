// @ts-check
// What the Android and iOS projects take from the app definition and the build
// settings: identity, versions, colours, the ad SDK's application ids and the
// Capacitor configuration. Pure, so that the values are tested without a project.

const appIdForm = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const versionNameForm = /^\d+(\.\d+){0,3}$/;
const argbForm = /^0x[0-9a-fA-F]{8}$/;
// The AdMob application id: publisher prefix, 16-digit publisher number, "~", 10-digit app number.
const admobAppIdForm = /^ca-app-pub-\d{16}~\d{10}$/;

/**
 * @typedef {object} NativeSettings
 * @property {string} appId
 * @property {string} appName
 * @property {string} versionName
 * @property {number} versionCode
 * @property {string} primary
 * @property {string} secondary
 * @property {string} background
 * @property {'DARK' | 'LIGHT'} barStyle
 * @property {string} iconPicture
 * @property {{ android: string, ios: string }} admobAppId
 */

/** The web build that the native projects carry. */
export const webDir = 'dist';

/**
 * @param {string} message
 * @returns {never}
 */
function fail(message) {
  throw new Error(`Native project settings: ${message}`);
}

/**
 * "0xAARRGGBB" to "#RRGGBB" (system bars and launcher backgrounds are opaque).
 * @param {unknown} argb
 * @param {string} field
 * @returns {string}
 */
export function cssHex(argb, field) {
  if (typeof argb !== 'string' || !argbForm.test(argb)) {
    fail(`${field} must be a colour of the form 0xAARRGGBB, got ${JSON.stringify(argb)}`);
  }
  return `#${argb.slice(4).toUpperCase()}`;
}

/** @param {string} hex */
function isLight(hex) {
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map(
    (i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.5;
}

/**
 * Reads and checks what the native projects need; `env` holds the build
 * settings (the environment over `.env`).
 * @param {any} definition the parsed definition file, checked here
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {NativeSettings}
 */
export function nativeSettings(definition, env) {
  const { appId, title, appVersion, versionCode, themeColors, drawer } = definition ?? {};
  if (typeof appId !== 'string' || !appIdForm.test(appId)) {
    fail(`appId must be a Java package name such as com.example.app, got ${JSON.stringify(appId)}`);
  }
  if (typeof title !== 'string' || title.trim() === '') fail('title must be a non-empty text');
  if (typeof appVersion !== 'string' || !versionNameForm.test(appVersion)) {
    fail(`appVersion must be dotted numbers such as 1.0.0, got ${JSON.stringify(appVersion)}`);
  }
  if (!Number.isInteger(versionCode) || versionCode < 1 || versionCode > 2100000000) {
    fail(`versionCode must be a whole number from 1 to 2100000000, got ${versionCode}`);
  }
  const primary = cssHex(themeColors?.primary, 'themeColors.primary');
  const onPrimary = cssHex(themeColors?.onPrimary, 'themeColors.onPrimary');
  const secondary = cssHex(themeColors?.secondary, 'themeColors.secondary');
  const background = cssHex(themeColors?.background, 'themeColors.background');
  const iconPicture = drawer?.headerImage;
  if (typeof iconPicture !== 'string' || iconPicture === '') {
    fail('the launcher icon is made from drawer.headerImage, which is missing');
  }
  /** @type {{ android: string, ios: string }} */
  const admob = { android: '', ios: '' };
  for (const [platform, name] of /** @type {const} */ ([
    ['android', 'ADMOB_APP_ID_ANDROID'],
    ['ios', 'ADMOB_APP_ID_IOS'],
  ])) {
    const value = env[name];
    if (typeof value !== 'string' || !admobAppIdForm.test(value)) {
      fail(
        `the setting ${name} must be an AdMob application id (ca-app-pub-<16 digits>~<10 digits>), got ${JSON.stringify(value)}`,
      );
    }
    admob[platform] = value;
  }
  return {
    appId,
    appName: title,
    versionName: appVersion,
    versionCode,
    primary,
    secondary,
    background,
    // Light text and icons on a dark bar ("DARK" in Capacitor's naming), dark on a light one.
    barStyle: isLight(onPrimary) ? 'DARK' : 'LIGHT',
    iconPicture,
    admobAppId: admob,
  };
}

/**
 * capacitor.config.json, as the Capacitor CLI reads it.
 * @param {NativeSettings} settings
 */
export function capacitorConfig(settings) {
  return {
    appId: settings.appId,
    appName: settings.appName,
    webDir,
    backgroundColor: settings.background,
    ios: {
      // The app pads its app bar and banner by the safe-area insets itself.
      contentInset: 'never',
    },
    plugins: {
      // The reporting client calls the native HTTP stack directly; fetch and
      // XMLHttpRequest stay the WebView's own (crash reports, packaged files).
      CapacitorHttp: { enabled: false },
      // The hint matches the page's viewport-fit=cover, so the first layout needs no second pass.
      SystemBars: {
        insetsHandling: 'native',
        style: settings.barStyle,
        initialViewportFitValueHint: 'cover',
      },
      SplashScreen: {
        launchShowDuration: 800,
        launchFadeOutDuration: 200,
        launchAutoHide: true,
        backgroundColor: settings.primary,
        androidScaleType: 'CENTER_INSIDE',
        showSpinner: false,
      },
    },
  };
}
