/*
 * Builds one strict zod schema for the whole definition out of the table of activity kinds and a
 * shared set of schema parts. The kinds' route starts are first joined into a route pattern, which
 * goes into `schemaParts`; the parts that come back then feed both the kinds' own `fields` and the
 * schema at the end. The constants are evaluated top to bottom on import, so this order must stay.
 * The exported types are read off the schema, so a kind added to the table changes pattern,
 * message, union and types together.
 */
import { z } from 'zod/mini';
import type { ActivityKind } from './kinds/kind';
import { activityKinds } from './kinds/table';
import { schemaParts } from './schema-parts';
import { isWellFormedHttpsUrl } from './web-address';

/**
 * The shape of a generated app definition (JSON). Cross-references between
 * its parts (routes, placements, drawer entries) are checked by the loader.
 */

const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const quoted = (texts: readonly string[]) => texts.map((t) => `"${t}"`);
/**
 * Joins choices for a message: one text stays as it is, three become "a, b or c", and an empty
 * list gives an empty string.
 */
const either = (texts: readonly string[]) =>
  texts.length < 2 ? texts.join('') : `${texts.slice(0, -1).join(', ')} or ${texts.at(-1)}`;

/**
 * With the present table this is `/about` alone; `idRoutes` holds `/dashboard_`, `/photogallery_`
 * and `/website_`, in table order.
 */
const fixedRoutes = activityKinds.filter((k) => !k.route.id).map((k) => k.route.start);
const idRoutes = activityKinds.filter((k) => k.route.id).map((k) => k.route.start);

/** A route: one of the kinds' fixed routes, or a kind's start followed by an id. */
const routePattern = new RegExp(
  `^(?:${[...fixedRoutes.map(literally), `(?:${idRoutes.map(literally).join('|')})\\d{10}_[0-9a-f]{10}`].join('|')})$`,
);

/**
 * The message is built from the same two lists as the pattern, so the starts it names are the ones
 * the pattern accepts.
 */
const parts = schemaParts(
  routePattern,
  `expected a route: ${quoted(fixedRoutes).join(', ')}, or ${either(quoted(idRoutes))} followed by ten digits, "_" and ten lower-case hex digits`,
);
const {
  pattern,
  nonEmpty,
  nonNegative,
  count,
  weight,
  opt,
  color,
  assetPath,
  httpsUrl,
  iconTheme,
  outline,
  opaque,
  route,
  common,
} = parts;

/**
 * Recovers a kind's literal name and own field shape from its `ActivityKind` type, and gives the
 * strict object schema that the `map` below makes for it at run time. The two must be changed
 * together, because the cast there keeps the compiler from comparing them.
 */
type KindSchema<K> =
  K extends ActivityKind<infer N, infer S>
    ? z.ZodMiniObject<{ kind: z.ZodMiniLiteral<N> } & typeof common & S, z.core.$strict>
    : never;
type KindSchemas<T extends readonly unknown[]> = { readonly [I in keyof T]: KindSchema<T[I]> };

// A list mapped element by element keeps its length and order, which the type above spells out.
const activity = z.discriminatedUnion(
  'kind',
  activityKinds.map((k) =>
    z.strictObject({ kind: z.literal(k.name), ...common, ...k.fields(parts) }),
  ) as unknown as KindSchemas<typeof activityKinds>,
);

/**
 * Shared by both checks, so a DSN refused by either one reads the same.
 */
const dsnMessage = 'expected a DSN: https://<32 hex digits>@<host>/<project number>';
const dsn = z.string().check(
  z.regex(/^https:\/\/[0-9a-f]{32}@[A-Za-z0-9.-]+(?::\d+)?\/\d+$/, dsnMessage),
  // The form above lets through a port past 65535 and hosts such as "a..b".
  z.refine(
    (text) => isWellFormedHttpsUrl(text.replace(/^https:\/\/[0-9a-f]{32}@/, 'https://')),
    dsnMessage,
  ),
);

/**
 * Holds sizes, one for each of thirteen text styles. The object is strict and no entry is
 * optional, so a missing style fails just as an unknown one does.
 */
const textStyleNames = z.strictObject({
  headline1: parts.positive(),
  headline2: parts.positive(),
  headline3: parts.positive(),
  headline4: parts.positive(),
  headline5: parts.positive(),
  headline6: parts.positive(),
  subtitle1: parts.positive(),
  subtitle2: parts.positive(),
  bodyText1: parts.positive(),
  bodyText2: parts.positive(),
  caption: parts.positive(),
  button: parts.positive(),
  overline: parts.positive(),
});

const adUnitId = pattern(
  /^ca-app-pub-\d{16}\/\d{10}$/,
  'expected an AdMob ad-unit id: "ca-app-pub-", 16 digits, "/" and 10 digits',
);

/**
 * Objects are strict at each level written out here, so a new field in the generated JSON is
 * refused until it is added. The title check tests a trimmed copy but leaves the value alone: "
 * App " passes with its spaces. `appId` needs at least one dot, so "com.app" passes and "app"
 * fails.
 */
export const definitionSchema = z.strictObject({
  // The page's title and the installed app's name; a page needs one.
  title: z
    .string()
    .check(z.refine((t) => t.trim() !== '', "expected the app's name: a title that is not blank")),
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
        z.strictObject({
          kind: z.literal('item'),
          activity: route,
          flags: z.array(z.boolean()),
        }),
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

/**
 * The output side of the schema, after defaults: `opaque` may be absent from the JSON but is
 * present here, as `{}`.
 */
export type Definition = z.output<typeof definitionSchema>;
export type ActivityDefinition = Definition['activities'][number];
