import { FacilityUnavailableError, facility } from '../facility';
import type { WebViewFacility } from './contract';
import { iframeWebView } from './web';

/**
 * The in-app web view. Devices have none yet: there, `get()` raises a
 * FacilityUnavailableError, which the screen's error boundary reports.
 */
export const webView = facility<WebViewFacility>((platform) => {
  if (platform === 'web') return iframeWebView;
  throw new FacilityUnavailableError('The in-app web view', platform);
});
export type {
  NavigationDecision,
  NavigationRequest,
  WebViewController,
  WebViewFacility,
  WebViewLoadError,
  WebViewOptions,
  WebViewProps,
  WebViewRequest,
} from './contract';
