import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { whenStartSettled } from '../../base/start-settled';
import type { ActivityConfig } from '../../config/activity-config';
import type {
  ActivityCard,
  DashboardCard,
  DashboardItem,
  TitleListGroup,
} from '../../config/dashboard-items';
import { PhotoGalleryConfig } from '../../config/kinds/photo-gallery';
import { assetUrl, pictureSrcSet } from '../../platform/assets';
import { useNavigator } from '../../platform/navigator';
import { activityOpener } from '../../shell/opening/opener';
import { muiThemeFor, textStyleCss } from '../../theme/mui-theme';
import { alphaOf, cssColor, type EdgeInsets, type TextStyle } from '../../theme/styles';

function insetsCss(m: EdgeInsets): string {
  return `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`;
}

/** The columns an item's tile spans. */
export function tileSpan(item: DashboardItem, columns: number): number {
  const span = item.kind === 'titleListGroup' ? 2 : item.columnSpan;
  return Math.max(1, Math.min(span, columns));
}

/** One grid tile: a card one cell high (a cell as high as a column is wide), or a heading at its own height. */
export function DashboardTile({
  item,
  columns,
}: {
  readonly item: DashboardItem;
  readonly columns: number;
}) {
  const span = tileSpan(item, columns);
  if (item.kind === 'titleListGroup') {
    return (
      <Box sx={{ gridColumn: `span ${span}`, minWidth: 0 }}>
        <Heading item={item} />
      </Box>
    );
  }
  return (
    <Box sx={{ gridColumn: `span ${span}`, aspectRatio: `${span} / 1`, minWidth: 0 }}>
      <CardView card={item} />
    </Box>
  );
}

function Heading({ item }: { readonly item: TitleListGroup }) {
  return (
    <Box
      sx={{
        m: insetsCss(item.margin),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'start',
      }}
    >
      <Typography variant="subtitle1" component="h2" sx={textStyleCss(item.titleStyle)}>
        {item.title}
      </Typography>
    </Box>
  );
}

/**
 * A flat card in its colour and outline with the picture covering it and the
 * caption at the bottom. An activity card opens its target through the
 * opener; a picture card without an action does not react.
 */
function CardView({ card }: { readonly card: DashboardCard | ActivityCard }) {
  const nav = useNavigator();
  const theme = useTheme();
  const onTap =
    card.kind === 'activityCard'
      ? () => activityOpener.get().openActivity(nav, card.target)
      : card.onTap;
  const target = card.kind === 'activityCard' ? card.target : undefined;
  // Like the other screens' code, the target's content is fetched once the start has settled
  // (or at the first press), so that it is at hand when the card opens its screen.
  useEffect(() => {
    if (!target) return;
    const stop = new AbortController();
    void whenStartSettled(stop.signal).then(() => readyTarget(target));
    return () => stop.abort();
  }, [target]);
  const name = card.kind === 'activityCard' ? card.target.title : card.title;
  const alt = card.title || name;
  const onSurface = theme.app.colorScheme.onSurface;
  const content = (
    <>
      <Box
        component="img"
        src={assetUrl(card.image.assetPath)}
        srcSet={pictureSrcSet(card.image.assetPath)}
        alt={alt}
        decoding="async"
        draggable={false}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          boxSizing: 'border-box',
          minHeight: 67,
          p: '8px 15px 15px',
          bgcolor: cssColor(card.captionColor),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          textAlign: 'start',
        }}
      >
        {/* The title repeats the picture's alternative text, so only eyes read it. */}
        <Typography
          component="span"
          aria-hidden="true"
          sx={{
            ...captionStyle(card.titleStyle, theme.app.textTheme?.headline6, onSurface, 'h6'),
            ...(titleUnseen(card, onSurface) ? { fontFamily: 'sans-serif' } : {}),
          }}
        >
          {card.title}
        </Typography>
        <Box sx={{ height: 2.5, flexShrink: 0 }} />
        <Typography
          component="span"
          sx={captionStyle(
            card.subtitleStyle,
            theme.app.textTheme?.subtitle2,
            onSurface,
            'subtitle2',
          )}
        >
          {card.subtitle}
        </Typography>
      </Box>
    </>
  );
  const surface = {
    position: 'relative',
    display: 'block',
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    overflow: 'hidden',
    borderRadius: `${card.shape.radius}px`,
    border: `${card.shape.borderWidth}px solid ${cssColor(card.shape.borderColor)}`,
    bgcolor: cssColor(card.color),
    // Clip the picture to the rounded outline, with anti-aliased edges.
    isolation: 'isolate',
  } as const;

  return (
    <Box sx={{ p: insetsCss(card.margin), boxSizing: 'border-box', width: '100%', height: '100%' }}>
      {onTap ? (
        // No ink on a card that opens another screen: the ripple, mounted at the touch, would
        // cost the press its frame and be gone with the card.
        <ButtonBase
          aria-label={name}
          onClick={onTap}
          disableRipple={card.kind === 'activityCard'}
          sx={surface}
        >
          {content}
        </ButtonBase>
      ) : (
        <Box sx={surface}>{content}</Box>
      )}
    </Box>
  );
}

/** Readies what the target screen draws first: its own theme, and a gallery's pictures. */
function readyTarget(target: ActivityConfig): void {
  if (target.theme) muiThemeFor(target.theme);
  if (target instanceof PhotoGalleryConfig) target.content.fetchAhead();
}

/**
 * Whether the card's title shows nothing at all: painted fully transparent on
 * a caption with no background and no subtitle, so that no glyph or size of
 * it can be seen. It keeps its words, but not its web face, which would be
 * downloaded for it alone.
 */
function titleUnseen(card: DashboardCard | ActivityCard, onSurface: number): boolean {
  const paint = card.titleStyle?.paintColor ?? onSurface;
  return alphaOf(paint) === 0 && alphaOf(card.captionColor) === 0 && !card.subtitle;
}

function captionStyle(
  own: TextStyle | undefined,
  fallback: TextStyle | undefined,
  onSurface: number,
  variant: 'h6' | 'subtitle2',
) {
  if (own) return { typography: variant, color: cssColor(onSurface), ...textStyleCss(own) };
  return { typography: variant, ...textStyleCss(fallback), color: cssColor(onSurface) };
}
