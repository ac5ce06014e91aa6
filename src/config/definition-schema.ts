import { z } from 'zod/mini';

// zod's tree-shakable form. The build checks the built-in definition; the app checks only
// definitions it is handed, which keeps the schema out of its start.
// The page's policy forbids making code from text, which zod would try (new Function) to speed
// up object checks; jitless keeps it from trying.
z.config({ jitless: true });
const pattern = (re: RegExp, message: string) => z.string().check(z.regex(re, message));
const hexNumber = (re: RegExp, message: string) =>
  z.pipe(
    pattern(re, message),
    z.transform((text: string) => Number.parseInt(text.slice(2), 16) >>> 0),
  );
const nonEmpty = () => z.string().check(z.minLength(1));
const positive = () => z.number().check(z.positive());
const nonNegative = () => z.number().check(z.nonnegative());
const count = (min: number) => z.int().check(z.gte(min));
const weight = () => z.int().check(z.gte(100), z.lte(900));
const opt = z.optional;

/**
 * The shape of a generated app definition (JSON). Cross-references between
 * its parts (routes, placements, drawer entries) are checked by the loader.
 */

const color = hexNumber(/^0x[0-9A-Fa-f]{8}$/, 'expected a colour written 0xAARRGGBB');

const codePoint = z.pipe(
  hexNumber(/^0x[0-9A-Fa-f]{4,6}$/, 'expected a code point written 0xHHHH'),
  z
    .number()
    .check(
      z.refine(
        (n) => n <= 0x10ffff && (n < 0xd800 || n > 0xdfff),
        'expected a Unicode scalar value: at most 0x10FFFF, and not a surrogate (0xD800 to 0xDFFF)',
      ),
    ),
);

export const assetPathPattern =
  /^downloaded_assets\/(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_-]+\.[A-Za-z0-9]+$/;
const assetPath = pattern(assetPathPattern, 'expected an asset path below "downloaded_assets/"');

const dsn = pattern(
  /^https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(?::\d+)?\/\d+$/,
  'expected a DSN: https://<32 hex digits>@<host>/<project number>',
);

const httpsUrl = pattern(/^https:\/\/[^\s/?#]+[^\s]*$/, 'expected an https URL');

/** A website's page: an https URL, or a path on the app's own origin (a page packaged with a build). */
const pageUrl = pattern(
  /^(?:https:\/\/[^\s/?#]+[^\s]*|\/(?![/\\])[^\s]*)$/,
  'expected an https URL or a path starting with "/"',
);

export const routePattern =
  /^(?:\/about|\/(?:dashboard|photogallery|website)_\d{10}_[0-9a-f]{10})$/;
const route = pattern(
  routePattern,
  'expected a route: "/about", or "/dashboard_", "/photogallery_" or "/website_" followed by ten digits, "_" and ten lower-case hex digits',
);

const icon = z.strictObject({
  codePoint,
  font: z.enum(['MaterialIcons', 'FontAwesomeSolid']),
});

const textStyle = z.strictObject({
  fontFamily: opt(z.enum(['Roboto', 'Lato'])),
  fontSize: opt(positive()),
  fontWeight: opt(weight()),
  fontStyle: opt(z.enum(['normal', 'italic'])),
  color: opt(color),
  foreground: opt(color),
});

const outline = z.strictObject({
  radius: nonNegative(),
  borderWidth: nonNegative(),
  borderColor: color,
});

const insets = z.strictObject({
  left: z.number(),
  top: z.number(),
  right: z.number(),
  bottom: z.number(),
});

const iconTheme = z.strictObject({
  size: positive(),
  opacity: z.number().check(z.gte(0), z.lte(1)),
  color: opt(color),
});

const action = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('about') }),
  z.strictObject({ kind: z.literal('search') }),
  z.strictObject({ kind: z.literal('open'), route, label: nonEmpty(), icon }),
]);

const cardFields = {
  columnSpan: count(1),
  margin: insets,
  shape: outline,
  color,
  image: assetPath,
  title: z.string(),
  subtitle: z.string(),
  titleStyle: opt(textStyle),
  subtitleStyle: opt(textStyle),
  captionColor: color,
  iconTheme,
};

