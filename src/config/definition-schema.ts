import { z } from 'zod';

/**
 * The shape of a generated app definition (JSON). Cross-references between
 * its parts (routes, placements, drawer entries) are checked by the loader.
 */

const color = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, 'expected a colour written 0xAARRGGBB')
  .transform((text) => Number.parseInt(text.slice(2), 16) >>> 0);

const codePoint = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{4,6}$/, 'expected a code point written 0xHHHH')
  .transform((text) => Number.parseInt(text.slice(2), 16));

const assetPath = z
  .string()
  .regex(
    /^downloaded_assets\/(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_-]+\.[A-Za-z0-9]+$/,
    'expected an asset path below "downloaded_assets/"',
  );

const dsn = z
  .string()
  .regex(
    /^https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(?::\d+)?\/\d+$/,
    'expected a DSN: https://<32 hex digits>@<host>/<project number>',
  );

const httpsUrl = z.string().regex(/^https:\/\/[^\s/?#]+[^\s]*$/, 'expected an https URL');

/** A website's page: an https URL, or a path on the app's own origin (a page packaged with a build). */
const pageUrl = z
  .string()
  .regex(
    /^(?:https:\/\/[^\s/?#]+[^\s]*|\/(?![/\\])[^\s]*)$/,
    'expected an https URL or a path starting with "/"',
  );

export const routePattern =
  /^(?:\/about|\/(?:dashboard|photogallery|website)_\d{10}_[0-9a-f]{10})$/;
const route = z
  .string()
  .regex(
    routePattern,
    'expected a route: "/about", or "/dashboard_", "/photogallery_" or "/website_" followed by ten digits, "_" and ten lower-case hex digits',
  );

const icon = z.strictObject({
  codePoint,
  font: z.enum(['MaterialIcons', 'FontAwesomeSolid']),
});

const textStyle = z.strictObject({
  fontFamily: z.enum(['Roboto', 'Lato']).optional(),
  fontSize: z.number().positive().optional(),
  fontWeight: z.number().int().min(100).max(900).optional(),
  fontStyle: z.enum(['normal', 'italic']).optional(),
  color: color.optional(),
  foreground: color.optional(),
});

const outline = z.strictObject({
  radius: z.number().nonnegative(),
  borderWidth: z.number().nonnegative(),
  borderColor: color,
});

const insets = z.strictObject({
  left: z.number(),
  top: z.number(),
  right: z.number(),
  bottom: z.number(),
});

const iconTheme = z.strictObject({
  size: z.number().positive(),
  opacity: z.number().min(0).max(1),
  color: color.optional(),
});

const action = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('about') }),
  z.strictObject({ kind: z.literal('search') }),
  z.strictObject({ kind: z.literal('open'), route, label: z.string().min(1), icon }),
]);

const cardFields = {
  columnSpan: z.number().int().min(1),
  margin: insets,
  shape: outline,
  color,
  image: assetPath,
  title: z.string(),
  subtitle: z.string(),
  titleStyle: textStyle.optional(),
  subtitleStyle: textStyle.optional(),
  captionColor: color,
  iconTheme,
};

const dashboardItem = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('dashboardCard'), ...cardFields }),
  z.strictObject({ kind: z.literal('activityCard'), target: route, ...cardFields }),
  z.strictObject({
    kind: z.literal('titleListGroup'),
    title: z.string(),
    titleStyle: textStyle.optional(),
    descriptionStyle: textStyle,
    margin: insets,
  }),
]);

const opaque = z.record(z.string(), z.unknown());

const common = {
  route,
  icon,
  title: z.string(),
  searchKeywords: z.array(z.string()),
  navigationMode: z.string(),
  actions: z.array(action),
  /** A theme variant named in `activityThemes`; absent means the base theme. */
  theme: z.string().optional(),
  backgroundImage: assetPath.optional(),
  adsEnabled: z.boolean(),
  bannerKinds: z.array(z.string()),
  interstitialKinds: z.array(z.string()),
  items: z.record(z.string(), dashboardItem),
  opaque: opaque.default({}),
};

const photo = z.strictObject({
  image: assetPath,
  title: z.string().min(1),
  description: z.string(),
  fileName: z.string().min(1),
});

