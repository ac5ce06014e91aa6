import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode, useDeferredValue, useLayoutEffect, useState } from 'react';
import type { DrawerConfig, DrawerEntry } from '../../config/app-config';
import { assetUrl } from '../../platform/assets';
import { useIsTopPage, useNavigator } from '../../platform/navigator';
import { muiThemeFor, textStyleCss } from '../../theme/mui-theme';
import { type Color, cssColor, withOpacity } from '../../theme/styles';
import type { HistoryStep } from '../frame/history-step';
import { Glyph, MaterialIcon } from '../glyphs/Glyph';
import { activityOpener } from '../opening/opener';
import { type DrawerTheme, drawerThemeFor } from './drawer-theme';
import { edgeDragWidth, panelMaxShare, panelWidth } from './early-swipe';

export interface AppDrawerProps {
  readonly drawer: DrawerConfig;
  readonly step: HistoryStep;
}

/**
 * The app's drawer in a screen's frame: opened by the menu button or a swipe
 * from the leading edge, closed by a tap outside, the back action, or the pop
 * that precedes every navigation from it.
 */
export function AppDrawer({ drawer, step }: AppDrawerProps) {
  // Pages below the top stay mounted; only the top one answers edge swipes. A page
  // that gets covered stops after the page above has drawn, not in the same pass.
  const isTop = useDeferredValue(useIsTopPage());
  // The header picture is fetched when the drawer first opens, not with the screen.
  const [opened, setOpened] = useState(false);
  if (step.isOpen && !opened) setOpened(true);
  // Mounted by a press that came before its code (it loads after the first frame), the
  // drawer slides in as from a closed one, rather than being drawn open at once.
  const [mounted, setMounted] = useState(!step.isOpen);
  // Before the browser paints: the press's frame shows the drawer on its way in.
  useLayoutEffect(() => setMounted(true), []);
  return (
    <DrawerView
      drawer={drawer}
      isOpen={mounted && step.isOpen}
      open={step.open}
      close={step.close}
      swipeToOpen={isTop}
      opened={opened}
    />
  );
}

const DrawerView = memo(function DrawerView({
  drawer,
  isOpen,
  open,
  close,
  swipeToOpen,
  opened,
}: {
  readonly drawer: DrawerConfig;
  readonly isOpen: boolean;
  readonly open: () => void;
  readonly close: () => void;
  readonly swipeToOpen: boolean;
  readonly opened: boolean;
}) {
  const host = useTheme();
  const look = drawerThemeFor(host.app);
  return (
    <ThemeProvider theme={muiThemeFor(look.theme)}>
      <SwipeableDrawer
        anchor={host.direction === 'rtl' ? 'right' : 'left'}
        open={isOpen}
        onOpen={open}
        onClose={close}
        disableSwipeToOpen={!swipeToOpen}
        disableDiscovery
        swipeAreaWidth={edgeDragWidth}
        disablePortal
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-modal': true,
            'aria-label': 'Navigation drawer',
            elevation: 16,
            sx: {
              width: panelWidth,
              maxWidth: `${panelMaxShare * 100}vw`,
              bgcolor: 'background.default',
            },
          },
        }}
      >
        <DrawerPanel drawer={drawer} look={look} showPicture={opened} />
      </SwipeableDrawer>
    </ThemeProvider>
  );
});

function DrawerPanel({
  drawer,
  look,
  showPicture,
}: {
  readonly drawer: DrawerConfig;
  readonly look: DrawerTheme;
  readonly showPicture: boolean;
}) {
  const nav = useNavigator();
  const colors = look.theme.colorScheme;
  const iconSize = look.theme.iconTheme?.size ?? 24;
  // List rows mute their icons on a light surface, as the toolkit's rows do.
  const iconColor =
    look.theme.brightness === 'light'
      ? withOpacity(0xff000000, 0.45)
      : (look.theme.iconTheme?.color ?? colors.onBackground);

  return (
    <Box
      component="nav"
      aria-label="Navigation menu"
      // The whole menu scrolls as one, header too: on a phone held sideways the
      // header alone may fill the height, and a list scrolling in the sliver
      // left below it would not show that it holds more.
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}
    >
      <DrawerHeader drawer={drawer} look={look} showPicture={showPicture} />
      <List disablePadding sx={{ flex: '1 0 auto' }}>
        {drawer.items.map((entry, i) => (
          <DrawerEntryView
            // Entries have no identity of their own beyond their place in the list.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            entry={entry}
            look={look}
            iconSize={iconSize}
            iconColor={iconColor}
          />
        ))}
      </List>
      <Line height={16} thickness={0.4} indent={0} color={colors.onBackground} />
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', flex: 'none' }}>
        <DrawerRow
          icon={
            <MaterialIcon name="info" size={iconSize} color={cssColor(colors.primaryVariant)} />
          }
          iconSize={iconSize}
          title="About"
          onClick={() => {
            // Straight to the about screen, with no interstitial on the way.
            nav.pop();
            nav.push('/about');
          }}
        />
      </Box>
    </Box>
  );
}

