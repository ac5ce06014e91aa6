import { z } from 'zod/mini';
import { isWellFormedHttpsUrl } from './web-address';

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
/** At most this many, so that a grid's tile stays a 48 px target on a 412 px phone. */
const maxColumns = 8;
const columns = () => z.int().check(z.gte(1), z.lte(maxColumns));
const weight = () => z.int().check(z.gte(100), z.lte(900));
const opt = z.optional;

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

const httpsUrlMessage =
  'expected an https URL whose host is a domain name or an IP address, with a port of at most 65535';
const httpsUrlForm = /^https:\/\/[^\s/?#]+[^\s]*$/;
// The form first; then what the form lets through (a port past 65535, a host that is no name).
const httpsUrl = z.string().check(
  z.regex(httpsUrlForm, 'expected an https URL'),
  z.refine((text) => !httpsUrlForm.test(text) || isWellFormedHttpsUrl(text), httpsUrlMessage),
);

/** A website's page: an https URL, or a path on the app's own origin (a page packaged with a build). */
const pageUrlForm = /^(?:https:\/\/[^\s/?#]+[^\s]*|\/(?![/\\])[^\s]*)$/;
const pageUrl = z.string().check(
  z.regex(pageUrlForm, 'expected an https URL or a path starting with "/"'),
  z.refine(
    (text) => !pageUrlForm.test(text) || text.startsWith('/') || isWellFormedHttpsUrl(text),
    httpsUrlMessage,
  ),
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

const photo = z.strictObject({
  image: assetPath,
  title: nonEmpty(),
  description: z.string(),
  // Written as a file on devices before it is shared: one name, no path.
  fileName: z.string().check(
    z.minLength(1),
    z.refine(
      (name) => name !== '.' && name !== '..' && !name.includes('/'),
      'expected a file name: not "." or "..", and no "/"',
    ),
  ),
});

const opaque = z.record(z.string(), z.unknown());

/**
 * The pieces of a generated app definition's schema (JSON) that the whole
 * definition and each activity kind's own fields are made of. Everything that
 * names a route takes the route form of the kinds there are, so it is made
 * once that is known.
 */
export function schemaParts(routePattern: RegExp, routeMessage: string) {
  const route = pattern(routePattern, routeMessage);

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

  /** The fields every activity has, whatever its kind. */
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

  return {
    z,
    pattern,
    hexNumber,
    nonEmpty,
    positive,
    nonNegative,
    count,
    columns,
    weight,
    opt,
    color,
    assetPath,
    httpsUrl,
    pageUrl,
    icon,
    textStyle,
    outline,
    insets,
    iconTheme,
    photo,
    opaque,
    route,
    action,
    dashboardItem,
    common,
  };
}

export type SchemaParts = ReturnType<typeof schemaParts>;
export type PhotoDefinition = z.output<typeof photo>;
export type DashboardItemDefinition = z.output<SchemaParts['dashboardItem']>;
export type ActionDefinition = z.output<SchemaParts['action']>;
export type TextStyleDefinition = z.output<typeof textStyle>;
export type OutlineDefinition = z.output<typeof outline>;
