/*
 * Checks the path from the Kalvorin definition to the configuration tree, and the refusal of
 * definitions that break a rule. The first suite loads the definition once and compares the tree
 * with expected values, using identity checks where records must be shared. The two table-driven
 * suites each apply one small edit to a definition, then look for a problem at an exact JSON path.
 * One sends the edited definition through the app's loader; the other sends it through the build's
 * check, which also knows build settings and packaged files, and repeats flagged cases with the
 * loader.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { kalvorinDefinition } from '../testing/test-definition';
import { DrawerDivider, DrawerItem } from './app-config';
import { ActivityCard, DashboardCard, TitleListGroup } from './dashboard-items';
import { checkDefinition } from './definition-check';
import { DefinitionError } from './definition-error';
import { loadAppConfig, parseDefinition } from './definition-load';
import { maxDepth } from './definition-structure';
import kalvorin from './kalvorin.json';
import type { AboutConfig } from './kinds/about';
import { DashboardConfig } from './kinds/dashboard';
import type { PhotoGalleryConfig } from './kinds/photo-gallery';
import type { WebsiteConfig } from './kinds/website';
import { buildAppConfig } from './loader';
import { resolveSettings } from './settings';

const DASHBOARD = '/dashboard_1622364731_b0e84db84d';
const GALLERY_1 = '/photogallery_1622365163_97122c052e';
const GALLERY_2 = '/photogallery_1622365243_568e745796';
const WEBSITE = '/website_1622365452_e98acffb9e';

describe("Kalvorin's definition", () => {
  // Built once while the suite is collected and shared by its tests, so a test that changed the
  // tree would affect those after it.
  const config = loadAppConfig(kalvorinDefinition());

  it('builds the same tree from its checked form sent as JSON, as the build hands it to the app', () => {
    // The checked form already holds colours and code points as numbers, which the schema's "0x"
    // text patterns would refuse. It therefore goes straight to buildAppConfig and not through
    // loadAppConfig again.
    const checked = JSON.parse(JSON.stringify(parseDefinition(kalvorinDefinition())));
    expect(buildAppConfig(checked)).toEqual(config);
  });

  // The order matters because descriptors follow the definition's list, and the cases below
  // address activities by index: 0 and 1 are the galleries, 2 the website, 3 the dashboard and 4
  // the about page.
  it('holds the five activities in order with their kinds, titles and modes', () => {
    expect(
      config.activities.map((d) => [
        d.kind,
        d.config.route,
        d.config.title,
        d.config.icon.codePoint,
        d.config.navigationMode,
        d.config.adsEnabled,
      ]),
    ).toEqual([
      ['photoGallery', GALLERY_1, 'Photo gallery', 0xf302, 'backButton', true],
      ['photoGallery', GALLERY_2, 'Copy of Photo gallery', 0xf302, 'backButton', true],
      ['website', WEBSITE, 'Unsere Apps', 0xf0ac, 'backButton', true],
      ['dashboard', DASHBOARD, 'Kalvorin', 0xf00a, 'drawer', true],
      ['about', '/about', 'About', 0xf129, 'null', false],
    ]);
    expect(config.title).toBe('"Kalvorin"');
    expect(config.homeRoute).toBe(DASHBOARD);
    expect(config.interstitialIntervalMs).toBe(120000);
    expect(config.analyticsUserId).toBe('123');
    // Only the count and the length of the ad unit ids are compared, so another id of 38
    // characters would pass too.
    expect(config.interstitialAdUnits.map((u) => u.adUnitId.length)).toEqual([38]);
    expect(config.bannerAdUnits.map((u) => u.adUnitId.length)).toEqual([38]);
  });

  it('lets only the galleries be found, each by "photo", "gallery" and every title twice', () => {
    const [g1, g2, website, dashboard, about] = config.activities.map((d) => d.config);
    // Two fixed words plus each title twice: 2 + 2 × 33 photos gives 68, and 2 + 2 × 36 gives 74.
    // A photo added to or taken from a gallery moves its count by 2.
    expect([g1, g2].map((c) => c?.searchKeywords.length)).toEqual([68, 74]);
    expect([website, dashboard, about].map((c) => c?.searchKeywords)).toEqual([[], [], []]);
    const gallery = g1 as PhotoGalleryConfig;
    const titles = gallery.content.photos.map((p) => p.title);
    expect(gallery.searchKeywords).toEqual(['photo', 'gallery', ...titles.flatMap((t) => [t, t])]);
    // The comparison is case-sensitive: these eight names keep the upper-case extension of their
    // asset, which the loop below confirms for each photo.
    expect(gallery.content.photos.filter((p) => p.fileName.endsWith('.JPG'))).toHaveLength(8);
    for (const p of gallery.content.photos) {
      // For an image of another kind the `&&` yields false, so the expected name would end in
      // ".false" and the test would fail.
      expect(p.fileName).toBe(
        `${p.title}.${p.image.kind === 'asset' && p.image.assetPath.split('.').pop()}`,
      );
    }
  });

  it('shares one configuration object between a descriptor, its card and its drawer entry', () => {
    const byRoute = (route: string) => config.findActivity(route)?.config;
    const dashboard = config.findActivity(DASHBOARD);
    for (const route of [GALLERY_1, GALLERY_2, WEBSITE]) {
      // An activity's items are keyed by the route of the dashboard they appear on, so this
      // fetches the card that leads to the activity.
      const card = config.findActivity(route)?.items.get(DASHBOARD);
      expect(card).toBeInstanceOf(ActivityCard);
      // toBe compares identity. An equal copy would fail, which guards the lookup through one
      // shared map in buildAppConfig.
      expect((card as ActivityCard).target).toBe(byRoute(route));
    }
    // Dividers have no activity, so they stay in the list as themselves and keep the later indexes
    // in step with the drawer.
    const drawerActivities = config.drawer.items.map((e) =>
      e instanceof DrawerItem ? e.activity : e,
    );
    expect(drawerActivities[0]).toBe(byRoute(DASHBOARD));
    expect(drawerActivities[1]).toBeInstanceOf(DrawerDivider);
    expect(drawerActivities.slice(2)).toEqual([
      byRoute(GALLERY_1),
      byRoute(GALLERY_2),
      byRoute(WEBSITE),
    ]);
    // The toEqual above accepts equal copies; this line adds the identity check for the first
    // gallery.
    expect(drawerActivities[2]).toBe(byRoute(GALLERY_1));
    expect(dashboard?.config).toBeInstanceOf(DashboardConfig);
    // Comparing constructors checks class and order together, since a Map hands out its values in
    // the order they were inserted.
    expect([...(dashboard?.items.values() ?? [])].map((i) => i.constructor)).toEqual([
      DashboardCard,
      TitleListGroup,
      TitleListGroup,
    ]);
  });

  it('gives the about activity no app-bar actions and the others the About action', () => {
    const about = config.findActivity('/about')?.config as AboutConfig;
    // The action is present in the data, as the next check shows, so the empty app bar comes from
    // the about configuration and not from an empty list.
    expect(about.appBarActions).toEqual([]);
    expect(about.actions.map((a) => a.kind)).toEqual(['about']);
    const website = config.findActivity(WEBSITE)?.config as WebsiteConfig;
    expect(website.appBarActions.map((a) => a.label)).toEqual(['About']);
    expect(about.theme).toBeUndefined();
  });
});

// biome-ignore lint/suspicious/noExplicitAny: the cases poke into arbitrary places of the JSON
type Json = any;
/**
 * Edits the definition in place; a returned value is ignored.
 */
