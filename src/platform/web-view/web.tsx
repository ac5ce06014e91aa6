import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { debugPrint, errorText } from '../../base/log';
import { assetUrl } from '../assets';
import { frameAddedHistoryStep } from '../navigator';
import { assetAddress, fetchAssetPage, readyAssetPage, withBaseAddress } from './asset-page';
import type { WebViewController, WebViewFacility, WebViewProps } from './contract';
import { watchFrameNavigations } from './frame-navigation';
import { browserLoadWatchEnv, type CancelWatch, type LoadWatchEnv, watchLoad } from './load-watch';

/** What the frame shows: a page by its address, or a packaged page by its text. */
type Shown =
  | { readonly key: number; readonly kind: 'page'; readonly url: string }
  | { readonly key: number; readonly kind: 'asset'; readonly path: string; readonly html?: string }
  | { readonly key: number; readonly kind: 'assetAddress'; readonly path: string };

// No page can open windows or dialogs over the app, start downloads or
// navigate the app itself away. Pages of the app's own origin (its packaged
// pages) keep that origin, so that the app can watch their links from
// outside, but run no scripts: with both, a page could lift its own sandbox.
// Pages of other origins run scripts and keep their own origin.
const ownOriginSandbox = 'allow-same-origin allow-forms';
const otherOriginSandbox = 'allow-scripts allow-same-origin allow-forms';

/** Whether `url` is an http(s) page of another origin than the app's; anything else counts as the app's own. */
function isOtherOrigin(url: string): boolean {
  try {
    const target = new URL(url, document.baseURI);
    return /^https?:$/.test(target.protocol) && target.origin !== window.location.origin;
  } catch {
    return false;
  }
}

const sandboxOf = (shown: Shown) =>
  shown.kind === 'page' && isOtherOrigin(shown.url) ? otherOriginSandbox : ownOriginSandbox;

// The browser's policy lets the app reach only the hosts it names: the app's
// own and the first page's. A page elsewhere counts as loaded unless the
// device is offline.
const offlineOnly: LoadWatchEnv = {
  isOnline: browserLoadWatchEnv.isOnline,
  reach: () => Promise.resolve(),
};

// A page without a background of its own shows white, as in a device's web view.
const frameStyle = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 0,
  background: '#fff',
} as const;

// A frame whose page holds the focus matches no :focus-visible in the app's document, so the
// frame draws the app's ring itself when the keyboard brought the focus in (black outside,
// white inside, as everywhere else).
const focusRing = {
  outline: '2px solid #000',
  outlineOffset: '-2px',
  boxShadow: 'inset 0 0 0 4px #fff',
};

let keyboardLast = false;
let modalityWatched = false;
/** Whether the last input the app's document saw was a key rather than a pointer. */
function keyboardModality(): boolean {
  if (!modalityWatched) {
    modalityWatched = true;
    addEventListener('keydown', () => (keyboardLast = true), true);
    addEventListener('pointerdown', () => (keyboardLast = false), true);
  }
  return keyboardLast;
}

let nextKey = 1;

