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
  type Color,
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
import {
  ActivityCard,
  type CardFields,
  DashboardCard,
  DashboardConfig,
  type DashboardItem,
  DashboardPlacement,
  TitleListGroup,
} from './dashboard-items';
import type {
  ActionDefinition,
  ActivityDefinition,
  DashboardItemDefinition,
  Definition,
  OutlineDefinition,
  TextStyleDefinition,
} from './definition-schema';
import {
  AboutActivity,
  type AnyActivityDescriptor,
  DashboardActivity,
  PhotoGalleryActivity,
  WebsiteActivity,
} from './descriptors';

function textStyle(d: TextStyleDefinition | undefined): TextStyle | undefined {
  if (d === undefined) return undefined;
  const { fontFamily, fontSize, fontWeight, fontStyle, color, foreground } = d;
  return new TextStyle({ fontFamily, fontSize, fontWeight, fontStyle, color, foreground });
}

function outline(d: OutlineDefinition): RoundedOutline {
  return new RoundedOutline({
    radius: d.radius,
    borderWidth: d.borderWidth,
    borderColor: d.borderColor,
  });
}

function insets(d: { left: number; top: number; right: number; bottom: number }): EdgeInsets {
  return new EdgeInsets({ left: d.left, top: d.top, right: d.right, bottom: d.bottom });
}

function iconThemeData(d: { size: number; opacity: number; color?: Color | undefined }) {
  return new IconThemeData({ size: d.size, opacity: d.opacity, color: d.color });
}

function action(d: ActionDefinition): ActivityAction {
  switch (d.kind) {
    case 'about':
      return ActivityAction.about;
    case 'search':
      return ActivityAction.search;
    case 'open':
      return new ActivityAction({
        kind: 'open',
        icon: new IconGlyph(d.icon.codePoint, d.icon.font),
        label: d.label,
        menuEntryHeight: 48,
        targetRoute: d.route,
      });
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
    out[name] = new TextStyle({
      fontFamily,
      fontSize: sizes[name],
      fontWeight,
      fontStyle,
      color: undefined,
    });
  }
  return out;
}

type PhotoDefinition = Extract<
  ActivityDefinition,
  { kind: 'photoGallery' }
>['content']['photos'][number];

/** Gallery picture lists kept apart from the definition, by gallery route. */
export type SeparateLists = Readonly<Record<string, () => Promise<readonly PhotoDefinition[]>>>;

/**
 * Builds the configuration tree from a checked definition in one pass; records
 * are shared by reference. A gallery named in `lists` takes its pictures from
 * there when it first shows them.
 */
export function buildAppConfig(def: Definition, lists: SeparateLists = {}): AppConfig {
  const colors = new ThemeColors(def.themeColors);
  const iconTheme = iconThemeData(def.iconTheme);
  const baseTheme = buildBaseTheme(colors, typeScale(def), iconTheme, outline(def.cardShape));
  const themes = new Map<string, AppTheme>();
  for (const [name, variant] of Object.entries(def.activityThemes)) {
    themes.set(
      name,
      buildActivityTheme(baseTheme, colors, variant.cardShape && outline(variant.cardShape)),
    );
  }

  const configs = new Map<string, ActivityConfig>();
  for (const a of def.activities) configs.set(a.route, activityConfig(a, themes, lists));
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
      : new DrawerDivider({
          height: entry.height,
          thickness: entry.thickness,
          indent: entry.indent,
        }),
  );
  const drawer = new DrawerConfig({
    items: drawerItems,
    headerTitle: def.drawer.headerTitle,
    headerSubtitle: def.drawer.headerSubtitle,
    headerImage:
      def.drawer.headerImage === undefined ? undefined : new ImageAsset(def.drawer.headerImage),
    flag: def.drawer.flag,
  });

  const { reporting, crashReporting } = def;
  return new AppConfig({
    title: def.title,
    appVersion: def.appVersion,
    versionCode: def.versionCode,
    appId: def.appId,
    builderVersion: def.builderVersion,
    activities,
    theme: baseTheme,
    themeColors: colors,
    drawer,
    interstitialAdUnits: def.interstitialAdUnits.map((u) => new InterstitialAdConfig(u.adUnitId)),
    bannerAdUnits: def.bannerAdUnits.map((u) => new BannerAdConfig(u.adUnitId)),
    otherAdUnits: def.otherAdUnits,
    interstitialIntervalMs: def.interstitialIntervalMs,
    homeRoute: def.homeRoute,
    reporting: new ReportingConfig({
      serverUrl: reporting.serverUrl,
      appId: reporting.appId,
      signingKey: reporting.signingKey,
      enabled: reporting.enabled,
    }),
    analyticsUserId: def.analyticsUserId,
    crashReporting: new CrashReportingConfig({
      userId: crashReporting.userId,
      dsn: crashReporting.dsn,
    }),
    opaque: def.opaque,
  });
}

function galleryPhoto(p: PhotoDefinition): GalleryPhoto {
  return new GalleryPhoto({
    image: new AssetPicture(p.image),
    title: p.title,
    description: p.description,
    fileName: p.fileName,
  });
}

function galleryContent(route: string, photos: readonly PhotoDefinition[], lists: SeparateLists) {
  const load = Object.hasOwn(lists, route) ? lists[route] : undefined;
  if (load === undefined) return new LocalGalleryContent(photos.map(galleryPhoto));
  return new LocalGalleryContent([], {
    key: route,
    load: async () => (await load()).map(galleryPhoto),
  });
}

function activityConfig(
  a: ActivityDefinition,
  themes: ReadonlyMap<string, AppTheme>,
  lists: SeparateLists,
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
      return new DashboardConfig({
        ...common,
        placements: a.placements.map((p) => new DashboardPlacement({ owner: p.owner, key: p.key })),
        columns: a.columns,
        appBarHeight: a.appBarHeight,
        flags: a.flags,
      });
    case 'photoGallery':
      return new PhotoGalleryConfig({
        ...common,
        content: galleryContent(a.route, a.content.photos, lists),
        columns: a.columns,
        tileStyle: a.tileStyle,
        wallpaperEnabled: a.wallpaperEnabled,
      });
    case 'website':
      return new WebsiteConfig({ ...common, url: a.url, flags: a.flags });
    case 'about':
      return new AboutConfig({
        ...common,
        developerName: a.developerName,
        developerPageUrl: a.developerPageUrl,
        extraList: a.extraList,
        ownActions: a.ownActions?.map(action),
      });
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
    return new TitleListGroup({
      title: d.title,
      titleStyle: textStyle(d.titleStyle),
      descriptionStyle: textStyle(d.descriptionStyle) as TextStyle,
      margin: insets(d.margin),
    });
  }
  const fields: CardFields = {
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
    iconTheme: iconThemeData(d.iconTheme),
  };
  return d.kind === 'activityCard'
    ? new ActivityCard({ ...fields, target: configOf(d.target) })
    : new DashboardCard(fields);
}
