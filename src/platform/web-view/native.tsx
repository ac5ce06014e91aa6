import { registerPlugin } from '@capacitor/core';
import { useEffect, useRef, useState } from 'react';
import { appWide } from '../../base/app-wide';
import { debugPrint, errorText } from '../../base/log';
import { uncoveredBox, watchLayout } from '../page';
import type { WebViewFacility, WebViewProps } from './contract';
import {
  type EmbeddedLayout,
  type EmbeddedViewHandlers,
  type EmbeddedWebViewPlugin,
  openEmbeddedView,
} from './native-session';
import { iframeWebView } from './web';

/** The app's own plugin (Android and iOS), and the page's layout that places its views. */
export const embeddedWebViewPlugin = appWide<EmbeddedWebViewPlugin>(() =>
  registerPlugin<EmbeddedWebViewPlugin>('EmbeddedWebView'),
);
export const embeddedLayout = appWide<EmbeddedLayout>(() => ({
  boxOf: (element) => uncoveredBox(element),
  watch: (changed) => watchLayout(changed),
}));

/**
 * A native web view of the app's plugin laid over the box this component
 * takes in the page. Where the view cannot be made, the frame of the
 * browser build takes its place.
 */
function EmbeddedView(props: WebViewProps) {
  const box = useRef<HTMLElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const [unavailable, setUnavailable] = useState(false);

  useEffect(() => {
    const element = box.current;
    if (!element || unavailable) return undefined;
    const handlers = (): EmbeddedViewHandlers => ({
      onNavigation: (request) => latest.current.onNavigation(request),
      onLoadError: (controller, error) => latest.current.onLoadError(controller, error),
      onUnavailable: (error) => {
        debugPrint(`Web view: the native view cannot be made: ${errorText(error)}`);
        setUnavailable(true);
      },
    });
    const { initialRequest, options } = latest.current;
    const view = openEmbeddedView(
      embeddedWebViewPlugin.get(),
      embeddedLayout.get(),
      element,
      { url: initialRequest.url, options },
      handlers,
    );
    return () => view.close();
  }, [unavailable]);

  if (unavailable) return <iframeWebView.View {...props} />;
  // The native view draws over this box; the box itself stays empty.
  return (
    <section
      ref={box}
      aria-label={props.title}
      data-native-web-view=""
      style={{ width: '100%', height: '100%' }}
    />
  );
}

/** The website screen's web view on Android and iOS. */
export const embeddedWebView = {
  View: EmbeddedView,
  // Packaged pages load from the app's own files; the frame's copy serves the fallback.
  prepareAsset: (assetPath) => iframeWebView.prepareAsset(assetPath),
} satisfies WebViewFacility;
