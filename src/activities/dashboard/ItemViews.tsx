import { type Theme, useTheme } from '@mui/material/styles';
import { type CSSProperties, useEffect } from 'react';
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
import { stateLayer } from '../../shell/buttons/state-layer';
import { activityOpener } from '../../shell/opening/opener';
import { muiThemeFor, textStyleCss } from '../../theme/mui-theme';
import { alphaOf, cssColor, type EdgeInsets, type TextStyle } from '../../theme/styles';
import './dashboard-cards.css';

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
      <div className="dashboard-tile" style={{ gridColumn: `span ${span}` }}>
        <Heading item={item} />
      </div>
    );
  }
  return (
    <div
      className="dashboard-tile"
      style={{ gridColumn: `span ${span}`, aspectRatio: `${span} / 1` }}
    >
      <CardView card={item} />
    </div>
  );
}

function Heading({ item }: { readonly item: TitleListGroup }) {
  const theme = useTheme();
  return (
    <div className="dashboard-heading" style={{ margin: insetsCss(item.margin) }}>
      <h2
        className="dashboard-heading__title"
        style={{ ...variantCss(theme, 'subtitle1'), ...textStyleCss(item.titleStyle) }}
      >
        {item.title}
      </h2>
    </div>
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
      <img
        className="dashboard-card__picture"
        src={assetUrl(card.image.assetPath)}
        srcSet={pictureSrcSet(card.image.assetPath)}
        alt={alt}
        decoding="async"
        draggable={false}
      />
      <div
        className="dashboard-card__caption"
        style={{ backgroundColor: cssColor(card.captionColor) }}
      >
        {/* The title repeats the picture's alternative text, so only eyes read it. */}
        <span
          className="dashboard-card__title"
          aria-hidden="true"
          style={{
            ...captionStyle(
              theme,
              card.titleStyle,
              theme.app.textTheme?.headline6,
              onSurface,
              'h6',
            ),
            ...(titleUnseen(card, onSurface) ? { fontFamily: 'sans-serif' } : {}),
          }}
        >
          {card.title}
        </span>
        <div className="dashboard-card__gap" />
        <span
          className="dashboard-card__subtitle"
          style={captionStyle(
            theme,
            card.subtitleStyle,
            theme.app.textTheme?.subtitle2,
            onSurface,
            'subtitle2',
          )}
        >
          {card.subtitle}
        </span>
      </div>
    </>
  );
  const surface: CSSProperties = {
    borderRadius: `${card.shape.radius}px`,
    border: `${card.shape.borderWidth}px solid ${cssColor(card.shape.borderColor)}`,
    backgroundColor: cssColor(card.color),
  };

  return (
    <div className="dashboard-card" style={{ padding: insetsCss(card.margin) }}>
      {onTap ? (
        // No ink on a card that opens another screen: it would cost the press its frame and be
        // gone with the card. A picture card with its own action darkens while pressed.
        // `data-opens` names the screen it opens, so that a tap on its still copy in the page's
        // first frame can have that screen's code fetched before the live card is there.
        <button
          type="button"
          className={
            card.kind === 'activityCard'
              ? 'dashboard-card__surface'
              : `dashboard-card__surface dashboard-card__surface--ink ${stateLayer}`
          }
          aria-label={name}
          data-opens={target?.route}
          onClick={onTap}
          style={surface}
        >
          {content}
        </button>
      ) : (
        <div className="dashboard-card__surface" style={surface}>
          {content}
        </div>
      )}
    </div>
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
  theme: Theme,
  own: TextStyle | undefined,
  fallback: TextStyle | undefined,
  onSurface: number,
  variant: 'h6' | 'subtitle2',
): CSSProperties {
  const type = variantCss(theme, variant);
  if (own) return { ...type, color: cssColor(onSurface), ...textStyleCss(own) };
  return { ...type, ...textStyleCss(fallback), color: cssColor(onSurface) };
}

/**
 * The font of one of the theme's type scale variants, over the body text's as a text element
 * of the theme draws it, as plain declarations for the element's own style.
 */
function variantCss(theme: Theme, variant: 'h6' | 'subtitle1' | 'subtitle2'): CSSProperties {
  const css: Record<string, unknown> = {};
  for (const type of [theme.typography.body1, theme.typography[variant]]) {
    for (const [key, value] of Object.entries(type)) {
      // Nested rules (a media query) have no place in an element's style.
      if (typeof value === 'string' || typeof value === 'number') css[key] = value;
    }
  }
  return css as CSSProperties;
}
