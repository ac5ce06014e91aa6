import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { type Theme, ThemeProvider, useTheme } from '@mui/material/styles';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useDeferredValue,
  useLayoutEffect,
  useState,
} from 'react';
import type { DrawerConfig, DrawerEntry } from '../../config/app-config';
import { assetUrl } from '../../platform/assets';
import { useIsTopPage, useNavigator } from '../../platform/navigator';
import { muiThemeFor, textStyleCss } from '../../theme/mui-theme';
import { type Color, cssColor, withOpacity } from '../../theme/styles';
import { stateLayer } from '../buttons/state-layer';
import type { HistoryStep } from '../frame/history-step';
import { Glyph, MaterialIcon } from '../glyphs/Glyph';
import { activityOpener } from '../opening/opener';
import { type DrawerTheme, drawerThemeFor } from './drawer-theme';
import { edgeDragWidth, panelMaxShare, panelWidth } from './early-swipe';
import './drawer.css';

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
            style: paperStyle(look),
          },
        }}
      >
        <DrawerPanel drawer={drawer} look={look} showPicture={opened} />
      </SwipeableDrawer>
    </ThemeProvider>
  );
});

/** The panel's size and colour, as inline style: the paper computes no rule of its own for them. */
function paperStyle(look: DrawerTheme): CSSProperties {
  return {
    width: panelWidth,
    maxWidth: `${panelMaxShare * 100}vw`,
    backgroundColor: cssColor(look.theme.backgroundColor),
  };
}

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
  const theme = useTheme();
  const colors = look.theme.colorScheme;
  const iconSize = look.theme.iconTheme?.size ?? 24;
  // List rows mute their icons on a light surface, as the toolkit's rows do.
  const iconColor =
    look.theme.brightness === 'light'
      ? withOpacity(0xff000000, 0.45)
      : (look.theme.iconTheme?.color ?? colors.onBackground);
  const titleStyle = variantStyle(theme, 'subtitle1');

  return (
    <nav
      aria-label="Navigation menu"
      // The whole menu scrolls as one, header too: on a phone held sideways the
      // header alone may fill the height, and a list scrolling in the sliver
      // left below it would not show that it holds more.
      className="drawer-panel"
      style={panelStyle(theme)}
    >
      <DrawerHeader drawer={drawer} look={look} showPicture={showPicture} />
      <ul className="drawer-list">
        {drawer.items.map((entry, i) => (
          <DrawerEntryView
            // Entries have no identity of their own beyond their place in the list.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            entry={entry}
            look={look}
            iconSize={iconSize}
            iconColor={iconColor}
            titleStyle={titleStyle}
          />
        ))}
      </ul>
      <Line height={16} thickness={0.4} indent={0} color={colors.onBackground} />
      <ul className="drawer-list drawer-list--end">
        <DrawerRow
          icon={
            <MaterialIcon name="info" size={iconSize} color={cssColor(colors.primaryVariant)} />
          }
          iconSize={iconSize}
          title="About"
          titleStyle={titleStyle}
          onClick={() => {
            // Straight to the about screen, with no interstitial on the way.
            nav.pop();
            nav.push('/about');
          }}
        />
      </ul>
    </nav>
  );
}

const panelStyles = new WeakMap<Theme, CSSProperties>();

/** The theme's tints of an entry under the pointer and with the keyboard focus. */
function panelStyle(theme: Theme): CSSProperties {
  const hit = panelStyles.get(theme);
  if (hit) return hit;
  const style = {
    '--drawer-entry-hover': theme.palette.action.hover,
    '--drawer-entry-focus': theme.palette.action.focus,
  } as CSSProperties;
  panelStyles.set(theme, style);
  return style;
}

type TextVariant = 'h5' | 'subtitle1';

const variantStyles = new WeakMap<Theme, Partial<Record<TextVariant, CSSProperties>>>();

/** A variant of the theme's type scale as inline style: its plain values, no nested rules. */
function variantStyle(theme: Theme, variant: TextVariant): CSSProperties {
  let styles = variantStyles.get(theme);
  if (!styles) {
    styles = {};
    variantStyles.set(theme, styles);
  }
  const hit = styles[variant];
  if (hit) return hit;
  const style: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(theme.typography[variant])) {
    if (typeof value === 'string' || typeof value === 'number') style[name] = value;
  }
  styles[variant] = style;
  return style;
}

function DrawerEntryView({
  entry,
  look,
  iconSize,
  iconColor,
  titleStyle,
}: {
  readonly entry: DrawerEntry;
  readonly look: DrawerTheme;
  readonly iconSize: number;
  readonly iconColor: Color;
  readonly titleStyle: CSSProperties;
}) {
  const nav = useNavigator();
  switch (entry.kind) {
    case 'divider':
      return (
        <li className="drawer-list__item drawer-list__item--line">
          <Line
            height={entry.height}
            thickness={entry.thickness}
            indent={entry.indent}
            color={look.divider.color}
          />
        </li>
      );
    case 'item':
      return (
        <DrawerRow
          icon={<Glyph glyph={entry.activity.icon} size={iconSize} color={cssColor(iconColor)} />}
          iconSize={iconSize}
          title={entry.activity.title}
          titleStyle={titleStyle}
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
  const theme = useTheme();
  const colors = look.theme.colorScheme;
  const onPrimary = cssColor(look.theme.onPrimarySurface);
  return (
    <div
      className="drawer-header"
      style={{
        borderBottom: `${look.divider.thickness}px solid ${cssColor(look.divider.color)}`,
      }}
    >
      <div
        className="drawer-header__picture"
        style={{
          backgroundColor: cssColor(colors.primary),
          backgroundImage:
            drawer.headerImage && showPicture
              ? `url("${assetUrl(drawer.headerImage.assetPath)}")`
              : 'none',
        }}
      >
        <p
          className="drawer-header__text"
          style={{
            ...variantStyle(theme, 'h5'),
            color: onPrimary,
            ...textStyleCss(look.headerTitleStyle),
          }}
        >
          {drawer.headerTitle}
        </p>
        <p
          className="drawer-header__text drawer-header__subtitle"
          style={{
            ...variantStyle(theme, 'subtitle1'),
            color: onPrimary,
            ...textStyleCss(look.headerSubtitleStyle),
          }}
        >
          {drawer.headerSubtitle}
        </p>
      </div>
    </div>
  );
}

function DrawerRow({
  icon,
  iconSize,
  title,
  titleStyle,
  onClick,
}: {
  readonly icon: ReactNode;
  readonly iconSize: number;
  readonly title: string;
  readonly titleStyle: CSSProperties;
  readonly onClick: () => void;
}) {
  return (
    <li className="drawer-list__item">
      <button type="button" className={`drawer-entry ${stateLayer}`} onClick={onClick}>
        <span className="drawer-entry__icon" style={{ minWidth: Math.max(40, iconSize + 5) }}>
          {icon}
        </span>
        <span className="drawer-entry__title" style={titleStyle}>
          {title}
        </span>
      </button>
    </li>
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
    // biome-ignore lint/a11y/useSemanticElements: an hr holds no child, and the stroke is one, centred in a taller row
    <div role="separator" className="drawer-line" style={{ height, paddingLeft: indent }}>
      <div
        className="drawer-line__stroke"
        style={{ height: `${thickness}px`, backgroundColor: cssColor(color) }}
      />
    </div>
  );
}
