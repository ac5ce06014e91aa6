import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { memo, useEffect, useState } from 'react';
import { Glyph } from '../shell/Glyph';
import { IconGlyph } from '../theme/styles';
import type { GalleryPhoto, GridTileStyle } from './content';
import { pictureInfo } from './picture-info';
import { useRetryGeneration } from './tile-retry';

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
  const theme = useTheme();
  const src = pictureInfo(photo.image)?.gridUrl;
  const [phase, setPhase] = useState<Phase>(src ? 'loading' : 'failed');
  const { retry, generation } = useRetryGeneration();
  // A picture that failed loads again when the network comes back.
  const [attempt, setAttempt] = useState(generation);
  useEffect(() => {
    if (generation === attempt) return;
    setAttempt(generation);
    if (src) setPhase((p) => (p === 'failed' ? 'loading' : p));
  }, [generation, attempt, src]);

  return (
    <ButtonBase
      data-hero-tag={photo.heroTag}
      data-tile-style={tileStyle}
      onClick={() => onOpen(photo, photos, wallpaperEnabled)}
      aria-label={phase === 'failed' ? photo.title : undefined}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        display: 'block',
      }}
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
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: phase === 'ready' ? 1 : 0,
            transition: 'opacity 300ms ease-out',
          }}
        />
      )}
      {phase === 'loading' && (
        <CircularProgress
          thickness={4}
          aria-label={`Loading ${photo.title}`}
          sx={{ position: 'absolute', top: '50%', left: '50%', mt: '-20px', ml: '-20px' }}
        />
      )}
      {phase === 'failed' && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph glyph={errorGlyph} color={theme.palette.error.main} />
        </span>
      )}
    </ButtonBase>
  );
});
