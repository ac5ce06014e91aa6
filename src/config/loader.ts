import { BannerAdConfig } from '../ads/banner-ad-config';
import { InterstitialAdConfig } from '../ads/interstitial-ad-config';
import { AssetPicture, GalleryPhoto, LocalGalleryContent } from '../gallery/content';
import { ReportingConfig } from '../reporting/reporting-config';
import {
  type AppTheme,
  buildActivityTheme,
  buildBaseTheme,
  type TextTheme,
  textStyleNames,
} from '../theme/derive';
import {
  EdgeInsets,
  IconGlyph,
  IconThemeData,
  ImageAsset,
  RoundedOutline,
  TextStyle,
} from '../theme/styles';
import { ThemeColors } from '../theme/theme-colors';
import { ActivityAction } from './actions';
import {
  AboutConfig,
  type ActivityConfig,
  type CommonActivityFields,
  PhotoGalleryConfig,
  WebsiteConfig,
} from './activity-config';
import {
  AppConfig,
  CrashReportingConfig,
  DrawerConfig,
  DrawerDivider,
  type DrawerEntry,
  DrawerItem,
} from './app-config';
import { crossCheck } from './cross-check';
import {
  ActivityCard,
  DashboardCard,
  DashboardConfig,
  type DashboardItem,
  DashboardPlacement,
  TitleListGroup,
} from './dashboard-items';
import { DefinitionError } from './definition-error';
import {
  type ActionDefinition,
  type ActivityDefinition,
  type DashboardItemDefinition,
  type Definition,
  definitionSchema,
  type OutlineDefinition,
  type TextStyleDefinition,
} from './definition-schema';
import {
  AboutActivity,
  type AnyActivityDescriptor,
  DashboardActivity,
  PhotoGalleryActivity,
  WebsiteActivity,
} from './descriptors';
import { reportInput, schemaProblems } from './schema-issues';

/** Validates the shape of a definition; throws a `DefinitionError` naming every bad path. */
export function parseDefinition(json: unknown): Definition {
  const result = definitionSchema.safeParse(json, reportInput);
  if (!result.success) throw new DefinitionError(schemaProblems(result.error.issues));
  const problems = crossCheck(result.data);
  if (problems.length > 0) throw new DefinitionError(problems);
  return result.data;
}

function textStyle(d: TextStyleDefinition | undefined): TextStyle | undefined {
  return (
    d && new TextStyle(d.fontFamily, d.fontSize, d.fontWeight, d.fontStyle, d.color, d.foreground)
  );
}

function outline(d: OutlineDefinition): RoundedOutline {
  return new RoundedOutline(d.radius, d.borderWidth, d.borderColor);
}

function insets(d: { left: number; top: number; right: number; bottom: number }): EdgeInsets {
  return new EdgeInsets(d.left, d.top, d.right, d.bottom);
}

function action(d: ActionDefinition): ActivityAction {
  switch (d.kind) {
    case 'about':
      return ActivityAction.about;
    case 'search':
      return ActivityAction.search;
    case 'open':
      return new ActivityAction(
        'open',
        new IconGlyph(d.icon.codePoint, d.icon.font),
        d.label,
        48,
        d.route,
      );
    default: {
      const never: never = d;
      throw new Error(`unhandled action ${JSON.stringify(never)}`);
    }
  }
}

function typeScale(def: Definition): TextTheme {
  const out = {} as Record<(typeof textStyleNames)[number], TextStyle>;
  for (const name of textStyleNames) {
    const { fontFamily, fontWeight, fontStyle, sizes } = def.typeScale;
    out[name] = new TextStyle(fontFamily, sizes[name], fontWeight, fontStyle, undefined);
  }
  return out;
}

