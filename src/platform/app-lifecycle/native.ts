import { App } from '@capacitor/app';
import type { ListenerHandle } from '../host';
import type { AppLifecycle, LifecycleListener } from './contract';

/** The part of Capacitor's App plugin that the lifecycle uses. */
export interface LifecyclePlugin {
  addListener(event: 'pause', listener: () => void): Promise<ListenerHandle>;
  addListener(event: 'resume', listener: () => void): Promise<ListenerHandle>;
}

/**
 * Paused when the app goes to the background, resumed when it comes back.
 * The plugin's "appStateChange" is not used: on iOS it also reports the
 * brief inactive state (a call, the app switcher), which is no pause.
 */
export function nativeLifecycle(plugin: LifecyclePlugin = App): AppLifecycle {
  return {
    subscribe(listener: LifecycleListener) {
      let removed = false;
      const handles = [
        plugin.addListener('pause', () => {
          if (!removed) listener('paused');
        }),
        plugin.addListener('resume', () => {
          if (!removed) listener('resumed');
        }),
      ];
      return () => {
        removed = true;
        for (const handle of handles) void handle.then((h) => h.remove());
      };
    },
  };
}
