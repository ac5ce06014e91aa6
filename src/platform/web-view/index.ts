import { appWide } from '../../base/app-wide';
import { currentPlatform } from '../host';
import type { WebViewFacility } from './contract';
import { embeddedWebView } from './native';
import { iframeWebView } from './web';

/**
 * The in-app web view: a native view laid over the screen on Android and
 * iOS (the app's own plugin on each), a frame inside the app's page in
 * browsers (see the README).
 */
export const webView = appWide<WebViewFacility>(() =>
  currentPlatform() === 'web' ? iframeWebView : embeddedWebView,
);
export * from './contract';
