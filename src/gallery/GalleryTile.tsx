/*
 * Draws one picture of the grid as a button that passes the picture, its list and the wallpaper
 * flag to onOpen. A phase decides between image, spinner and error icon; it starts from whether a
 * grid URL is known, and the image's load and error events move it on. A failure is also reported
 * to the retry source, and a new generation from there gives a failed tile another try.
 */
import { memo, useEffect, useState } from 'react';
import { Glyph } from '../shell/Glyph';
import { IconGlyph } from '../theme/styles';
import type { GalleryPhoto, GridTileStyle } from './content';
import { pictureInfo } from './picture-info';
import { useRetryGeneration } from './tile-retry';
import './gallery-tile.css';

export interface GalleryTileProps {
  readonly photo: GalleryPhoto;
  readonly tileStyle: GridTileStyle;
  /** The list the tile belongs to: the pictures of the current state. */
  readonly photos: readonly GalleryPhoto[];
  readonly wallpaperEnabled: boolean;
  readonly onOpen: (
    photo: GalleryPhoto,
    photos: readonly GalleryPhoto[],
    wallpaperEnabled: boolean,
  ) => void;
}

type Phase = 'loading' | 'ready' | 'failed';

const errorGlyph = new IconGlyph(0xe700, 'MaterialIcons');

/**
 * One grid cell: the picture's grid-size variant covering the square, a
 * spinner while it decodes, the error icon when it cannot be decoded.
 */
export const GalleryTile = memo(function GalleryTile({
  photo,
  tileStyle,
  photos,
  wallpaperEnabled,
  onOpen,
}: GalleryTileProps) {
  const src = pictureInfo(photo.image)?.gridUrl;
  // Without a URL no image is mounted, so no event could end a loading phase; the tile starts as
  // failed.
  const [phase, setPhase] = useState<Phase>(src ? 'loading' : 'failed');
  const { retry, generation } = useRetryGeneration();
  // A picture that failed loads again when the network comes back.
  const [attempt, setAttempt] = useState(generation);
  // The attempt follows the generation and is the image's key, so a change mounts a new element
  // and the same URL is requested again. Only a failed phase returns to loading; a ready tile
  // keeps its phase.
  useEffect(() => {
    // Ends the extra run that setAttempt causes once both values agree.
    if (generation === attempt) return;
    setAttempt(generation);
    if (src) setPhase((p) => (p === 'failed' ? 'loading' : p));
  }, [generation, attempt, src]);

  return (
    <button
      type="button"
      className={phase === 'ready' ? 'gallery-tile gallery-tile--ready' : 'gallery-tile'}
      data-hero-tag={photo.heroTag}
      data-tile-style={tileStyle}
      onClick={() => onOpen(photo, photos, wallpaperEnabled)}
      aria-label={phase === 'failed' ? photo.title : undefined}
    >
      {src && phase !== 'failed' && (
        <img
          key={attempt}
          src={src}
          alt={photo.title}
          decoding="async"
          draggable={false}
          onLoad={() => setPhase('ready')}
          onError={() => {
            setPhase('failed');
            void retry?.failed();
          }}
        />
      )}
      {phase === 'loading' && (
        <span
          className="gallery-tile__spinner"
          role="progressbar"
          aria-label={`Loading ${photo.title}`}
        />
      )}
      {phase === 'failed' && (
        <span className="gallery-tile__error">
          <Glyph glyph={errorGlyph} color="var(--gallery-tile-error)" />
        </span>
      )}
    </button>
  );
});