function originOf(url: string): string | undefined {
  try {
    return new URL(url, document.baseURI).origin;
  } catch {
    return undefined;
  }
}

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
  const [ringed, setRinged] = useState(false);
  useEffect(() => void keyboardModality(), []);
  // A frame taking the focus fires no focus event of its own: the app's window loses the focus
  // with the frame as its active element, and gets it back when the focus leaves the frame.
  const frameElement = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    const onWindowBlur = () => {
      if (frameElement.current && document.activeElement === frameElement.current) {
        setRinged(keyboardModality());
      }
    };
    const onFocusBack = () => setRinged(false);
    addEventListener('blur', onWindowBlur);
    document.addEventListener('focusin', onFocusBack);
    return () => {
      removeEventListener('blur', onWindowBlur);
      document.removeEventListener('focusin', onFocusBack);
    };
  }, []);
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

  const firstOrigin = useMemo(() => originOf(initialRequest.url), [initialRequest.url]);
  const watch = useCallback(
    (url: string) => {
      load.current?.();
      const origin = originOf(url);
      const reachable = origin === window.location.origin || origin === firstOrigin;
      load.current = watchLoad(
        url,
        (description) => latest.current.onLoadError(controller, { url, description }),
        reachable ? browserLoadWatchEnv : offlineOnly,
      );
    },
    [controller, firstOrigin],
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

  // Loads of the frame now shown: after its first, each is a page of its own choosing.
  const loads = useRef({ key: -1, count: 0 });
  const onFrameLoad = (frame: HTMLIFrameElement) => {
    detach.current?.();
    detach.current = undefined;
    if (loads.current.key !== shown.key) loads.current = { key: shown.key, count: 0 };
    loads.current.count++;
    // Only a same-origin document can be read; another origin's stays opaque.
    const win = frame.contentDocument ? frame.contentWindow : null;
    if (!win) {
      // Another origin's page went on to a page the app cannot see: a step of the browser's
      // history that back would otherwise take inside the frame.
      if (loads.current.count > 1) frameAddedHistoryStep();
      return;
    }
    if (frame.sandbox.contains('allow-scripts')) {
      // A page of another origin led the frame to one of the app's own: show it
      // afresh in the sandbox of the app's pages.
      setShown({ key: nextKey++, kind: 'page', url: win.location.href });
      return;
    }
    if (!latest.current.options.askBeforeNavigating) return;
    try {
      detach.current = watchFrameNavigations(
        win,
        { ask: (url) => latest.current.onNavigation({ url }), loading: watch },
        (url) => {
          // The frame shows web pages only; it hands no link to another app.
          if (!/^https?:/i.test(url)) return;
          // A page of another origin gets a frame of its own, with that origin's sandbox.
          if (isOtherOrigin(url)) setShown({ key: nextKey++, kind: 'page', url });
          else win.location.replace(url);
        },
      );
    } catch (error) {
      debugPrint(`Web view: the page's navigations cannot be watched: ${errorText(error)}`);
    }
  };

  const common = {
    title,
    sandbox: sandboxOf(shown),
    allow: options.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay',
    allowFullScreen: true,
    style: ringed ? { ...frameStyle, ...focusRing } : frameStyle,
    ref: frameElement,
    onLoad: (event: { currentTarget: HTMLIFrameElement }) => onFrameLoad(event.currentTarget),
  };
  switch (shown.kind) {
    case 'page':
      if (!isOtherOrigin(shown.url)) return <iframe key={shown.key} src={shown.url} {...common} />;
      return (
        <div style={withOfferStyle}>
          <iframe
            key={shown.key}
            src={shown.url}
            {...common}
            style={{ ...common.style, flex: 1, minHeight: 0, height: 'auto' }}
          />
          <OpenInNewTab url={shown.url} />
        </div>
      );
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

const withOfferStyle = {
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
} as const;

/**
 * A page of another site may refuse to be shown in a frame, and the browser does not tell
 * the app (it draws its own broken-frame sign): under such a page the app offers to open it
 * in a new tab of the browser.
 */
function OpenInNewTab({ url }: { readonly url: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px 0 16px',
        minHeight: 56,
        background: '#f5f5f5',
        color: '#1f1f1f',
        borderTop: '1px solid #dddddd',
        font: '14px Roboto, sans-serif',
      }}
    >
      <span style={{ flex: 1 }}>Page not showing? Open it in the browser.</span>
      <button
        type="button"
        onClick={() => window.open(url, '_blank', 'noopener,noreferrer')}
        style={{
          minHeight: 48,
          minWidth: 48,
          padding: '0 12px',
          border: 'none',
          borderRadius: 4,
          background: 'transparent',
          color: '#1a5fb4',
          font: '500 14px Roboto, sans-serif',
          cursor: 'pointer',
        }}
      >
        Open in a new tab
      </button>
    </div>
  );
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