const activity = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('dashboard'),
    ...common,
    placements: z.array(z.strictObject({ owner: route, key: z.string().min(1) })),
    columns: z.number().int().min(1),
    appBarHeight: z.number().positive(),
    flags: z.array(z.boolean()),
  }),
  z.strictObject({
    kind: z.literal('photoGallery'),
    ...common,
    content: z.strictObject({ kind: z.literal('local'), photos: z.array(photo) }),
    columns: z.number().int().min(1),
    tileStyle: z.literal('imageOnly'),
    wallpaperEnabled: z.boolean(),
  }),
  z.strictObject({
    kind: z.literal('website'),
    ...common,
    url: pageUrl,
    flags: z.tuple([z.boolean(), z.boolean(), z.boolean()]),
  }),
  z.strictObject({
    kind: z.literal('about'),
    ...common,
    developerName: z.string(),
    developerPageUrl: httpsUrl,
    extraList: z.array(z.unknown()),
    ownActions: z.array(action).optional(),
  }),
]);

const textStyleNames = z.strictObject({
  headline1: z.number().positive(),
  headline2: z.number().positive(),
  headline3: z.number().positive(),
  headline4: z.number().positive(),
  headline5: z.number().positive(),
  headline6: z.number().positive(),
  subtitle1: z.number().positive(),
  subtitle2: z.number().positive(),
  bodyText1: z.number().positive(),
  bodyText2: z.number().positive(),
  caption: z.number().positive(),
  button: z.number().positive(),
  overline: z.number().positive(),
});

const adUnitId = z
  .string()
  .regex(
    /^ca-app-pub-\d{16}\/\d{10}$/,
    'expected an AdMob ad-unit id: "ca-app-pub-", 16 digits, "/" and 10 digits',
  );

export const definitionSchema = z.strictObject({
  title: z.string(),
  appVersion: z.string().min(1),
  versionCode: z.number().int().nonnegative(),
  appId: z
    .string()
    .regex(/^[a-z][a-z0-9_]*(?:\.[a-z0-9_]+)+$/i, 'expected a reverse-domain package id'),
  builderVersion: z.string().min(1),
  themeColors: z.strictObject({
    primary: color,
    primaryVariant: color,
    secondary: color,
    secondaryVariant: color,
    surface: color,
    background: color,
    error: color,
    onPrimary: color,
    onSecondary: color,
    onSurface: color,
    onBackground: color,
    onError: color,
    brightness: z.enum(['light', 'dark']),
  }),
  typeScale: z.strictObject({
    fontFamily: z.enum(['Roboto', 'Lato']),
    fontWeight: z.number().int().min(100).max(900),
    fontStyle: z.enum(['normal', 'italic']),
    sizes: textStyleNames,
  }),
  iconTheme,
  cardShape: outline,
  activityThemes: z.record(z.string(), z.strictObject({ cardShape: outline.optional() })),
  activities: z.array(activity).min(1),
  drawer: z.strictObject({
    items: z.array(
      z.discriminatedUnion('kind', [
        z.strictObject({ kind: z.literal('item'), activity: route, flags: z.array(z.boolean()) }),
        z.strictObject({
          kind: z.literal('divider'),
          height: z.number().nonnegative(),
          thickness: z.number().nonnegative(),
          indent: z.number().nonnegative(),
        }),
      ]),
    ),
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    headerImage: assetPath.optional(),
    flag: z.boolean(),
  }),
  interstitialAdUnits: z.array(z.strictObject({ adUnitId })),
  bannerAdUnits: z.array(z.strictObject({ adUnitId })),
  otherAdUnits: z.array(z.strictObject({ kind: z.string().min(1), values: opaque })),
  interstitialIntervalMs: z.number().int().nonnegative(),
  homeRoute: route,
  reporting: z.strictObject({
    serverUrl: httpsUrl,
    appId: z
      .string()
      .regex(
        /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
        'expected a UUID of 36 characters',
      ),
    signingKey: z.string().length(8, 'expected a signing key of 8 characters'),
    enabled: z.boolean(),
  }),
  analyticsUserId: z.string().optional(),
  crashReporting: z.strictObject({
    userId: z.string().regex(/^\d+$/, 'expected a decimal user id'),
    dsn,
  }),
  opaque: opaque.default({}),
});

export type Definition = z.output<typeof definitionSchema>;
export type DefinitionInput = z.input<typeof definitionSchema>;
export type ActivityDefinition = Definition['activities'][number];
export type DashboardItemDefinition = z.output<typeof dashboardItem>;
export type ActionDefinition = z.output<typeof action>;
export type TextStyleDefinition = z.output<typeof textStyle>;
export type OutlineDefinition = z.output<typeof outline>;
export type IconDefinition = z.output<typeof icon>;