type Mutation = (def: Json) => void;
/**
 * Finds an activity by route, so a case need not depend on its index. An unknown route gives
 * undefined, and the mutation then throws.
 */
const activity = (def: Json, route: string) =>
  def.activities.find((a: { route: string }) => a.route === route);

describe('a malformed definition is rejected with the path of the bad value', () => {
  // Each row holds the test name, the edit, the path expected in the error and a pattern for its
  // message.
  const cases: [string, Mutation, string, RegExp][] = [
    [
      'unknown activity kind',
      (d) => {
        d.activities[0].kind = 'slideshow';
      },
      '$.activities[0].kind',
      /unknown activity kind/,
    ],
    [
      'duplicate route',
      (d) => {
        // The first holder of a route keeps it; the problem is placed at the second, index 1.
        d.activities[1].route = GALLERY_1;
      },
      '$.activities[1].route',
      /duplicate route/,
    ],
    [
      'route not of the required form',
      (d) => {
        d.activities[2].route = '/website_123';
      },
      '$.activities[2].route',
      /expected a route/,
    ],
    [
      'route of another kind',
      (d) => {
        // Well formed as a route, but its prefix belongs to galleries while activity 2 is a
        // website.
        d.activities[2].route = '/photogallery_1622365452_e98acffb9e';
      },
      '$.activities[2].route',
      /must start with "\/website_"/,
    ],
    [
      'placement owner naming no activity',
      (d) => {
        // The owner has the form of a route, so the refusal comes from the lookup among the
        // activities and not from the pattern.
        activity(d, DASHBOARD).placements[2].owner = '/website_9999999999_0000000000';
      },
      '$.activities[3].placements[2].owner',
      /names no activity/,
    ],
    [
      'placement key missing from the items',
      (d) => {
        activity(d, DASHBOARD).placements[0].key = 'dashboardcard_missing';
      },
      '$.activities[3].placements[0].key',
      /missing from the items/,
    ],
    [
      'drawer item naming no activity',
      (d) => {
        d.drawer.items[2].activity = '/photogallery_0000000000_0000000000';
      },
      '$.drawer.items[2].activity',
      /names no activity/,
    ],
    [
      'homeRoute naming no activity',
      (d) => {
        d.homeRoute = '/dashboard_0000000000_0000000000';
      },
      '$.homeRoute',
      /names no activity/,
    ],
    [
      'colour not 0xAARRGGBB',
      (d) => {
        d.themeColors.primary = '#206150';
      },
      '$.themeColors.primary',
      /0xAARRGGBB/,
    ],
    [
      'short colour',
      (d) => {
        // Six hex digits, without the two for alpha; the pattern demands exactly eight.
        d.themeColors.surface = '0xB5DAEA';
      },
      '$.themeColors.surface',
      /0xAARRGGBB/,
    ],
    [
      'missing field',
      (d) => {
        // A deleted field reaches the schema as undefined, which describeIssue words as a missing
        // field.
        delete d.activities[0].title;
      },
      '$.activities[0].title',
      /missing field/,
    ],
    [
      'wrong type',
      (d) => {
        d.versionCode = '1050';
      },
      '$.versionCode',
      /expected number/,
    ],
    [
      'card target naming no activity',
      (d) => {
        // Fails on the route's form before any lookup. The key in the expected path is bracketed
        // and quoted because a route is no plain identifier.
        activity(d, WEBSITE).items[DASHBOARD].target = '/about_x';
      },
      `$.activities[2].items["${DASHBOARD}"].target`,
      /expected a route/,
    ],
    [
      'signing key of the wrong length',
      (d) => {
        d.reporting.signingKey = 'short';
      },
      '$.reporting.signingKey',
      /expected a signing key of 8 characters/,
    ],
    [
      'value outside its set',
      (d) => {
        d.themeColors.brightness = 'dim';
      },
      '$.themeColors.brightness',
      /expected one of "light", "dark"/,
    ],
    [
      'empty list of activities',
      (d) => {
        d.activities = [];
      },
      '$.activities',
      /at least 1/,
    ],
    [
      'unknown field',
      (d) => {
        // A strict object reports unknown keys on the object that holds them, so the path ends at
        // the activity and the key appears only in the message.
        d.activities[4].colour = 'red';
      },
      '$.activities[4]',
      /Unrecognized key/,
    ],
  ];

  // Here `path` is the expected JSON path and hides the node:path import.
  it.each(cases)('%s', (_name, mutate, path, message) => {
    const def = kalvorinDefinition();
    // Runs outside the try, so an edit that itself throws fails the test instead of passing for a
    // refusal.
    mutate(def);
    let error: unknown;
    try {
      loadAppConfig(def);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DefinitionError);
    // Searched by path because one edit can raise further problems, for instance when a changed
    // route leaves references to the old one behind.
    const problem = (error as DefinitionError).problems.find((p) => p.path === path);
    expect(problem, (error as Error).message).toBeDefined();
    expect(problem?.message).toMatch(message);
    expect((error as Error).message).toContain(path);
  });

  it('names an unset build setting', () => {
    // Joining the two pieces gives the literal text of a setting reference without interpolation.
    // The empty second argument supplies no settings, so resolving must throw.
    expect(() =>
      resolveSettings({ reporting: { signingKey: ['$', '{REPORTING_SIGNING_KEY}'].join('') } }, {}),
    ).toThrow(/\$\.reporting\.signingKey: the setting REPORTING_SIGNING_KEY is not set/);
  });
});

