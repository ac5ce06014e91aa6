/*
 * Lays out a screen as a column inside the activity frame: an app bar on top, then a main area
 * that fades between the screen's own content and its search results. The config goes down to
 * every part as a prop, while the theme and the search state are read through hooks in the inner
 * components.
 */
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../config/activity-config';
import { AppBarSurface } from '../app-bar/AppBarSurface';
import { AppBarToolbar, statusBarInset, toolbarHeight } from '../app-bar/AppBarToolbar';
import { appBarElevation } from '../app-bar/app-bar-rules';
import { SearchBarSlot, SearchResultsSlot, useShowsResults } from '../search/SearchSlots';
import { ActivityFrame } from './ActivityFrame';
import { CrossFade } from './CrossFade';
import './frame.css';

export interface ActivityScaffoldProps {
  readonly config: ActivityConfig;
  readonly children: ReactNode;
}

/**
 * The frame of an activity screen: theme, background, drawer and banner slot,
 * an app bar with the activity's title, leading button and actions, and the
 * body, which gives way to the search results while a query is entered.
 */
export function ActivityScaffold({ config, children }: ActivityScaffoldProps) {
  return (
    <ActivityFrame config={config}>
      <div className="activity-scaffold">
        <ScaffoldAppBar config={config} />
        <main aria-label={config.title} className="activity-scaffold__main">
          <ScaffoldBody config={config}>{children}</ScaffoldBody>
        </main>
      </div>
    </ActivityFrame>
  );
}

/**
 * A component of its own so that its `useTheme` runs below the `ThemeProvider` that
 * `ActivityFrame` renders; called in `ActivityScaffold` itself, the hook would see the theme
 * outside the frame. The search bar slot is given the toolbar's height plus the status bar inset.
 */
function ScaffoldAppBar({ config }: { readonly config: ActivityConfig }) {
  const app = useTheme().app;
  return (
    <AppBarSurface
      placement="column"
      elevation={appBarElevation(app.appBarColor ?? app.primaryColor)}
    >
      <AppBarToolbar config={config} overflow />
      <SearchBarSlot
        config={config}
        top={statusBarInset}
        height={`calc(${toolbarHeight}px + ${statusBarInset})`}
      />
    </AppBarSurface>
  );
}

function ScaffoldBody({
  config,
  children,
}: {
  readonly config: ActivityConfig;
  readonly children: ReactNode;
}) {
  // Switching only changes which layer is shown: `CrossFade` keeps both mounted, so the content's
  // state outlives a search, and the hidden layer is inert.
  const showsResults = useShowsResults();
  return (
    <CrossFade
      showSecond={showsResults}
      first={children}
      second={<SearchResultsSlot config={config} layout="scaffold" />}
    />
  );
}
