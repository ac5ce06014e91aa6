// Writes the Kalvorin definition (src/config/kalvorin.json) from the sample
// picture manifest. Run after tools/samples/generate-samples.mjs:
//   node tools/samples/write-definition.mjs
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { scriptArgs, writeFilesSafely } from '../cli.mjs';
import { materialTypeSizes } from '../definition/type-sizes.mjs';

/**
 * The repository root, two folders above this script, so the default output does not depend on the
 * folder the command is run from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The --force flag stands alone and --out takes the value after it. Both names must match the
 * usage text and the lookups further down.
 */
const { flags, values } = scriptArgs(
  `
Writes Kalvorin's definition from the sample picture manifest
(tools/samples/sample-pictures.json).

Usage: node tools/samples/write-definition.mjs [--out FILE] [--force]
  --out FILE  write there instead of src/config/kalvorin.json
  --force     replace the file even when it holds something else (hand edits are lost)
`,
  { options: ['--force'], valued: ['--out'] },
);
/**
 * A path given with --out is resolved against the current folder; without it the file goes to its
 * place under the root.
 */
const out = path.resolve(values.get('--out') ?? path.join(root, 'src/config/kalvorin.json'));

/**
 * Read from beside this script. A missing or malformed manifest throws here, before anything is
 * written.
 */
const manifest = JSON.parse(
  readFileSync(new URL('./sample-pictures.json', import.meta.url), 'utf8'),
);

/**
 * These routes are more than addresses: they are also keys of items, owners and keys in
 * placements, drawer targets, the home route and, for the galleries, keys into the manifest. Using
 * the constants keeps those references in step when a route changes.
 */
const DASHBOARD = '/dashboard_1622364731_b0e84db84d';
const GALLERY_1 = '/photogallery_1622365163_97122c052e';
const GALLERY_2 = '/photogallery_1622365243_568e745796';
const WEBSITE = '/website_1622365452_e98acffb9e';
const ABOUT = '/about';
const NAME = 'Kalvorin';
/**
 * Used as the developer name on the About activity and as the id in the store link, where its
 * spaces become plus signs. Nothing else is encoded there, so a name with an ampersand would cut
 * the query short.
 */
const PUBLISHER = 'Brivane Greetings Studio';

/**
 * Colours are strings with alpha first, 0xAARRGGBB. This one has alpha 00 and is fully
 * transparent, while 0xFFFF0000 in S3 is opaque red.
 */
const S1 = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'normal',
  color: '0x00000000',
};
const S2 = {
  fontFamily: 'Lato',
  fontSize: 30,
  fontWeight: 400,
  fontStyle: 'italic',
  color: '0xFF000000',
};
const S3 = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'italic',
  color: '0xFFFF0000',
};
/**
 * Both outlines carry a border width but a border colour with alpha 00, so the border is
 * transparent. The definition's own cardShape uses the same colour with alpha FF.
 */
const O5 = { radius: 5, borderWidth: 1, borderColor: '0x0015473A' };
const O150 = { radius: 150, borderWidth: 1, borderColor: '0x0015473A' };
const zero = { left: 0, top: 0, right: 0, bottom: 0 };
/**
 * Spread last into each card, so a key added here would override the same key set by the card
 * itself. At present the two sets of keys do not overlap.
 */
const cardCommon = {
  subtitle: '',
  titleStyle: S1,
  subtitleStyle: S1,
  captionColor: '0x00F1F7F5',
  iconTheme: { size: 20, opacity: 1, color: '0xFF000000' },
};
/**
 * One array shared by all the activities. That works because nothing changes it and JSON.stringify
 * writes it out in full at each use.
 */
const about = [{ kind: 'about' }];
/**
 * The code point stays a hexadecimal string such as 0xF302; it is not turned into a number.
 */
const fa = (codePoint) => ({ codePoint, font: 'FontAwesomeSolid' });
/**
 * Repeats one text in both places: opaque('null') gives the texts 'null' and 'null', which are
 * strings and not JSON nulls. The dashboard spreads the result to add a marker.
 */
const opaque = (text) => ({ texts: [text, text], flags: [true, true], list: [] });
/**
 * Spread into the galleries, the website and the dashboard. The About activity sets the same three
 * keys itself, to turn ads off.
 */
const ads = {
  adsEnabled: true,
  bannerKinds: ['adMobBanner'],
  interstitialKinds: ['adMobInterstitial'],
};

