import { App } from '@capacitor/app';
import type { AppLifecycle, LifecycleListener } from './contract';

/** The app's state as the device reports it: active is the foreground, inactive the background. */
export const nativeLifecycle = {
  subscribe(listener: LifecycleListener) {
    let removed = false;
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (!removed) listener(isActive ? 'resumed' : 'paused');
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  },
} satisfies AppLifecycle;
