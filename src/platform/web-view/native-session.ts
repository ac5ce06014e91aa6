import { debugPrint, errorText } from '../../base/log';
import type { ListenerHandle } from '../host';
import type { LayoutBox } from '../page';
import type {
  NavigationDecision,
  NavigationRequest,
  WebViewController,
  WebViewLoadError,
  WebViewOptions,
} from './contract';

/** Where the native view goes, in whole CSS pixels, and whether it shows. */
export interface EmbeddedFrame extends LayoutBox {
  readonly visible: boolean;
}

/** The app's own plugin "EmbeddedWebView" (Android and iOS; iOS ignores `useWideViewPort`). */
export interface EmbeddedWebViewPlugin {
  create(
    options: { id: string; url: string } & EmbeddedFrame & {
        mediaPlaybackRequiresUserGesture: boolean;
        useWideViewPort: boolean;
      },
  ): Promise<void>;
  setFrame(options: { id: string } & EmbeddedFrame): Promise<void>;
  loadUrl(options: { id: string; url: string }): Promise<void>;
  loadAsset(options: { id: string; path: string }): Promise<void>;
  destroy(options: { id: string }): Promise<void>;
  addListener(
    event: 'navigation',
    listener: (event: { id: string; url: string }) => void,
  ): Promise<ListenerHandle>;
  addListener(
    event: 'loadError',
    listener: (event: { id: string; url: string; description: string }) => void,
  ): Promise<ListenerHandle>;
}

/** Where the box of the view stands on screen, and when it may have moved. */
export interface EmbeddedLayout {
  /** The box while it is on screen with nothing over it, else undefined. */
  boxOf(element: HTMLElement): LayoutBox | undefined;
  watch(changed: () => void): () => void;
}

export interface EmbeddedViewHandlers {
  onNavigation(request: NavigationRequest): NavigationDecision;
  onLoadError(controller: WebViewController, error: WebViewLoadError): void;
  /** The native view could not be made. */
  onUnavailable(error: unknown): void;
}

let nextId = 1;

function frameOf(box: LayoutBox | undefined, last: EmbeddedFrame | undefined): EmbeddedFrame {
  if (!box) return { ...(last ?? { left: 0, top: 0, width: 0, height: 0 }), visible: false };
  return {
    left: Math.round(box.left),
    top: Math.round(box.top),
    width: Math.round(box.width),
    height: Math.round(box.height),
    visible: true,
  };
}

const sameFrame = (a: EmbeddedFrame, b: EmbeddedFrame) =>
  a.left === b.left &&
  a.top === b.top &&
  a.width === b.width &&
  a.height === b.height &&
  a.visible === b.visible;

function isAbsolute(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * One native web view over `element`: made with the request and the options,
 * kept over the element's box (hidden while something covers it), asking the
 * app about each navigation and reporting load errors. `close` removes it.
 * Calls reach the plugin in order; the first failure, when the view could not
 * be made, goes to `onUnavailable`.
 */
export function openEmbeddedView(
  plugin: EmbeddedWebViewPlugin,
  layout: EmbeddedLayout,
  element: HTMLElement,
  request: { readonly url: string; readonly options: WebViewOptions },
  handlers: () => EmbeddedViewHandlers,
): { close(): void } {
  const id = `webview-${nextId++}`;
  let frame = frameOf(layout.boxOf(element), undefined);
  let closed = false;
  let made = false;

  const controller: WebViewController = {
    loadAsset: (path) => send(() => plugin.loadAsset({ id, path })),
  };
  const absolute = isAbsolute(request.url);
  let chain = plugin
    .create({
      id,
      // A path on the app's own origin is one of its packaged files.
      url: absolute ? request.url : 'about:blank',
      ...frame,
      mediaPlaybackRequiresUserGesture: request.options.mediaPlaybackRequiresUserGesture,
      useWideViewPort: request.options.android.useWideViewPort,
    })
    .then(
      () => {
        made = true;
      },
      (error: unknown) => {
        if (!closed) handlers().onUnavailable(error);
      },
    );
  function send(call: () => Promise<void>): void {
    chain = chain.then(async () => {
      if (!made) return;
      try {
        await call();
      } catch (error) {
        debugPrint(`Web view: ${errorText(error)}`);
      }
    });
  }
  if (!absolute) controller.loadAsset(request.url.replace(/^\/+/, ''));

  const listeners = [
    plugin.addListener('navigation', (event) => {
      if (closed || event.id !== id) return;
      if (handlers().onNavigation({ url: event.url }) === 'allow') {
        send(() => plugin.loadUrl({ id, url: event.url }));
      }
    }),
    plugin.addListener('loadError', (event) => {
      if (closed || event.id !== id) return;
      handlers().onLoadError(controller, { url: event.url, description: event.description });
    }),
  ];
  const stopWatching = layout.watch(() => {
    const next = frameOf(layout.boxOf(element), frame);
    if (sameFrame(next, frame)) return;
    frame = next;
    send(() => plugin.setFrame({ id, ...next }));
  });

  return {
    close() {
      if (closed) return;
      stopWatching();
      for (const handle of listeners) void handle.then((h) => h.remove());
      send(() => plugin.destroy({ id }));
      closed = true;
    },
  };
}
