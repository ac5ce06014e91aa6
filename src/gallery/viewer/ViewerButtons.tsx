import { type Theme, useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import type { ComponentPropsWithRef, CSSProperties } from 'react';
import { screenSize } from '../../platform/page';
import { stateLayer } from '../../shell/buttons/state-layer';
import { Glyph } from '../../shell/glyphs/Glyph';
import type { SnackSpec } from '../../shell/snack-bars/snack-bars';
import { IconGlyph } from '../../theme/styles';
import { useProgressDialog } from '../actions/ProgressDialogView';
import { runShare } from '../actions/share';
import { useWallpaperLocationDialog } from '../actions/WallpaperLocationDialog';
import { setWallpaper } from '../actions/wallpaper';
import { runWallpaperFlow } from '../actions/wallpaper-flow';
import type { GalleryPhoto } from '../content';
import { itemOnScreen, type PagerPosition } from './pager-position';
import { shareDeps, wallpaperDeps } from './viewer-services';

const icon = (codePoint: number) => new IconGlyph(codePoint, 'MaterialIcons');

/**
 * The buttons stand in a column: a tooltip beside a button, over the picture,
 * never covers its neighbour, and it never takes a click meant for one.
 */
const tooltipBeside = { placement: 'left', disableInteractive: true } as const;

const fabStyles = new WeakMap<Theme, CSSProperties>();

/** The theme's part of a button's look: its accent colours, its shadows, its button face. */
function fabStyle(theme: Theme): CSSProperties {
  let style = fabStyles.get(theme);
  if (!style) {
    const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing, textTransform } =
      theme.typography.button;
    style = {
      '--viewer-fab-background': theme.palette.secondary.main,
      '--viewer-fab-hover': theme.palette.secondary.dark,
      '--viewer-fab-text': theme.palette.secondary.contrastText,
      '--viewer-fab-shadow': theme.shadows[6],
      '--viewer-fab-pressed-shadow': theme.shadows[12],
      fontFamily,
      fontWeight,
      fontSize,
      lineHeight,
      letterSpacing,
      textTransform,
    } as CSSProperties;
    fabStyles.set(theme, style);
  }
  return style;
}

interface FabProps extends Omit<ComponentPropsWithRef<'button'>, 'type' | 'className' | 'style'> {
  /** With its words beside the glyph, rather than a round glyph alone. */
  readonly extended?: boolean;
}

/** A floating button over the picture, with static rules (photo-viewer.css). */
function Fab({ extended, ...props }: FabProps) {
  const theme = useTheme();
  return (
    // The tooltip hands its own handlers and an empty class to its button: the button's rules win.
    <button
      type="button"
      {...props}
      className={`viewer-fab ${stateLayer}${extended ? ' viewer-fab--extended' : ''}`}
      style={fabStyle(theme)}
    />
  );
}

export function ZoomButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <Tooltip title="zoom" {...tooltipBeside}>
      <Fab aria-label="zoom" onClick={onPress}>
        <Glyph glyph={icon(0xeaff)} />
      </Fab>
    </Tooltip>
  );
}

interface ActionProps {
  readonly photos: readonly GalleryPhoto[];
  readonly pageController: PagerPosition;
  readonly showSnack: (snack: SnackSpec) => void;
}

/** An outcome of a viewer button, shown for 4 seconds on the theme's error or primary colour. */
function useShowResult(showSnack: (snack: SnackSpec) => void) {
  return (text: string, tone: 'error' | 'primary') => showSnack({ message: text, tone });
}

export function ShareButton({ photos, pageController, showSnack }: ActionProps) {
  const [dialog, progress] = useProgressDialog();
  const showResult = useShowResult(showSnack);
  return (
    <>
      <Tooltip title="share" {...tooltipBeside}>
        <Fab
          aria-label="share"
          onClick={() =>
            void runShare(
              progress,
              () => itemOnScreen(photos, pageController),
              shareDeps(),
              showResult,
            )
          }
        >
          <Glyph glyph={icon(0xe9d8)} />
        </Fab>
      </Tooltip>
      {dialog}
    </>
  );
}

export function WallpaperButton({ photos, pageController, showSnack }: ActionProps) {
  const showResult = useShowResult(showSnack);
  const [dialog, progress] = useProgressDialog();
  const [locationDialog, chooseLocation] = useWallpaperLocationDialog();
  const press = () =>
    runWallpaperFlow({
      chooseLocation,
      progress,
      photoOnScreen: () => itemOnScreen(photos, pageController),
      screenSize,
      setWallpaper: (picture, location, screen) =>
        setWallpaper(picture, location, screen, wallpaperDeps()),
      showResult,
    });
  return (
    <>
      <Fab extended onClick={() => void press()}>
        SET AS WALLPAPER
        <Glyph glyph={icon(0xead5)} />
      </Fab>
      {dialog}
      {locationDialog}
    </>
  );
}