const dashboardItem = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('dashboardCard'), ...cardFields }),
  z.strictObject({ kind: z.literal('activityCard'), target: route, ...cardFields }),
  z.strictObject({
    kind: z.literal('titleListGroup'),
    title: z.string(),
    titleStyle: opt(textStyle),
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
  theme: opt(z.string()),
  backgroundImage: opt(assetPath),
  adsEnabled: z.boolean(),
  bannerKinds: z.array(z.string()),
  interstitialKinds: z.array(z.string()),
  items: z.record(z.string(), dashboardItem),
  opaque: z._default(opaque, {}),
};

const photo = z.strictObject({
  image: assetPath,
  title: nonEmpty(),
  description: z.string(),
  fileName: nonEmpty(),
});

const activity = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('dashboard'),
    ...common,
    placements: z.array(z.strictObject({ owner: route, key: nonEmpty() })),
    columns: count(1),
    appBarHeight: positive(),
    flags: z.array(z.boolean()),
  }),
  z.strictObject({
    kind: z.literal('photoGallery'),
    ...common,
    content: z.strictObject({ kind: z.literal('local'), photos: z.array(photo) }),
    columns: count(1),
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
    ownActions: opt(z.array(action)),
  }),
]);

const textStyleNames = z.strictObject({
  headline1: positive(),
  headline2: positive(),
  headline3: positive(),
  headline4: positive(),
  headline5: positive(),
  headline6: positive(),
  subtitle1: positive(),
  subtitle2: positive(),
  bodyText1: positive(),
  bodyText2: positive(),
  caption: positive(),
  button: positive(),
  overline: positive(),
});

const adUnitId = pattern(
  /^ca-app-pub-\d{16}\/\d{10}$/,
  'expected an AdMob ad-unit id: "ca-app-pub-", 16 digits, "/" and 10 digits',
);

export const definitionSchema = z.strictObject({
  title: z.string(),
  appVersion: nonEmpty(),
  versionCode: count(0),
  appId: pattern(/^[a-z][a-z0-9_]*(?:\.[a-z0-9_]+)+$/i, 'expected a reverse-domain package id'),
  builderVersion: nonEmpty(),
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
    fontWeight: weight(),
    fontStyle: z.enum(['normal', 'italic']),
    sizes: textStyleNames,
  }),
  iconTheme,
  cardShape: outline,
  activityThemes: z.record(z.string(), z.strictObject({ cardShape: opt(outline) })),
  activities: z.array(activity).check(z.minLength(1)),
  drawer: z.strictObject({
    items: z.array(
      z.discriminatedUnion('kind', [
        z.strictObject({ kind: z.literal('item'), activity: route, flags: z.array(z.boolean()) }),
        z.strictObject({
          kind: z.literal('divider'),
          height: nonNegative(),
          thickness: nonNegative(),
          indent: nonNegative(),
        }),
      ]),
    ),
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    headerImage: opt(assetPath),
    flag: z.boolean(),
  }),
  interstitialAdUnits: z.array(z.strictObject({ adUnitId })),
  bannerAdUnits: z.array(z.strictObject({ adUnitId })),
  otherAdUnits: z.array(z.strictObject({ kind: nonEmpty(), values: opaque })),
  interstitialIntervalMs: count(0),
  homeRoute: route,
  reporting: z.strictObject({
    serverUrl: httpsUrl,
    appId: pattern(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
      'expected a UUID of 36 characters',
    ),
    signingKey: z.string().check(z.length(8, 'expected a signing key of 8 characters')),
    enabled: z.boolean(),
  }),
  analyticsUserId: opt(z.string()),
  crashReporting: z.strictObject({
    userId: pattern(/^\d+$/, 'expected a decimal user id'),
    dsn,
  }),
  opaque: z._default(opaque, {}),
});

export type Definition = z.output<typeof definitionSchema>;
export type ActivityDefinition = Definition['activities'][number];
export type DashboardItemDefinition = z.output<typeof dashboardItem>;
export type ActionDefinition = z.output<typeof action>;
export type TextStyleDefinition = z.output<typeof textStyle>;
export type OutlineDefinition = z.output<typeof outline>;