function DrawerEntryView({
  entry,
  look,
  iconSize,
  iconColor,
}: {
  readonly entry: DrawerEntry;
  readonly look: DrawerTheme;
  readonly iconSize: number;
  readonly iconColor: Color;
}) {
  const nav = useNavigator();
  switch (entry.kind) {
    case 'divider':
      return (
        <ListItem disablePadding sx={{ display: 'block' }}>
          <Line
            height={entry.height}
            thickness={entry.thickness}
            indent={entry.indent}
            color={look.divider.color}
          />
        </ListItem>
      );
    case 'item':
      return (
        <DrawerRow
          icon={<Glyph glyph={entry.activity.icon} size={iconSize} color={cssColor(iconColor)} />}
          iconSize={iconSize}
          title={entry.activity.title}
          onClick={() => activityOpener.get().openActivityFromDrawer(nav, entry.activity)}
        />
      );
    default: {
      const never: never = entry;
      throw new Error(`unhandled drawer entry ${String(never)}`);
    }
  }
}

function DrawerHeader({
  drawer,
  look,
  showPicture,
}: {
  readonly drawer: DrawerConfig;
  readonly look: DrawerTheme;
  readonly showPicture: boolean;
}) {
  const colors = look.theme.colorScheme;
  const onPrimary = cssColor(look.theme.onPrimarySurface);
  return (
    <Box
      sx={{
        flexShrink: 0,
        boxSizing: 'border-box',
        height: 'calc(161px + env(safe-area-inset-top, 0px))',
        mb: '8px',
        borderBottom: `${look.divider.thickness}px solid ${cssColor(look.divider.color)}`,
      }}
    >
      <Box
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          p: '16px 16px 8px',
          pt: 'calc(16px + env(safe-area-inset-top, 0px))',
          bgcolor: cssColor(colors.primary),
          backgroundImage:
            drawer.headerImage && showPicture
              ? `url("${assetUrl(drawer.headerImage.assetPath)}")`
              : 'none',
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
          transition: 'all 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      >
        <Typography
          component="p"
          variant="h5"
          sx={{ color: onPrimary, ...textStyleCss(look.headerTitleStyle) }}
        >
          {drawer.headerTitle}
        </Typography>
        <Typography
          component="p"
          variant="subtitle1"
          sx={{ color: onPrimary, minHeight: '1.3em', ...textStyleCss(look.headerSubtitleStyle) }}
        >
          {drawer.headerSubtitle}
        </Typography>
      </Box>
    </Box>
  );
}

function DrawerRow({
  icon,
  iconSize,
  title,
  onClick,
}: {
  readonly icon: ReactNode;
  readonly iconSize: number;
  readonly title: string;
  readonly onClick: () => void;
}) {
  return (
    <ListItem disablePadding>
      <ListItemButton
        onClick={onClick}
        sx={{ minHeight: 56, px: 2, py: 0, flex: '0 1 auto', minWidth: 0 }}
      >
        <Box
          sx={{
            minWidth: Math.max(40, iconSize + 5),
            mr: 2,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {icon}
        </Box>
        {/* Large text wraps the title between words instead of cutting it off. */}
        <Typography
          variant="subtitle1"
          component="span"
          sx={{ overflowWrap: 'break-word', minWidth: 0 }}
        >
          {title}
        </Typography>
      </ListItemButton>
    </ListItem>
  );
}

/** A horizontal line of `thickness`, centred in `height`, starting `indent` from the leading edge. */
function Line({
  height,
  thickness,
  indent,
  color,
}: {
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
  readonly color: Color;
}) {
  return (
    <Box
      role="separator"
      sx={{ flexShrink: 0, height, display: 'flex', alignItems: 'center', pl: `${indent}px` }}
    >
      <Box sx={{ flex: 1, height: `${thickness}px`, bgcolor: cssColor(color) }} />
    </Box>
  );
}
