import { useTheme } from '@mui/material/styles';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator, usePage } from '../../platform/navigator';
import { type PictureFlight, photoPager, type ZoomablePager } from '../../platform/photo-pager';
import { AppBarSurface } from '../../shell/app-bar/AppBarSurface';
import { AppBarTitle, LeadingSlot } from '../../shell/app-bar/AppBarToolbar';
import { IconButton } from '../../shell/buttons/IconButton';
import { MaterialIcon } from '../../shell/glyphs/Glyph';
import { useSnackBars } from '../../shell/snack-bars/snack-bars';
import { cssColor } from '../../theme/styles';
import type { GalleryPhoto } from '../content';
import { errorGlyph } from '../pictures/error-glyph';
import { pictureInfo } from '../pictures/picture-info';
import type { PagerPosition } from './pager-position';
import { ShareButton, WallpaperButton, ZoomButton } from './ViewerButtons';
import { canSetWallpaper } from './viewer-services';
import './photo-viewer.css';

/** Finds the tile a picture flies from and back to, by its hero tag: its picture element, or null. */
export type TileFinder = (heroTag: string) => HTMLElement | null;

/** The grid's retry of failed pictures, which the viewer's failed pictures join. */
export interface PictureRetry {
  /** One of the viewer's pictures could not be loaded. */
  failed(): void;
  /** Calls `listener` each time the failed pictures are to load again; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface PhotoViewerProps {
  readonly initialIndex: number;
  readonly pageController: PagerPosition;
  readonly photos: readonly GalleryPhoto[];
  readonly wallpaperEnabled: boolean;
  readonly tileFor: TileFinder;
  readonly retry: PictureRetry;
  /** The picture's flight from its tile, when one was started with the opening. */
  readonly flight?: PictureFlight;
}

const black = '#000';

/** A picture's place among the viewer's pictures, as it is read out: "2 of 33". */
function positionText(index: number, count: number): string {
  return `${index + 1} of ${count}`;
}

/**
 * The pictures of a gallery full screen, one per page: swipe, zoom, and a
 * single tap that shows or hides the app bar and the buttons.
 */
