import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { assetUrl } from '../assets';
import { debugPrint, errorText } from '../log';
import { assetAddress, fetchAssetPage, readyAssetPage, withBaseAddress } from './asset-page';
import type { WebViewController, WebViewFacility, WebViewProps } from './contract';
import { watchFrameNavigations } from './frame-navigation';
import { type CancelWatch, watchLoad } from './load-watch';

/** What the frame shows: a page by its address, or a packaged page by its text. */
type Shown =
  | { readonly key: number; readonly kind: 'page'; readonly url: string }
  | { readonly key: number; readonly kind: 'asset'; readonly path: string; readonly html?: string }
  | { readonly key: number; readonly kind: 'assetAddress'; readonly path: string };

// Scripts and forms work and a page keeps its own origin; it cannot open
// windows, start downloads or navigate the app itself away.
const sandbox = 'allow-scripts allow-same-origin allow-forms allow-modals';

// A page without a background of its own shows white, as in a device's web view.
const frameStyle = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 0,
  background: '#fff',
} as const;

let nextKey = 1;

/**
 * The web view as an iframe. Every change of what it shows mounts a fresh
 * frame, whose first load adds no step to the browser's history.
 */
function IframeWebView({
  initialRequest,
  options,
  title,
  onNavigation,
  onLoadError,
}: WebViewProps) {
  const latest = useRef({ onNavigation, onLoadError, options });
  latest.current = { onNavigation, onLoadError, options };
  const [shown, setShown] = useState<Shown>(() => ({
    key: 0,
    kind: 'page',
    url: initialRequest.url,
  }));
  const load = useRef<CancelWatch | undefined>(undefined);
  const detach = useRef<(() => void) | undefined>(undefined);

  const controller = useMemo<WebViewController>(
    () => ({
      loadAsset(path) {
        load.current?.();
        const key = nextKey++;
        const html = readyAssetPage(path);
        setShown({ key, kind: 'asset', path, ...(html === undefined ? {} : { html }) });
        if (html !== undefined) return;
        fetchAssetPage(path).then(
          (text) => setShown((s) => (s.key === key ? { key, kind: 'asset', path, html: text } : s)),
          () => setShown((s) => (s.key === key ? { key, kind: 'assetAddress', path } : s)),
        );
      },
    }),
    [],
  );

  const watch = useCallback(
    (url: string) => {
      load.current?.();
      load.current = watchLoad(url, (description) =>
        latest.current.onLoadError(controller, { url, description }),
      );
    },
    [controller],
  );

  // The first page: the request's URL resolved against the app's own address.
  const firstUrl = shown.kind === 'page' ? shown.url : undefined;
  useEffect(() => {
    if (firstUrl === undefined) return;
    try {
      watch(new URL(firstUrl, document.baseURI).href);
    } catch (error) {
      latest.current.onLoadError(controller, { url: firstUrl, description: errorText(error) });
    }
  }, [firstUrl, watch, controller]);

  useEffect(
    () => () => {
      load.current?.();
      detach.current?.();
    },
    [],
  );

  const onFrameLoad = (frame: HTMLIFrameElement) => {
    detach.current?.();
    detach.current = undefined;
    if (!latest.current.options.askBeforeNavigating) return;
    // Only a same-origin document can be watched; another origin's stays opaque.
    const win = frame.contentDocument ? frame.contentWindow : null;
    if (!win) return;
    try {
      detach.current = watchFrameNavigations(win, {
        ask: (url) => latest.current.onNavigation({ url }),
        loading: watch,
      });
    } catch (error) {
      debugPrint(`Web view: the page's navigations cannot be watched: ${errorText(error)}`);
    }
  };

  const common = {
    title,
    sandbox,
    allow: options.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay',
    allowFullScreen: true,
    style: frameStyle,
    onLoad: (event: { currentTarget: HTMLIFrameElement }) => onFrameLoad(event.currentTarget),
  };
  switch (shown.kind) {
    case 'page':
      return <iframe key={shown.key} src={shown.url} {...common} />;
    case 'asset':
      if (shown.html === undefined) return null;
      return (
        <iframe
          key={shown.key}
          srcDoc={withBaseAddress(shown.html, assetAddress(shown.path, document.baseURI))}
          {...common}
        />
      );
    case 'assetAddress':
      return <iframe key={shown.key} src={assetUrl(shown.path)} {...common} />;
    default: {
      const never: never = shown;
      throw new Error(`unhandled web view content ${JSON.stringify(never)}`);
    }
  }
}

/** The browser's web view: an iframe that sees the navigations of same-origin pages only. */
export const iframeWebView = {
  View: IframeWebView,
  prepareAsset(assetPath) {
    fetchAssetPage(assetPath).catch((error: unknown) =>
      debugPrint(`Web view: the asset "${assetPath}" is not ready: ${errorText(error)}`),
    );
  },
} satisfies WebViewFacility;
