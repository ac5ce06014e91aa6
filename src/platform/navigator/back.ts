import { App } from '@capacitor/app';
import { currentPlatform } from '../facility';
import { runBackInterceptors } from './back-interceptors';
import { bindBrowserHistory } from './browser-history';
import type { AppNavigator } from './navigator';

/**
 * Sends the platform's back action through `maybePop`: the browser's back on
 * the web, the hardware back button on Android, where back on the first page
 * leaves the app.
 */
export function bindBackNavigation(nav: AppNavigator): () => void {
  if (currentPlatform() === 'web') return bindBrowserHistory(nav);
  const handle = App.addListener('backButton', () => {
    if (runBackInterceptors()) return;
    void nav.maybePop().then((handled) => {
      if (!handled) void App.exitApp();
    });
  });
  return () => {
    void handle.then((h) => h.remove());
  };
}

/** The route named in the address bar's hash at start, if any. */
export function initialDeepLink(): string | undefined {
  if (currentPlatform() !== 'web') return undefined;
  const hash = window.location.hash;
  return hash.startsWith('#/') ? decodeURIComponent(hash.slice(1)) : undefined;
}