export function PhotoViewerScreen({
  initialIndex,
  pageController,
  photos,
  wallpaperEnabled,
  tileFor,
  retry,
  flight,
}: PhotoViewerProps) {
  const theme = useTheme();
  const nav = useNavigator();
  const page = usePage();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  // What a swipe tells assistive technology: the picture come to and its place.
  const [announcement, setAnnouncement] = useState('');
  const shownIndex = useRef(initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  // The page's first frame holds only the pager's host, so that the pager opens and its picture
  // flies without waiting for the controls, which are made after it in slices between frames.
  const [controlsMade, setControlsMade] = useState(false);
  useEffect(() => startTransition(() => setControlsMade(true)), []);
  const controlsShown = controlsMade && controlsVisible;
  const [pagerFailed, setPagerFailed] = useState(false);
  // The page draws its own coming and going: the picture flies from its tile over the grid,
  // which shows through until the flight has landed, and again as the picture flies back.
  const [motion, setMotion] = useState<'opening' | 'open' | 'closing'>('opening');
  const { view: snackView, show: showSnack, lift: snackLift } = useSnackBars();
  const host = useRef<HTMLDivElement>(null);
  const pager = useRef<ZoomablePager | undefined>(undefined);
  // The zoom button can be pressed while the pager is still being made: it zooms once made.
  const zoomWhenOpened = useRef(false);
  const background = cssColor(theme.app.backgroundColor);
  const pagerBackground = controlsVisible ? background : black;
  const firstBackground = useRef(pagerBackground);
  const errorColor = theme.palette.error.main;
  const drawErrorGlyph = useCallback(
    (holder: HTMLElement | null) => holder?.replaceChildren(errorGlyph(48, errorColor)),
    [errorColor],
  );

  // One pager for the page's life, made from the props it was opened with.
  const opened = useRef({
    initialIndex,
    photos,
    pageController,
    tileFor,
    retry,
    errorColor: theme.palette.error.main,
    page,
    flight,
  });
  useEffect(() => {
    const {
      initialIndex: first,
      photos: pictures,
      pageController: position,
      tileFor: heroElement,
      retry: pictureRetry,
      errorColor: pagerErrorColor,
      page: ownPage,
      flight: openingFlight,
    } = opened.current;
    const element = host.current;
    if (!element) return;
    let gone = false;
    let detach: (() => void) | undefined;
    let unsubscribe: (() => void) | undefined;
    void photoPager
      .get()
      .open({
        host: element,
        initialIndex: first,
        spacing: position.viewportFraction - 1,
        background: firstBackground.current,
        errorGlyph: () => errorGlyph(48, pagerErrorColor),
        pictures: pictures.map((photo) => {
          const info = pictureInfo(photo.image);
          return {
            src: info?.url ?? '',
            placeholderSrc: info?.gridUrl,
            width: info?.width ?? 0,
            height: info?.height ?? 0,
            alt: photo.title,
            heroTag: photo.heroTag,
          };
        }),
        slideLabel: (index) => positionText(index, pictures.length),
        onPageChanged: (index) => {
          setCurrentIndex(index);
          if (index === shownIndex.current) return;
          shownIndex.current = index;
          const title = pictures[index]?.title ?? '';
          setAnnouncement(`${title}, ${positionText(index, pictures.length)}`);
        },
        onTap: () => setControlsVisible((v) => !v),
        onZoomState: (state) => {
          if (state === 'zoomedOut') setControlsVisible(true);
        },
        onPictureFailed: () => pictureRetry.failed(),
        heroElement,
        flight: openingFlight,
      })
      .then(
        (opened) => {
          if (gone) {
            opened.destroy();
            return;
          }
          pager.current = opened;
          detach = position.attach(() => opened.position());
          unsubscribe = pictureRetry.subscribe(() => opened.reloadFailed());
          if (zoomWhenOpened.current) opened.zoomToCover();
          void opened.landed.then(() => {
            if (!gone) setMotion((now) => (now === 'opening' ? 'open' : now));
            ownPage.endOpening();
          });
        },
        (error: unknown) => {
          // The page shows the error icon; the failure itself goes on to the app's handler.
          if (!gone) setPagerFailed(true);
          openingFlight?.end();
          ownPage.endOpening();
          throw error;
        },
      );
    return () => {
      gone = true;
      openingFlight?.end();
      detach?.();
      unsubscribe?.();
      pager.current?.destroy();
      pager.current = undefined;
    };
  }, []);

  useEffect(() => pager.current?.setBackground(pagerBackground), [pagerBackground]);

  // Leaving: the picture flies back to its tile, and the page goes once it has landed there.
  useEffect(
    () =>
      nav.subscribe(() => {
        if (nav.pages.includes(page)) return;
        setMotion('closing');
        void (pager.current?.close() ?? Promise.resolve()).then(() => page.endClosing());
      }),
    [nav, page],
  );

  // The controls come in with the picture and go with it. A flight of the opening's own is drawn
  // over the page: they come in once it has landed, so that they do not show through it.
  const controlsMotion = [
    'photo-viewer__controls',
    motion === 'closing' || (flight && motion === 'opening')
      ? 'photo-viewer__controls--hidden'
      : '',
    motion === 'opening' && !flight ? 'photo-viewer__controls--appearing' : '',
  ]
    .filter(Boolean)
    .join(' ');

  const root = useRef<HTMLDivElement>(null);
  const zoom = () => {
    if (pager.current) pager.current.zoomToCover();
    else zoomWhenOpened.current = true;
    setControlsVisible(false);
    // The button goes with the controls: the keyboard focus stays in the viewer, not on the page body.
    root.current?.focus({ preventScroll: true });
  };

  // Plain elements with static classes (photo-viewer.css): a tap on a tile computes and inserts
  // no style while its picture flies.
  return (
    <div
      ref={root}
      tabIndex={-1}
      role="dialog"
      aria-modal="true"
      aria-label="Photo viewer"
      className="photo-viewer"
      style={{
        backgroundColor: motion === 'open' || pagerFailed ? pagerBackground : 'transparent',
      }}
      data-controls={controlsVisible ? 'shown' : 'hidden'}
    >
      <div ref={host} className="photo-viewer__pager" />
      {pagerFailed && (
        <div
          ref={drawErrorGlyph}
          role="img"
          aria-label="The picture cannot be shown"
          className="photo-viewer__error"
        />
      )}
      {controlsShown && (
        <AppBarSurface
          placement="over"
          elevation={4}
          className={`photo-viewer__bar ${controlsMotion}`}
        >
          <div className="app-bar__toolbar">
            <LeadingSlot>
              <IconButton aria-label="Back" onClick={() => void nav.maybePop()}>
                <MaterialIcon name="arrow_back" mirrorInRtl />
              </IconButton>
            </LeadingSlot>
            <AppBarTitle>{photos[currentIndex]?.title}</AppBarTitle>
          </div>
        </AppBarSurface>
      )}
      {controlsShown && (
        <div
          className={`photo-viewer__buttons ${controlsMotion}`}
          // Above a snack bar, never under it (16 px from the bottom already).
          style={{ transform: snackLift > 16 ? `translateY(${16 - snackLift}px)` : 'none' }}
        >
          <ZoomButton onPress={zoom} />
          <ShareButton photos={photos} pageController={pageController} showSnack={showSnack} />
          {wallpaperEnabled && canSetWallpaper() && (
            <WallpaperButton
              photos={photos}
              pageController={pageController}
              showSnack={showSnack}
            />
          )}
        </div>
      )}
      <div role="status" className="photo-viewer__read-out">
        {announcement}
      </div>
      {snackView}
    </div>
  );
}
