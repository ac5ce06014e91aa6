import { currentPlatform } from '../host';
import { routeInHash } from '../page';
import { bindHardwareBack } from './native';
import type { AppNavigator } from './navigator';
import { bindBrowserHistory } from './web';

/**
 * Sends the platform's back action through `maybePop`: the browser's back on
 * the web, the hardware back button on Android, where back on the first page
 * leaves the app.
 */
export function bindBackNavigation(nav: AppNavigator): () => void {
  return currentPlatform() === 'web' ? bindBrowserHistory(nav) : bindHardwareBack(nav);
}

/** The route named in the address bar's hash at start, if any. */
export function initialDeepLink(): string | undefined {
  if (currentPlatform() !== 'web') return undefined;
  return routeInHash(window.location.hash);
}