/**
 * Builds one photo gallery activity together with its card for the dashboard. The route must be a
 * key of manifest.galleries, or the map call below throws. The title names the activity and
 * cardTitle its card, so the two can differ.
 */
function gallery(route, title, theme, cardImage, cardTitle) {
  const photos = manifest.galleries[route].map((p) => ({
    image: p.assetPath,
    title: p.title,
    description: '',
    fileName: p.fileName,
  }));
  // Each photo title enters the search keywords twice, after two fixed words, so a gallery of
  // three photos has 2 + 6 = 8 keywords. The card is stored under the dashboard's route, which is
  // the key the dashboard's placements use to find it.
  return {
    kind: 'photoGallery',
    route,
    icon: fa('0xF302'),
    title,
    searchKeywords: ['photo', 'gallery', ...photos.flatMap((p) => [p.title, p.title])],
    navigationMode: 'backButton',
    actions: about,
    theme,
    ...ads,
    items: {
      [DASHBOARD]: {
        kind: 'activityCard',
        target: route,
        columnSpan: 1,
        margin: zero,
        shape: O150,
        color: '0x00B5DAEA',
        image: cardImage,
        title: cardTitle,
        ...cardCommon,
      },
    },
    opaque: opaque(''),
    content: { kind: 'local', photos },
    columns: 2,
    tileStyle: 'imageOnly',
    wallpaperEnabled: true,
  };
}

/**
 * The dashboard's placements tie the activities together: each names an owner's route and a key in
 * that owner's items, and their order mixes the dashboard's own entries with cards owned by the
 * galleries and the website. Renaming an item key or dropping an activity therefore means changing
 * its placement, and for an activity its drawer entry too. The title includes literal double
 * quotes around the name.
 */
