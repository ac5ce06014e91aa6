import type { ComponentType } from 'react';

/** The answer to a navigation the page is about to make. */
export type NavigationDecision = 'allow' | 'cancel';

/** A navigation put to the app before it happens. */
export interface NavigationRequest {
  /**
   * The URL text as the page gives it (a link's own text where the view can
   * read it, so a scheme keeps its letter case); undefined when the view
   * knows no URL.
   */
  readonly url: string | undefined;
}

/** What the view loads first. */
export interface WebViewRequest {
  /** An absolute URL, or a path on the app's own origin. */
  readonly url: string;
}

/** Options that only an Android view reads. */
export interface AndroidWebViewOptions {
  /** The view is composed into the app's own view hierarchy instead of floating over it. */
  readonly hybridComposition: boolean;
  /** Whether the page's wide viewport (the width of its viewport meta tag) is used. */
  readonly useWideViewPort: boolean;
}

/** Options that only an iOS view reads; all are at the view's defaults. */
export type IosWebViewOptions = Readonly<Record<never, never>>;

/**
 * How the view behaves. Everything not named here stays at the view's
 * defaults: JavaScript on, page cache on, zoom supported, scroll bars shown,
 * no private mode, scripts may not open windows, downloads and resource loads
 * not reported to the app.
 */
export interface WebViewOptions {
  /** Every navigation is put to `onNavigation` before it happens. */
  readonly askBeforeNavigating: boolean;
  /** Whether media waits for a user gesture before it plays. */
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly android: AndroidWebViewOptions;
  readonly ios: IosWebViewOptions;
}

/** A page that could not be loaded (no connection, unknown host...; HTTP error statuses do not count). */
export interface WebViewLoadError {
  readonly url: string;
  readonly description: string;
}

/** What the app may ask of a view it has created. */
export interface WebViewController {
  /** Shows one of the app's packaged files, named by its path below the assets folder. */
  loadAsset(assetPath: string): void;
}

export interface WebViewProps {
  readonly initialRequest: WebViewRequest;
  readonly options: WebViewOptions;
  /** The view's accessible name. */
  readonly title: string;
  /** Asked about every navigation (when `askBeforeNavigating`); the answer must come at once. */
  readonly onNavigation: (request: NavigationRequest) => NavigationDecision;
  readonly onLoadError: (controller: WebViewController, error: WebViewLoadError) => void;
}

/** A view that shows web pages inside the app, filling the box it is placed in. */
export interface WebViewFacility {
  readonly View: ComponentType<WebViewProps>;
  /** Readies a packaged file so that `loadAsset` can show it later without the network. */
  prepareAsset(assetPath: string): void;
}
