import { App } from '@capacitor/app';
import type { ListenerHandle } from '../host';
import { runBackInterceptors } from './back-interceptors';
import type { AppNavigator } from './navigator';

/** The part of Capacitor's App plugin that the back button uses. */
export interface BackButtonPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<ListenerHandle>;
  minimizeApp(): Promise<void>;
}

/**
 * Routes Android's hardware back button through `maybePop`: a drawer or a
 * page's own history goes first, then the page. On the first page it moves
 * the app's task to the back instead of finishing the activity, as launchers
 * do since Android 12: the app stays alive, so coming back is a warm return
 * to the same screen, without the splash and without a second start (and so
 * no second consent question).
 */
export function bindHardwareBack(nav: AppNavigator, plugin: BackButtonPlugin = App): () => void {
  const handle = plugin.addListener('backButton', () => {
    if (runBackInterceptors()) return;
    void nav.maybePop().then((handled) => {
      if (!handled) void plugin.minimizeApp();
    });
  });
  return () => {
    void handle.then((h) => h.remove());
  };
}
