import type { ReactNode } from 'react';

/** What observers learn of a page: its route name (none for pages pushed without one). */
export interface RouteInfo {
  readonly key: number;
  readonly name: string | undefined;
}

export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didReplace?(route: RouteInfo, old: RouteInfo | undefined): void;
}

export type PageBuilder = () => ReactNode;

export interface PageOptions {
  /** Route name reported to observers and shown in the address bar. */
  readonly name?: string;
  /** A page drawn over the whole screen without the standard transition's backdrop (the photo viewer). */
  readonly fullScreen?: boolean;
  /**
   * The page draws its own coming and going (the photo viewer's picture
   * flying from its tile): no standard transition. The page below stays drawn
   * until the page ends its opening, and a popped page stays until it ends its
   * closing (`Page.endOpening`, `Page.endClosing`).
   */
  readonly ownMotion?: boolean;
}

/** Asked before the page is popped by a back action; false keeps the page. */
export type WillPopHook = () => boolean | Promise<boolean>;
