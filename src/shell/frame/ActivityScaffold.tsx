import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../../config/activity-config';
import { AppBarToolbar, statusBarInset, toolbarHeight } from '../app-bar/AppBarToolbar';
import { appBarElevation } from '../app-bar/app-bar-rules';
import { SearchBarSlot, SearchResultsSlot, useShowsResults } from '../search/SearchSlots';
import { ActivityFrame } from './ActivityFrame';
import { CrossFade } from './CrossFade';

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
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <ScaffoldAppBar config={config} />
        <Box
          component="main"
          aria-label={config.title}
          sx={{ flex: 1, minHeight: 0, position: 'relative' }}
        >
          <ScaffoldBody config={config}>{children}</ScaffoldBody>
        </Box>
      </Box>
    </ActivityFrame>
  );
}

function ScaffoldAppBar({ config }: { readonly config: ActivityConfig }) {
  const app = useTheme().app;
  return (
    <AppBar
      position="relative"
      elevation={appBarElevation(app.appBarColor ?? app.primaryColor)}
      // Above the body, so an opaque page does not cover the shadow.
      sx={{ pt: statusBarInset, overflow: 'hidden', flexShrink: 0, zIndex: 1 }}
    >
      <AppBarToolbar config={config} overflow />
      <SearchBarSlot
        config={config}
        top={statusBarInset}
        height={`calc(${toolbarHeight}px + ${statusBarInset})`}
      />
    </AppBar>
  );
}

function ScaffoldBody({
  config,
  children,
}: {
  readonly config: ActivityConfig;
  readonly children: ReactNode;
}) {
  const showsResults = useShowsResults();
  return (
    <CrossFade
      showSecond={showsResults}
      first={children}
      second={<SearchResultsSlot config={config} layout="scaffold" />}
    />
  );
}
