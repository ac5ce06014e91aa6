/*
 * Draws an activity screen as two stacked layers under one theme: a full-size background with an
 * optional picture, and over it a column of app bar and body. The activity's config supplies the
 * title, actions and picture, while the app's config steps in only for a missing theme. That theme
 * feeds both the provider and the bar's elevation, and the navigator decides whether a back button
 * has anywhere to lead.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { ThemeProvider } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useAppConfig } from '../app/config-context';
import { muiThemeFor } from '../app/theme/mui-theme';
import type { ActivityAction } from '../config/actions';
import type { ActivityConfig } from '../config/activity-config';
import { alphaOf } from '../config/styles';
import { assetUrl } from '../platform/assets';
import { useCanPop, useNavigator } from '../platform/navigator/context';
import { Glyph, MaterialIcon } from './Glyph';

export interface ActivityScaffoldProps {
  readonly config: ActivityConfig;
  /**
   * Placed in a positioned box below the bar that takes the remaining height and clips overflow,
   * so absolutely positioned content stays inside the body.
   */
  readonly children: ReactNode;
}

/** The frame of an activity screen: theme, background, app bar and body. */
export function ActivityScaffold({ config, children }: ActivityScaffoldProps) {
  const appConfig = useAppConfig();
  // An activity's theme replaces the app's as a whole; the two are not merged field by field.
  const appTheme = config.theme ?? appConfig.theme;
  const nav = useNavigator();
  const canPop = useCanPop();
  // Used here only to choose the shadow: 0xff206150 has alpha 255 and gets elevation 4, while
  // 0x80206150 has alpha 128 and gets 0.
  const barColor = appTheme.appBarColor ?? appTheme.primaryColor;
  // Any mode text other than these two allows a back button, but only while there is a page to
  // pop.
  const showBack = config.navigationMode !== 'none' && config.navigationMode !== 'drawer' && canPop;

  // Both boxes are absolute and have no z-index, so their order matters: the column paints over
  // the background because it comes second.
  return (
    <ThemeProvider theme={muiThemeFor(appTheme)}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: 'background.default',
          backgroundImage: config.backgroundImage
            ? `url("${assetUrl(config.backgroundImage.assetPath)}")`
            : 'none',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      />
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <AppBar position="static" elevation={alphaOf(barColor) === 255 ? 4 : 0}>
          <Toolbar
            sx={{ minHeight: 56, '@media (min-width:0px)': { minHeight: 56 }, pl: 2, pr: 1 }}
            disableGutters
          >
            {showBack && (
              <IconButton
                color="inherit"
                edge="start"
                aria-label="Back"
                onClick={() => void nav.maybePop()}
                sx={{ ml: 0, mr: 1 }}
              >
                <MaterialIcon name="arrow_back" mirrorInRtl />
              </IconButton>
            )}
            <Typography
              variant="h6"
              component="h1"
              noWrap
              sx={{ flex: 1, fontSize: 20, fontWeight: 500 }}
            >
              {config.title}
            </Typography>
            {config.appBarActions.map((action) => (
              <ActionButton key={`${action.kind}:${action.label}`} action={action} />
            ))}
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, position: 'relative', overflow: 'hidden' }}>{children}</Box>
      </Box>
    </ThemeProvider>
  );
}

/**
 * The label is the button's accessible name, because the glyph is hidden from assistive tech.
 */
function ActionButton({ action }: { readonly action: ActivityAction }) {
  const nav = useNavigator();
  return (
    <IconButton
      color="inherit"
      aria-label={action.label}
      onClick={() => action.kind === 'about' && nav.push('/about')}
    >
      <Glyph glyph={action.icon} />
    </IconButton>
  );
}
