import { type Theme, useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode, Ref } from 'react';
import type { ActivityConfig } from '../../config/activity-config';
import { useCanPop, useNavigator } from '../../platform/navigator';
import { textStyleCss } from '../../theme/mui-theme';
import { IconButton } from '../buttons/IconButton';
import { useDrawerControl } from '../drawer/drawer-control';
import { MaterialIcon } from '../glyphs/Glyph';
import { AppBarActions } from './AppBarActions';
import { leadingButton } from './app-bar-rules';
import './app-bar.css';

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
    <div ref={ref} style={style} className="app-bar__toolbar">
      <Leading navigationMode={config.navigationMode} />
      <AppBarTitle>{config.title}</AppBarTitle>
      <AppBarActions actions={config.appBarActions} overflow={overflow} />
    </div>
  );
}

/** An app bar's title, 16 px after its leading button, in the theme's title style. */
export function AppBarTitle({ children }: { readonly children: ReactNode }) {
  const theme = useTheme();
  return (
    <h1 className="app-bar__title" style={titleStyle(theme)}>
      {children}
    </h1>
  );
}

const titleStyles = new WeakMap<Theme, CSSProperties>();

/**
 * The theme's part of the title's look: the face of its body text, unless
 * its title style names a face, size, weight or colour of its own.
 */
function titleStyle(theme: Theme): CSSProperties {
  const hit = titleStyles.get(theme);
  if (hit) return hit;
  const body = theme.typography.body1;
  const style: CSSProperties = {
    fontFamily: body.fontFamily,
    ...(body.fontStyle ? { fontStyle: body.fontStyle } : {}),
    ...textStyleCss(theme.app.primaryTextTheme?.headline6),
  };
  titleStyles.set(theme, style);
  return style;
}

/** The 56 x 56 place of an app bar's leading button. */
export function LeadingSlot({ children }: { readonly children: ReactNode }) {
  return <div className="app-bar__leading">{children}</div>;
}

function Leading({ navigationMode }: { readonly navigationMode: string }) {
  const nav = useNavigator();
  const canPop = useCanPop();
  const drawer = useDrawerControl();
  const kind = leadingButton(navigationMode, canPop);
  if (kind === 'none') return null;
  const button =
    kind === 'menu' ? (
      <IconButton aria-label="Open navigation menu" onClick={() => drawer?.open()}>
        <MaterialIcon name="menu" />
      </IconButton>
    ) : (
      <IconButton aria-label="Back" onClick={() => void nav.maybePop()}>
        <MaterialIcon name="arrow_back" mirrorInRtl />
      </IconButton>
    );
  return <LeadingSlot>{button}</LeadingSlot>;
}
