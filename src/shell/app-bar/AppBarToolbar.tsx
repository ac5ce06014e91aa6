import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { CSSProperties, ReactNode, Ref } from 'react';
import type { ActivityConfig } from '../../config/activity-config';
import { useCanPop, useNavigator } from '../../platform/navigator';
import { textStyleCss } from '../../theme/mui-theme';
import { letterSpacingCss } from '../../theme/typography-2018';
import { useDrawerControl } from '../drawer/drawer-control';
import { MaterialIcon } from '../glyphs/Glyph';
import { AppBarActions, iconButtonSize } from './AppBarActions';
import { leadingButton } from './app-bar-rules';

/** Height of the toolbar below the status bar. */
export const toolbarHeight = 56;
/** The top system inset (status bar). */
export const statusBarInset = 'env(safe-area-inset-top, 0px)';

export interface AppBarToolbarProps {
  readonly config: ActivityConfig;
  /** Whether four or more actions fold into an overflow menu. */
  readonly overflow: boolean;
  readonly style?: CSSProperties;
  readonly ref?: Ref<HTMLDivElement>;
}

/** Leading button, title and actions of an activity's app bar. */
export function AppBarToolbar({ config, overflow, style, ref }: AppBarToolbarProps) {
  return (
    <Box
      ref={ref}
      style={style}
      sx={{ height: toolbarHeight, display: 'flex', alignItems: 'center' }}
    >
      <Leading navigationMode={config.navigationMode} />
      <AppBarTitle>{config.title}</AppBarTitle>
      <AppBarActions actions={config.appBarActions} overflow={overflow} />
    </Box>
  );
}

/** An app bar's title, 16 px after its leading button, in the theme's title style. */
export function AppBarTitle({ children }: { readonly children: ReactNode }) {
  const theme = useTheme();
  return (
    <Typography
      component="h1"
      noWrap
      sx={{
        flex: 1,
        minWidth: 0,
        mx: 2,
        fontSize: '1.25rem',
        fontWeight: 500,
        lineHeight: 1.3,
        letterSpacing: letterSpacingCss('headline6'),
        ...textStyleCss(theme.app.primaryTextTheme?.headline6),
      }}
    >
      {children}
    </Typography>
  );
}

/** The 56 x 56 place of an app bar's leading button. */
export function LeadingSlot({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        width: toolbarHeight,
        height: toolbarHeight,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function Leading({ navigationMode }: { readonly navigationMode: string }) {
  const nav = useNavigator();
  const canPop = useCanPop();
  const drawer = useDrawerControl();
  const kind = leadingButton(navigationMode, canPop);
  if (kind === 'none') return null;
  const button =
    kind === 'menu' ? (
      <IconButton
        color="inherit"
        aria-label="Open navigation menu"
        onClick={() => drawer?.open()}
        sx={{ width: iconButtonSize, height: iconButtonSize }}
      >
        <MaterialIcon name="menu" />
      </IconButton>
    ) : (
      <IconButton
        color="inherit"
        aria-label="Back"
        onClick={() => void nav.maybePop()}
        sx={{ width: iconButtonSize, height: iconButtonSize }}
      >
        <MaterialIcon name="arrow_back" mirrorInRtl />
      </IconButton>
    );
  return <LeadingSlot>{button}</LeadingSlot>;
}
