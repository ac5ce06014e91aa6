import { App } from '@capacitor/app';
import { runBackInterceptors } from './back-interceptors';
import type { AppNavigator } from './navigator';

/** Routes Android's hardware back button through `maybePop`; back on the first page leaves the app. */
export function bindHardwareBack(nav: AppNavigator): () => void {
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
