import { appWide } from '../app-wide';
import type { WebViewFacility } from './contract';
import { iframeWebView } from './web';

/**
 * The in-app web view: a frame inside the app's page, in browsers and in the
 * devices' WebView alike (there is no native web view of our own yet), with
 * the limits the README lists.
 */
export const webView = appWide<WebViewFacility>(() => iframeWebView);
export * from './contract';
export * from './fake';
