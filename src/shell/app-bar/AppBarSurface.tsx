import { alpha, getOverlayAlpha, type Theme, useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { cssColor } from '../../theme/styles';
import './app-bar.css';

export interface AppBarSurfaceProps {
  /** In the screen's column above its body, or laid over the body at the top. */
  readonly placement: 'column' | 'over';
  /** The theme's shadow of this elevation; 0 casts none. */
  readonly elevation: number;
  readonly ref?: Ref<HTMLElement>;
  /** A screen's own rules for its bar, on top of the bar's (its motion, its insets). */
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * The bar behind an app bar's toolbar, below the status bar: the theme's bar
 * colour and text colour, and its shadow. The rules are static (app-bar.css);
 * what the theme decides comes in as custom properties on the element.
 */
export function AppBarSurface({
  placement,
  elevation,
  ref,
  className,
  style,
  children,
}: AppBarSurfaceProps) {
  const theme = useTheme();
  return (
    <header
      ref={ref}
      className={`app-bar app-bar--${placement}${className ? ` ${className}` : ''}`}
      style={{ ...surfaceStyle(theme, elevation), ...style }}
    >
      {children}
    </header>
  );
}

/** The theme's part of a bar's look, as the custom properties app-bar.css reads. */
function surfaceStyle(theme: Theme, elevation: number): CSSProperties {
  const app = theme.app;
  const style: Record<string, string> = {
    '--app-bar-background': cssColor(app.appBarColor ?? app.primaryColor),
    '--app-bar-text': cssColor(app.onPrimarySurface),
    '--app-bar-shadow': theme.shadows[elevation] ?? 'none',
  };
  // On a dark theme a raised surface is lighter, as a sheet of the theme's own is.
  if (theme.palette.mode === 'dark') {
    const overlay = alpha('#fff', getOverlayAlpha(elevation));
    style['--app-bar-overlay'] = `linear-gradient(${overlay}, ${overlay})`;
  }
  return style as CSSProperties;
}
