/*
 * Turns a checked definition into the tree of configuration objects the app reads. Themes come
 * first, then one configuration per activity, and last the descriptors, dashboard items and drawer
 * entries that refer to those configurations by route. The activity configurations live in one
 * map, so everything naming a route gets the same object. References are not checked again here:
 * the code relies on the definition having passed its checks.
 */
import { BannerAdConfig } from '../ads/banner-ad-config';
import { InterstitialAdConfig } from '../ads/interstitial-ad-config';
import { ReportingConfig } from '../reporting/reporting-config';
import {
  type AppTheme,
  buildActivityTheme,
  buildBaseTheme,
  type TextTheme,
  textStyleNames,
} from '../theme/derive';
import { IconGlyph, ImageAsset, TextStyle } from '../theme/styles';
import { ThemeColors } from '../theme/theme-colors';
import type { ActivityConfig, CommonActivityFields } from './activity-config';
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
  type DashboardItem,
  TitleListGroup,
} from './dashboard-items';
import type { ActivityDefinition, Definition } from './definition-schema';
import { ActivityDescriptor } from './descriptors';
import type { BuildContext, SeparateLists } from './kinds/kind';
import { kindNamed } from './kinds/table';
import { action, iconThemeData, insets, outline, textStyle } from './record-parts';
import type { DashboardItemDefinition } from './schema-parts';

function typeScale(def: Definition): TextTheme {
  // The cast is made true by the loop, which fills an entry for each name in textStyleNames; the
  // styles differ only in size.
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
  // Filled before the activities are built, because commonFields looks variants up by name. A
  // variant without a card shape passes undefined on.
  for (const [name, variant] of Object.entries(def.activityThemes)) {
    themes.set(
      name,
      buildActivityTheme(baseTheme, colors, variant.cardShape && outline(variant.cardShape)),
    );
  }

  const context: BuildContext = { lists };
  const configs = new Map<string, ActivityConfig>();
  // This loop must finish before any card or drawer entry is made: a card of the first activity
  // may target the last one, whose configuration would not be in the map yet. Routes must be
  // unique, since a repeated one would replace the earlier configuration.
  for (const a of def.activities) {
    configs.set(a.route, kindNamed(a.kind).build(a, commonFields(a, themes), context));
  }
  // The cast hides the undefined that an unknown route gives, so callers depend on the check that
  // every reference names an activity.
  const configOf = (route: string) => configs.get(route) as ActivityConfig;

  const activities = def.activities.map((a) => {
    // Keys are kept as written and in order; placements refer to items by these keys.
    const items = new Map<string, DashboardItem>(
      Object.entries(a.items).map(([key, item]) => [key, dashboardItem(item, configOf)]),
    );
    return new ActivityDescriptor(kindNamed(a.kind), configOf(a.route), items);
  });

  // Entries other than items are dividers, which carry measurements and no activity. The list
  // keeps the definition's order.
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

/**
 * Gathers the fields shared by all kinds, which each kind's `build` receives beside the raw
 * definition. An absent theme stays undefined, and so would a name not found in `themes`, without
 * an error.
 */
function commonFields(
  a: ActivityDefinition,
  themes: ReadonlyMap<string, AppTheme>,
): CommonActivityFields {
  return {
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
}

function dashboardItem(
  d: DashboardItemDefinition,
  configOf: (route: string) => ActivityConfig,
): DashboardItem {
  if (d.kind === 'titleListGroup') {
    // The schema requires `descriptionStyle`, so textStyle cannot return undefined for it and the
    // cast holds; `titleStyle` may be absent.
    return new TitleListGroup({
      title: d.title,
      titleStyle: textStyle(d.titleStyle),
      descriptionStyle: textStyle(d.descriptionStyle) as TextStyle,
      margin: insets(d.margin),
    });
  }
  // Both remaining kinds carry the same card fields, so they are converted once.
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
  // Only an activity card has a target, resolved to the shared configuration object. Whatever else
  // gets this far becomes a DashboardCard, so a new kind needs its own branch.
  return d.kind === 'activityCard'
    ? new ActivityCard({ ...fields, target: configOf(d.target) })
    : new DashboardCard(fields);
}
