import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import { screenSize } from '../../platform/page';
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

export function ZoomButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <Tooltip title="zoom" {...tooltipBeside}>
      <Fab color="secondary" aria-label="zoom" onClick={onPress} sx={{ pointerEvents: 'auto' }}>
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
          color="secondary"
          aria-label="share"
          sx={{ pointerEvents: 'auto' }}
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
      <Fab
        variant="extended"
        color="secondary"
        onClick={() => void press()}
        sx={{ pointerEvents: 'auto', gap: 1, pl: 2.5, pr: 2 }}
      >
        SET AS WALLPAPER
        <Glyph glyph={icon(0xead5)} />
      </Fab>
      {dialog}
      {locationDialog}
    </>
  );
}
