import { type AppTheme, deriveTheme } from '../../theme/derive';
import { type Color, type TextStyle, withOpacity } from '../../theme/styles';

/** The drawer's own look, derived from the theme of the screen that hosts it. */
export interface DrawerTheme {
  /** The theme the panel is drawn in: derived afresh from the host's scheme, with the host's text and icons. */
  readonly theme: AppTheme;
  readonly headerTitleStyle: TextStyle | undefined;
  readonly headerSubtitleStyle: TextStyle | undefined;
  readonly divider: { readonly color: Color; readonly thickness: number; readonly indent: number };
}

const cache = new WeakMap<AppTheme, DrawerTheme>();

/**
 * The host's scheme gives a freshly derived theme; the host's text styles and
 * icon style stay; of its styles for text on the primary colour only headline
 * 5 and subtitle 1 are kept, for the header.
 */
export function drawerThemeFor(host: AppTheme): DrawerTheme {
  const hit = cache.get(host);
  if (hit) return hit;
  const colors = host.colorScheme;
  const theme: AppTheme = {
    ...deriveTheme(colors),
    textTheme: host.textTheme,
    iconTheme: host.iconTheme,
    primaryIconTheme: host.primaryIconTheme,
  };
  const made: DrawerTheme = {
    theme,
    headerTitleStyle: host.primaryTextTheme?.headline5,
    headerSubtitleStyle: host.primaryTextTheme?.subtitle1,
    divider: { color: withOpacity(colors.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
  cache.set(host, made);
  return made;
}
