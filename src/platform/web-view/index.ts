import { appWide } from '../../base/app-wide';
import { currentPlatform } from '../host';
import type { WebViewFacility } from './contract';
import { embeddedWebView } from './native';
import { iframeWebView } from './web';

/**
 * The in-app web view: a native view laid over the screen on Android, a
 * frame inside the app's page in browsers and on iOS (see the README).
 */
export const webView = appWide<WebViewFacility>(() =>
  currentPlatform() === 'android' ? embeddedWebView : iframeWebView,
);
export * from './contract';