/** Builds the configuration tree from a definition in one pass; records are shared by reference. */
export function buildAppConfig(def: Definition): AppConfig {
  const colors = ThemeColors.fromFields(def.themeColors);
  const iconTheme = new IconThemeData(
    def.iconTheme.size,
    def.iconTheme.opacity,
    def.iconTheme.color,
  );
  const baseTheme = buildBaseTheme(colors, typeScale(def), iconTheme, outline(def.cardShape));
  const themes = new Map<string, AppTheme>();
  for (const [name, variant] of Object.entries(def.activityThemes)) {
    themes.set(
      name,
      buildActivityTheme(baseTheme, colors, variant.cardShape && outline(variant.cardShape)),
    );
  }

  const configs = new Map<string, ActivityConfig>();
  for (const a of def.activities) configs.set(a.route, activityConfig(a, themes));
  const configOf = (route: string) => configs.get(route) as ActivityConfig;

  const activities: AnyActivityDescriptor[] = def.activities.map((a) => {
    const items = new Map<string, DashboardItem>(
      Object.entries(a.items).map(([key, item]) => [key, dashboardItem(item, configOf)]),
    );
    const config = configOf(a.route);
    switch (a.kind) {
      case 'dashboard':
        return new DashboardActivity(config as DashboardConfig, items);
      case 'photoGallery':
        return new PhotoGalleryActivity(config as PhotoGalleryConfig, items);
      case 'website':
        return new WebsiteActivity(config as WebsiteConfig, items);
      case 'about':
        return new AboutActivity(config as AboutConfig, items);
      default: {
        const never: never = a;
        throw new Error(`unhandled activity ${JSON.stringify(never)}`);
      }
    }
  });

  const drawerItems: DrawerEntry[] = def.drawer.items.map((entry) =>
    entry.kind === 'item'
      ? new DrawerItem(configOf(entry.activity), entry.flags)
      : new DrawerDivider(entry.height, entry.thickness, entry.indent),
  );
  const drawer = new DrawerConfig(
    drawerItems,
    def.drawer.headerTitle,
    def.drawer.headerSubtitle,
    def.drawer.headerImage === undefined ? undefined : new ImageAsset(def.drawer.headerImage),
    def.drawer.flag,
  );

  return new AppConfig(
    def.title,
    def.appVersion,
    def.versionCode,
    def.appId,
    def.builderVersion,
    activities,
    baseTheme,
    colors,
    drawer,
    def.interstitialAdUnits.map((u) => new InterstitialAdConfig(u.adUnitId)),
    def.bannerAdUnits.map((u) => new BannerAdConfig(u.adUnitId)),
    def.otherAdUnits,
    def.interstitialIntervalMs,
    def.homeRoute,
    new ReportingConfig(
      def.reporting.serverUrl,
      def.reporting.appId,
      def.reporting.signingKey,
      def.reporting.enabled,
    ),
    def.analyticsUserId,
    new CrashReportingConfig(def.crashReporting.userId, def.crashReporting.dsn),
    def.opaque,
  );
}

function activityConfig(
  a: ActivityDefinition,
  themes: ReadonlyMap<string, AppTheme>,
): ActivityConfig {
  const common: CommonActivityFields = {
    route: a.route,
    icon: new IconGlyph(a.icon.codePoint, a.icon.font),
    title: a.title,
    searchKeywords: a.searchKeywords,
    navigationMode: a.navigationMode,
    actions: a.actions.map(action),
    theme: a.theme === undefined ? undefined : themes.get(a.theme),
    backgroundImage:
      a.backgroundImage === undefined ? undefined : new ImageAsset(a.backgroundImage),
    adsEnabled: a.adsEnabled,
    bannerKinds: a.bannerKinds,
    interstitialKinds: a.interstitialKinds,
    opaque: a.opaque,
  };
  switch (a.kind) {
    case 'dashboard':
      return new DashboardConfig(
        common,
        a.placements.map((p) => new DashboardPlacement(p.owner, p.key)),
        a.columns,
        a.appBarHeight,
        a.flags,
      );
    case 'photoGallery':
      return new PhotoGalleryConfig(
        common,
        new LocalGalleryContent(
          a.content.photos.map(
            (p) => new GalleryPhoto(new AssetPicture(p.image), p.title, p.description, p.fileName),
          ),
        ),
        a.columns,
        a.tileStyle,
        a.wallpaperEnabled,
      );
    case 'website':
      return new WebsiteConfig(common, a.url, a.flags);
    case 'about':
      return new AboutConfig(
        common,
        a.developerName,
        a.developerPageUrl,
        a.extraList,
        a.ownActions?.map(action),
      );
    default: {
      const never: never = a;
      throw new Error(`unhandled activity ${JSON.stringify(never)}`);
    }
  }
}

function dashboardItem(
  d: DashboardItemDefinition,
  configOf: (route: string) => ActivityConfig,
): DashboardItem {
  if (d.kind === 'titleListGroup') {
    return new TitleListGroup(
      d.title,
      textStyle(d.titleStyle),
      textStyle(d.descriptionStyle) as TextStyle,
      insets(d.margin),
    );
  }
  const fields = {
    columnSpan: d.columnSpan,
    margin: insets(d.margin),
    shape: outline(d.shape),
    color: d.color,
    image: new ImageAsset(d.image),
    title: d.title,
    subtitle: d.subtitle,
    titleStyle: textStyle(d.titleStyle),
    subtitleStyle: textStyle(d.subtitleStyle),
    captionColor: d.captionColor,
    iconTheme: new IconThemeData(d.iconTheme.size, d.iconTheme.opacity, d.iconTheme.color),
  };
  return d.kind === 'activityCard'
    ? new ActivityCard(fields, configOf(d.target))
    : new DashboardCard(fields);
}

/** Validates a definition and builds its configuration tree. */
export function loadAppConfig(json: unknown): AppConfig {
  return buildAppConfig(parseDefinition(json));
}
