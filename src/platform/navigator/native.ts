import { App } from '@capacitor/app';
import type { ListenerHandle } from '../host';
import { runBackInterceptors } from './back-interceptors';
import type { AppNavigator } from './navigator';

/** The part of Capacitor's App plugin that the back button uses. */
export interface BackButtonPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<ListenerHandle>;
  exitApp(): Promise<void>;
}

/**
 * Routes Android's hardware back button through `maybePop`: a drawer or a
 * page's own history goes first, then the page; on the first page it leaves the app.
 */
export function bindHardwareBack(nav: AppNavigator, plugin: BackButtonPlugin = App): () => void {
  const handle = plugin.addListener('backButton', () => {
    if (runBackInterceptors()) return;
    void nav.maybePop().then((handled) => {
      if (!handled) void plugin.exitApp();
    });
  });
  return () => {
    void handle.then((h) => h.remove());
  };
}
