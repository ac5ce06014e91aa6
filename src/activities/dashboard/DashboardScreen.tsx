/*
 * Lays out the dashboard's resolved items in a grid beneath an overlaid app bar, and cross-fades
 * from the grid to search results when a search shows them. Scrolling drives the bar: `follow`
 * reads the grid's scroll position and writes the bar's transform and the toolbar's opacity
 * straight to the elements. React state holds just whether the grid has left its top, which
 * decides the bar's shadow.
 */
import { useTheme } from '@mui/material/styles';
import { type Ref, useCallback, useRef, useState } from 'react';
import { useAppConfig } from '../../config/config-context';
import type { DashboardConfig } from '../../config/kinds/dashboard';
import { AppBarSurface } from '../../shell/app-bar/AppBarSurface';
import { AppBarToolbar, statusBarInset, toolbarHeight } from '../../shell/app-bar/AppBarToolbar';
import { appBarElevation } from '../../shell/app-bar/app-bar-rules';
import { ActivityFrame } from '../../shell/frame/ActivityFrame';
import { useBounceScroll } from '../../shell/frame/bounce-scroll';
import { CrossFade } from '../../shell/frame/CrossFade';
import { SearchBarSlot, SearchResultsSlot, useShowsResults } from '../../shell/search/SearchSlots';
import { DashboardTile } from './ItemViews';
import { resolveDashboardItems } from './resolve-items';
import './dashboard.css';

/**
 * The home screen: a grid of cards and headings under an app bar that
 * scrolls away with it. The grid keeps its scroll position while the screen
 * stays in the history.
 */
export default function DashboardScreen({ config }: { readonly config: DashboardConfig }) {
  return (
    <ActivityFrame config={config}>
      <DashboardBody config={config} />
    </ActivityFrame>
  );
}

function DashboardBody({ config }: { readonly config: DashboardConfig }) {
  const appConfig = useAppConfig();
  const items = resolveDashboardItems(config, appConfig);
  const showsResults = useShowsResults();
  const bar = useRef<HTMLElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // A boolean rather than the offset: setting the same value again causes no update, so the body
  // re-renders when the grid leaves or reaches its top, not for every scroll event.
  const [scrolled, setScrolled] = useState(false);
  useBounceScroll(scroller, content);

  // The bar moves with the grid and its toolbar fades over the last 56 px it travels.
  const follow = useCallback(() => {
    // Some browsers report a negative position while the grid is pulled past its top; counting
    // that as 0 keeps the bar in place.
    const offset = Math.max(0, scroller.current?.scrollTop ?? 0);
    const el = bar.current;
    if (el) {
      // Capped at the bar's measured height, so it stops once it is just out of view. An empty
      // transform removes the inline style again at the top.
      const travel = Math.min(offset, el.offsetHeight);
      el.style.transform = travel === 0 ? '' : `translateY(${-travel}px)`;
    }
    if (toolbar.current) {
      // The fade follows the offset from the top: with a 56 px toolbar, 14 px scrolled gives (56 −
      // 14) / 56 = 0.75, and from 56 px on the opacity is 0.
      const opacity = Math.max(0, Math.min(1, (toolbarHeight - offset) / toolbarHeight));
      toolbar.current.style.opacity = opacity === 1 ? '' : String(opacity);
    }
    setScrolled(offset > 0);
  }, []);

  // The bar lies over the grid and takes no room in it, so the grid's top padding adds the status
  // bar inset and the toolbar height to keep the first row clear. In the column template,
  // `minmax(0, 1fr)` lets columns stay equal even when an item's content is wide.
  return (
    <>
      {/* First in reading order; drawn over the grid. */}
      <DashboardAppBar config={config} barRef={bar} toolbarRef={toolbar} scrolled={scrolled} />
      <main className="dashboard-main" aria-label={config.title}>
        <CrossFade
          showSecond={showsResults}
          first={
            <div
              ref={scroller}
              className="dashboard-scroller"
              onScroll={follow}
              data-scroll-key="dashboard"
            >
              <div
                ref={content}
                className="dashboard-grid"
                style={{
                  paddingTop: `calc(${statusBarInset} + ${toolbarHeight}px)`,
                  gridTemplateColumns: `repeat(${config.columns}, minmax(0, 1fr))`,
                }}
              >
                {items.map((item, i) => (
                  // Placements may repeat an item; the position is the identity.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  <DashboardTile key={i} item={item} columns={config.columns} />
                ))}
              </div>
            </div>
          }
          second={<SearchResultsSlot config={config} layout="dashboard" />}
        />
      </main>
    </>
  );
}

/**
 * The refs belong to `DashboardBody`, whose `follow` styles these elements directly. A `transform`
 * on the bar or an `opacity` on the toolbar set through React here would compete with those
 * writes.
 */
function DashboardAppBar({
  config,
  barRef,
  toolbarRef,
  scrolled,
}: {
  readonly config: DashboardConfig;
  readonly barRef: Ref<HTMLElement>;
  readonly toolbarRef: Ref<HTMLDivElement>;
  readonly scrolled: boolean;
}) {
  // The shadow is chosen from the colour the bar is drawn in: the theme's own app bar colour, or
  // the primary colour where none is set.
  const app = useTheme().app;
  // No shadow until content lies under the bar.
  const elevation = scrolled ? appBarElevation(app.appBarColor ?? app.primaryColor) : 0;
  return (
    <AppBarSurface ref={barRef} placement="over" elevation={elevation}>
      <AppBarToolbar ref={toolbarRef} config={config} overflow={false} />
      <SearchBarSlot config={config} top={statusBarInset} height={`${toolbarHeight}px`} />
    </AppBarSurface>
  );
}
