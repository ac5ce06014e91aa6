import type { ActivityAction } from '../../config/actions';
import { alphaOf, type Color } from '../../theme/styles';

/** The app bar's leading control. */
export type LeadingButton = 'none' | 'menu' | 'back';

/**
 * "none" never shows one; a frame with a drawer shows its menu button;
 * otherwise a back button appears only when there is somewhere to go back to.
 */
export function leadingButton(navigationMode: string, canPop: boolean): LeadingButton {
  if (navigationMode === 'none') return 'none';
  if (hasDrawer(navigationMode)) return 'menu';
  return canPop ? 'back' : 'none';
}

/** Only the "drawer" mode carries the app drawer; every other text behaves as the default. */
export function hasDrawer(navigationMode: string): boolean {
  return navigationMode === 'drawer';
}

export interface ArrangedActions {
  /** Shown as icon buttons, in order. */
  readonly buttons: readonly ActivityAction[];
  /** Listed in the overflow menu, in order; empty means no overflow button. */
  readonly menu: readonly ActivityAction[];
}

/** Up to three actions are icons; from four on, the first two stay icons and the rest overflow. */
export function arrangeActions(actions: readonly ActivityAction[]): ArrangedActions {
  if (actions.length <= 3) return { buttons: actions, menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}

/** A fully opaque bar casts the standard shadow; a translucent one casts none. */
export function appBarElevation(barColor: Color, standard = 4): number {
  return alphaOf(barColor) === 255 ? standard : 0;
}
