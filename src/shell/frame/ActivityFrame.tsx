import { ThemeProvider } from '@mui/material/styles';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef } from 'react';
import { BannerSlot } from '../../ads/BannerSlot';
import { afterNextFrame } from '../../base/after-frame';
import { Later, useLaterPart } from '../../base/later';
import { debugPrint, errorText } from '../../base/log';
import { whenIdle, whenStartSettled } from '../../base/start-settled';
import type { ActivityConfig } from '../../config/activity-config';
import { useAppConfig } from '../../config/config-context';
import { pictureBackground } from '../../platform/assets';
import { useIsTopPage } from '../../platform/navigator';
import { keptTapTarget } from '../../platform/page';
import { muiThemeFor } from '../../theme/mui-theme';
import { hasDrawer } from '../app-bar/app-bar-rules';
import { DrawerControlContext } from '../drawer/drawer-control';
import { edgeDragWidth, useEarlyEdgeSwipe } from '../drawer/early-swipe';
import { SearchScope } from '../search/SearchScope';
import { useHistoryStep } from './history-step';
import './frame.css';

/**
 * The drawer's code loads once the screen's first frame is drawn (a closed
 * drawer shows nothing in it), or when it is opened before that.
 */
const drawerPart = new Later(() => import('../drawer/AppDrawer').then((m) => m.AppDrawer));

export interface ActivityFrameProps {
  readonly config: ActivityConfig;
  /** The screen's app bar and body. */
  readonly children: ReactNode;
}

/**
 * What every activity screen shares: the activity's theme (else the app's),
 * the background colour with the optional background image covering it, the
 * app drawer for the "drawer" mode only, the banner slot when ads are on, and
 * the screen's search holders.
 */
export function ActivityFrame({ config, children }: ActivityFrameProps) {
  const appConfig = useAppConfig();
  const theme = config.theme ?? appConfig.theme;
  const withDrawer = hasDrawer(config.navigationMode);
  const drawer = useHistoryStep();
  const control = useMemo(
    () => (withDrawer ? { open: drawer.open } : null),
    [withDrawer, drawer.open],
  );
  const close = drawer.close;
  const Drawer = useLaterPart(drawerPart, withDrawer && drawer.isOpen, (error) => {
    // Not loaded (network gone): closed again, so that the next press tries again.
    debugPrint(`The drawer not loaded: ${errorText(error)}`);
    close();
  });
  useEffect(() => {
    if (!withDrawer) return;
    const fetchDrawer = () => void drawerPart.load().catch(() => {});
    if (keptTapTarget() !== undefined) {
      // A tap kept on the still first frame opens another screen as this one mounts (the root
      // runs it after its children's effects): that screen's code comes first.
      const stop = new AbortController();
      void whenStartSettled(stop.signal, { presses: false }).then(fetchDrawer);
      return () => stop.abort();
    }
    // Its code comes soon after the first frame, so that a press on the menu button opens the
    // drawer at once, in the press's frame; the drawer itself mounts once the start has settled.
    return afterNextFrame(() => void whenIdle().then(fetchDrawer));
  }, [withDrawer]);
  const muiTheme = muiThemeFor(theme);
  const drawerMounted = useRef(false);
  useEffect(() => {
    drawerMounted.current = Drawer !== undefined;
  });
  const isTop = useIsTopPage();
  const rtl = muiTheme.direction === 'rtl';
  useEarlyEdgeSwipe(withDrawer && isTop, drawerMounted, rtl, drawer.open);
  const picture = config.backgroundImage?.assetPath;
  const backgroundStyle = useMemo(
    () =>
      ({
        '--activity-background': muiTheme.palette.background.default,
        ...(picture ? { '--activity-picture': pictureBackground(picture) } : {}),
      }) as CSSProperties,
    [muiTheme, picture],
  );

  return (
    <ThemeProvider theme={muiTheme}>
      <SearchScope>
        <DrawerControlContext.Provider value={control}>
          <div className="activity-frame__background" style={backgroundStyle} />
          <div className="activity-frame__column">
            <div className="activity-frame__body">{children}</div>
            {config.adsEnabled && <BannerSlot config={config} />}
          </div>
          {withDrawer && Drawer && <Drawer drawer={appConfig.drawer} step={drawer} />}
          {withDrawer && isTop && !Drawer && (
            <EdgeStrip rtl={rtl} zIndex={muiTheme.zIndex.drawer - 1} />
          )}
        </DrawerControlContext.Provider>
      </SearchScope>
    </ThemeProvider>
  );
}

/**
 * Where the drawer's own swipe area will be, until it is: a swipe that starts on it
 * neither scrolls nor is taken by the browser as a swipe back through its history.
 */
function EdgeStrip({ rtl, zIndex }: { readonly rtl: boolean; readonly zIndex: number }) {
  return (
    <div
      aria-hidden
      style={{
        position: 'fixed',
        top: 0,
        bottom: 0,
        [rtl ? 'right' : 'left']: 0,
        width: edgeDragWidth,
        zIndex,
        touchAction: 'none',
      }}
    />
  );
}