const definition = {
  title: `"${NAME}"`,
  appVersion: '1.0.0',
  versionCode: 1050,
  appId: 'com.brivane.u4817263.a38205',
  builderVersion: '2.0.3',
  themeColors: {
    primary: '0xFF206150',
    primaryVariant: '0xFF15473A',
    secondary: '0xFF265795',
    secondaryVariant: '0xFF1E4478',
    surface: '0xFFB5DAEA',
    background: '0xFFF1F7F5',
    error: '0xFFB00020',
    onPrimary: '0xFFFFFFFF',
    onSecondary: '0xFF000000',
    onSurface: '0xFF000000',
    onBackground: '0xFF000000',
    onError: '0xFFFFFFFF',
    brightness: 'light',
  },
  typeScale: {
    fontFamily: 'Roboto',
    fontWeight: 300,
    fontStyle: 'normal',
    sizes: { ...materialTypeSizes },
  },
  iconTheme: { size: 20, opacity: 1 },
  cardShape: { radius: 5, borderWidth: 1, borderColor: '0xFF15473A' },
  activityThemes: { plain: {}, card: { cardShape: O150 } },
  activities: [
    gallery(
      GALLERY_1,
      'Photo gallery',
      'card',
      'downloaded_assets/photogallery_1622365163_97122c052e/file_1622365273734.PNG',
      'Photo gallery',
    ),
    gallery(
      GALLERY_2,
      'Copy of Photo gallery',
      'card',
      'downloaded_assets/photogallery_1622365243_568e745796/file_1622365325779.PNG',
      'Copy of Photo gallery',
    ),
    {
      kind: 'website',
      route: WEBSITE,
      icon: fa('0xF0AC'),
      title: 'Unsere Apps',
      searchKeywords: [],
      navigationMode: 'backButton',
      actions: about,
      theme: 'plain',
      ...ads,
      items: {
        [DASHBOARD]: {
          kind: 'activityCard',
          target: WEBSITE,
          columnSpan: 2,
          margin: { left: 100, top: 0, right: 100, bottom: 0 },
          shape: O150,
          color: '0x08B5DAEA',
          image: 'downloaded_assets/website_1622365452_e98acffb9e/file_1622365564202.png',
          title: 'Unsere Apps',
          ...cardCommon,
        },
      },
      opaque: opaque(''),
      url: `https://play.google.com/store/apps/developer?id=${PUBLISHER.split(' ').join('+')}`,
      flags: [false, false, true],
    },
    {
      kind: 'dashboard',
      route: DASHBOARD,
      icon: fa('0xF00A'),
      title: NAME,
      searchKeywords: [],
      navigationMode: 'drawer',
      actions: about,
      theme: 'plain',
      backgroundImage: 'downloaded_assets/file_1622366046156.jpg',
      ...ads,
      items: {
        dashboardcard_1622365573_f6d87780ba: {
          kind: 'dashboardCard',
          columnSpan: 2,
          margin: zero,
          shape: O5,
          color: '0x00B5DAEA',
          image: 'downloaded_assets/dashboardcard_1622365573_f6d87780ba/file_1622365781349.jpg',
          title: 'DashboardCard',
          ...cardCommon,
        },
        titlelistgroup_1622365579_9ad8a9e287: {
          kind: 'titleListGroup',
          title: NAME,
          titleStyle: S2,
          descriptionStyle: S3,
          margin: { left: 90, top: 0, right: 0, bottom: 0 },
        },
        titlelistgroup_1622365584_eba6bf4ebe: {
          kind: 'titleListGroup',
          title: 'Play Console',
          titleStyle: S2,
          descriptionStyle: S3,
          margin: { left: 110, top: 0, right: 0, bottom: 0 },
        },
      },
      opaque: { ...opaque('null'), marker: {} },
      placements: [
        { owner: DASHBOARD, key: 'dashboardcard_1622365573_f6d87780ba' },
        { owner: DASHBOARD, key: 'titlelistgroup_1622365579_9ad8a9e287' },
        { owner: GALLERY_1, key: DASHBOARD },
        { owner: GALLERY_2, key: DASHBOARD },
        { owner: DASHBOARD, key: 'titlelistgroup_1622365584_eba6bf4ebe' },
        { owner: WEBSITE, key: DASHBOARD },
      ],
      columns: 2,
      appBarHeight: 56,
      flags: [true, false, false, false],
    },
    {
      kind: 'about',
      route: ABOUT,
      icon: fa('0xF129'),
      title: 'About',
      searchKeywords: [],
      navigationMode: 'null',
      actions: about,
      adsEnabled: false,
      bannerKinds: [],
      interstitialKinds: [],
      items: {},
      opaque: opaque('null'),
      developerName: PUBLISHER,
      developerPageUrl: 'https://www.brivane.com/hub/8c41e07b2d9f4a63b5e1c7d08f2a96e4/',
      extraList: [],
    },
  ],
  drawer: {
    items: [
      { kind: 'item', activity: DASHBOARD, flags: [true, false] },
      { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      { kind: 'item', activity: GALLERY_1, flags: [true, false] },
      { kind: 'item', activity: GALLERY_2, flags: [true, false] },
      { kind: 'item', activity: WEBSITE, flags: [true, false] },
    ],
    headerTitle: '..',
    headerSubtitle: '',
    headerImage: 'downloaded_assets/file_1622365142160.jpg',
    flag: true,
  },
  interstitialAdUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/1033173712' }],
  bannerAdUnits: [{ adUnitId: 'ca-app-pub-3940256099942544/6300978111' }],
  otherAdUnits: [],
  interstitialIntervalMs: 120000,
  homeRoute: DASHBOARD,
  reporting: {
    serverUrl: 'https://reports.brivane.net',
    appId: '5f0c2a7e-91d4-4b8e-a3f6-2c7d9e1b4a60',
    // A build setting, so that the key stays out of the committed definition.
    signingKey: ['$', '{REPORTING_SIGNING_KEY}'].join(''),
    enabled: true,
  },
  analyticsUserId: '123',
  crashReporting: {
    userId: '4821',
    dsn: 'https://3f9a1c7e5b2d48e6a0c4f7b19d2e8a53@o418263.ingest.sentry.io/5731942',
  },
  opaque: {
    texts: ['', ''],
    flag: false,
    record1: { a: 0, b: 0, flag: false },
    record2: { flag: false, a: 0, b: 0, appId: 'com.brivane.u4817263.a38205', text: '' },
  },
};

/**
 * Without --force, a file that holds something else is not to be replaced, which protects hand
 * edits. The two-space indent and the final newline are part of the text, so changing either makes
 * an existing file count as different.
 */
const written = writeFilesSafely(new Map([[out, `${JSON.stringify(definition, null, 2)}\n`]]), {
  force: flags.has('--force'),
  root,
});
// The path is shown relative to the root, and a falsy result is reported as a file that already
// matched.
console.log(`${path.relative(root, out)} ${written ? 'written' : 'is up to date'}`);
