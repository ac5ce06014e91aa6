import { appWide } from '../app-wide';
import { currentPlatform, FacilityUnavailableError } from '../facility';
import type { WebViewFacility } from './contract';
import { iframeWebView } from './web';

/**
 * The in-app web view. Devices have none yet: there, `get()` raises a
 * FacilityUnavailableError, which the screen's error boundary reports.
 */
export const webView = appWide<WebViewFacility>(() => {
  const platform = currentPlatform();
  if (platform === 'web') return iframeWebView;
  throw new FacilityUnavailableError('The in-app web view', platform);
});
export * from './contract';
export * from './fake';