/** A definition as written, build settings unfilled, checked as the build checks it. */
function buildCheck(mutate: Mutation) {
  // The imported JSON object is shared by the whole module; without the clone, one case's edit
  // would leak into the next.
  const def: Json = structuredClone(kalvorin);
  mutate(def);
  return checkDefinition(def, {
    settings: { REPORTING_SIGNING_KEY: 'testKey8' },
    // Resolved against the working directory, so the tests have to run from the folder that
    // contains `assets`.
    exists: (assetPath) => existsSync(path.join('assets', assetPath)),
  });
}

const ref = (name: string) => ['$', `{${name}}`].join('');
/**
 * Wraps from the inside out: nested(2) gives { x: { x: 1 } }. A loop keeps a depth of 5,000 off
 * the call stack.
 */
const nested = (depth: number) => {
  let value: Json = 1;
  for (let i = 0; i < depth; i++) value = { x: value };
  return value;
};

describe('a hostile or broken definition fails the build with the path of the bad value', () => {
  // [name, mutation, path, message, also refused by the loader at start]
  const cases: [string, Mutation, string, RegExp, boolean][] = [
    [
      'code point beyond Unicode',
      (d) => {
        // Six digits satisfy the hex pattern, but 0xFFFFFF lies above 0x10FFFF, so the range check
        // has to refuse it.
        d.activities[0].icon.codePoint = '0xFFFFFF';
      },
      '$.activities[0].icon.codePoint',
      /Unicode scalar value/,
      true,
    ],
    [
      'surrogate code point',
      (d) => {
        d.activities[1].icon.codePoint = '0xD800';
      },
      '$.activities[1].icon.codePoint',
      /not a surrogate/,
      true,
    ],
    [
      'build setting in a field that takes none',
      (d) => {
        d.title = ref('PATH');
      },
      '$.title',
      /names a build setting, which only these fields may do: \$\.reporting\.signingKey/,
      false,
    ],
    [
      'other build setting in the signing key',
      (d) => {
        d.reporting.signingKey = ref('HOME');
      },
      '$.reporting.signingKey',
      /unknown build setting HOME \(expected REPORTING_SIGNING_KEY\)/,
      false,
    ],
    [
      'item keyed "__proto__"',
      (d) => {
        const items = activity(d, DASHBOARD).items;
        const card = Object.values(items)[0];
        // A plain assignment to `__proto__` would change the object's prototype. Defining it
        // creates an own, enumerable key, as JSON.parse does for such text.
        Object.defineProperty(items, '__proto__', { value: card, enumerable: true });
      },
      '$.activities[3].items.__proto__',
      /"__proto__" is not allowed/,
      true,
    ],
    [
      'theme named after an inherited property',
      (d) => {
        // Every plain object inherits `constructor`, so a lookup that did not insist on own
        // properties would find a value here.
        d.activities[1].theme = 'constructor';
      },
      '$.activities[1].theme',
      /unknown theme variant "constructor"/,
      true,
    ],
    [
      'placement key named after an inherited property',
      (d) => {
        activity(d, DASHBOARD).placements[0].key = 'constructor';
      },
      '$.activities[3].placements[0].key',
      /key "constructor" is missing from the items/,
      true,
    ],
    [
      'nesting 5,000 deep',
      (d) => {
        // The expected path has `opaque` and then maxDepth - 1 steps of `x`: 31 of them at a limit
        // of 32, so the report stops at the limit and not at the bottom.
        d.opaque = nested(5000);
      },
      `$.opaque${'.x'.repeat(maxDepth - 1)}`,
      /nested too deep: at most 32 levels/,
      true,
    ],
    [
      'number too large to be finite (1e309)',
      (d) => {
        // JSON.parse turns 1e309 into Infinity, which is still of type number, so a typeof test
        // alone would accept it.
        d.versionCode = JSON.parse('1e309');
      },
      '$.versionCode',
      /not finite/,
      true,
    ],
    [
      'picture whose packaged file is missing',
      (d) => {
        // The path has the right form and only the `exists` callback can tell that the file is
        // absent, hence the false flag.
        d.activities[0].content.photos[3].image =
          'downloaded_assets/photogallery_1622365163_97122c052e/file_0000000000000.jpg';
      },
      '$.activities[0].content.photos[3].image',
      /the packaged file ".*file_0000000000000\.jpg" is missing/,
      false,
    ],
    [
      'background picture whose packaged file is missing',
      (d) => {
        activity(d, DASHBOARD).backgroundImage = 'downloaded_assets/file_0000000000000.jpg';
      },
      '$.activities[3].backgroundImage',
      /is missing/,
      false,
    ],
    // The whole build runs these and more: tools/definition/definition-build.test.ts.
    [
      'blank app title',
      (d) => {
        // One space has length 1, so a minimum length alone would let it through.
        d.title = ' ';
      },
      '$.title',
      /not blank/,
      true,
    ],
    [
      'gallery of a billion columns',
      (d) => {
        d.activities[0].columns = 1e9;
      },
      '$.activities[0].columns',
      /at most 8/,
      true,
    ],
    [
      'policy directive in the reporting server',
      (d) => {
        // A semicolon separates directives in a content security policy. The simple https pattern
        // accepts it within the host, so the stricter host check must refuse it.
        d.reporting.serverUrl = 'https://a.example;img-src';
      },
      '$.reporting.serverUrl',
      /domain name/,
      true,
    ],
    [
      'share file name with "/"',
      (d) => {
        d.activities[1].content.photos[0].fileName = 'x/y.jpg';
      },
      '$.activities[1].content.photos[0].fileName',
      /no "\/"/,
      true,
    ],
  ];

  it.each(cases)('%s', (_name, mutate, path, message, atStart) => {
    const { problems, definition } = buildCheck(mutate);
    expect(definition).toBeUndefined();
    const problem = problems.find((p) => p.path === path);
    expect(problem, JSON.stringify(problems)).toBeDefined();
    expect(problem?.message).toMatch(message);
    // A problem without a severity counts as an error; a warning at the right path is not enough.
    expect(problem?.severity ?? 'error').toBe('error');
    // A false flag only skips the loader check; it does not assert that the loader accepts the
    // definition.
    if (atStart) {
      const def: Json = kalvorinDefinition();
      mutate(def);
      expect(() => loadAppConfig(def)).toThrow(DefinitionError);
    }
  });

  it('passes Kalvorin as written, and reports several problems at once', () => {
    // Kalvorin's only problem is a warning: black on its secondary colour is hard to read.
    expect(buildCheck(() => {}).problems.map((p) => [p.severity, p.path])).toEqual([
      ['warning', '$.themeColors.onSecondary'],
    ]);
    const { problems } = buildCheck((d) => {
      d.title = ref('PATH');
      // One past the last code point, 0x10FFFF.
      d.activities[0].icon.codePoint = '0x110000';
      d.themeColors.primary = 'green';
    });
    // The whole list is compared, so order counts, and the warning seen for the unedited
    // definition is absent here.
    expect(problems.map((p) => p.path)).toEqual([
      '$.title',
      '$.themeColors.primary',
      '$.activities[0].icon.codePoint',
    ]);
  });
});
