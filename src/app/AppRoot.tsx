import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { afterNextFrame } from '../base/after-frame';
import { Later, useLaterPart } from '../base/later';
import { debugPrint, errorText } from '../base/log';
import { whenIdle, whenStartSettled } from '../base/start-settled';
import type { AppConfig } from '../config/app-config';
import { AppConfigContext } from '../config/config-context';
import {
  AppNavigator,
  type NavigatorObserver,
  NavigatorView,
  type PageErrorHandler,
} from '../platform/navigator';
import { loadTextFaces, runKeptTap, setDocumentIdentity } from '../platform/page';
import { muiThemeFor } from '../theme/mui-theme';
import { routeTable } from './routes';
import { ScreenError } from './ScreenError';
import { preloadScreens } from './screens';
import { themeTextFaces } from './text-faces';

/**
 * The new-version snack bar, with the snack bars' code, comes after the first
 * screen's first frame: a new version is told to it whenever it subscribes.
 */
const newVersionPart = new Later(() => import('./NewVersionSnack').then((m) => m.NewVersionSnack));

export interface AppRootProps {
  readonly config: AppConfig;
  readonly observers: readonly NavigatorObserver[];
  readonly onPageError: PageErrorHandler;
  /** Connects the platform's back action; returns its disconnect. */
  readonly bindBack?: (nav: AppNavigator) => () => void;
  /** A route to show over the home route at start (a link into the app). */
  readonly deepLink?: string | undefined;
}

/** The application view: configuration, title, theme, locale and the navigator with one route per activity. */
export function AppRoot({ config, observers, onPageError, bindBack, deepLink }: AppRootProps) {
  const [navigator] = useState(() => {
    const nav = new AppNavigator(routeTable(config), config.homeRoute, observers);
    if (deepLink && deepLink !== config.homeRoute && nav.hasRoute(deepLink)) nav.push(deepLink);
    return nav;
  });

  useEffect(() => setDocumentIdentity(config.title, 'en-US'), [config]);
  useEffect(() => bindBack?.(navigator), [navigator, bindBack]);
  // The first screen is mounted and its back handling bound: a tap made on its still copy runs now.
  useEffect(() => runKeptTap(), []);
  const theme = muiThemeFor(config.theme);
  const NewVersionSnack = useLaterPart(newVersionPart, false, (error) =>
    debugPrint(`The new-version snack bar not loaded: ${errorText(error)}`),
  );
  useEffect(() => {
    // Once the first screen has settled, or after the first press has drawn what it opened
    // (which loads its own screen), and the browser is idle: so that no screen's code is
    // fetched and run in the press's frame. A failure here only means a screen loads on first
    // use, a face when first drawn. The screens' code comes first; the viewer's code and the
    // faces not yet drawn once a frame has been drawn and the browser is idle again.
    const stop = new AbortController();
    const later = () =>
      new Promise<void>((resolve) => {
        const cancel = afterNextFrame(() => void whenIdle().then(resolve));
        stop.signal.addEventListener('abort', cancel, { once: true });
      });
    void whenStartSettled(stop.signal)
      .then(later)
      .then(() =>
        Promise.all([
          preloadScreens(later),
          later().then(() => loadTextFaces(themeTextFaces(theme))),
        ]).catch((error: unknown) => debugPrint(`Screens not preloaded: ${errorText(error)}`)),
      );
    return () => stop.abort();
  }, [theme]);

  return (
    <AppConfigContext.Provider value={config}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <NavigatorView
          navigator={navigator}
          onPageError={onPageError}
          errorFallback={() => <ScreenError />}
        />
        {NewVersionSnack && <NewVersionSnack />}
      </ThemeProvider>
    </AppConfigContext.Provider>
  );
}
