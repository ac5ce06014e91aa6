import { registerPlugin } from '@capacitor/core';
import type { ListenerHandle } from '../host';
import { type TextScale, type TextScaleListener, usableFactor } from './contract';

/**
 * The app's native plugin "TextScale": the system's font scale (Android's
 * Configuration.fontScale, iOS's Dynamic Type size as a factor of the
 * default), and a "change" event whenever the user changes it. The native
 * web view's own text zoom stays at 100 %, so that text is scaled once.
 */
export interface TextScalePlugin {
  getScale(): Promise<{ readonly scale: number }>;
  addListener(
    event: 'change',
    listener: (event: { readonly scale: number }) => void,
  ): Promise<ListenerHandle>;
}

/** The system's text size on devices; 1 where the plugin is missing or fails. */
export function nativeTextScale(
  plugin: TextScalePlugin = registerPlugin<TextScalePlugin>('TextScale'),
): TextScale {
  return {
    async current() {
      try {
        return usableFactor((await plugin.getScale()).scale);
      } catch {
        // A build without the plugin shows text at its normal size.
        return 1;
      }
    },
    onChange(listener: TextScaleListener) {
      let removed = false;
      const handle = plugin
        .addListener('change', (event) => {
          if (!removed) listener(usableFactor(event.scale));
        })
        .catch(() => undefined);
      return () => {
        removed = true;
        void handle.then((h) => h?.remove());
      };
    },
  };
}
