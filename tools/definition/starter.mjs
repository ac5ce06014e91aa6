// @ts-check
// The starter definition that `npm run new-app` writes: a dashboard with a
// heading and a card that opens one gallery of sample pictures, and an about
// screen. Everything is on: every field the format requires has a working
// value, so the author changes values rather than looking up what is missing.
// Ads and reporting are off until the author gives their own ids.
import { readFileSync } from 'node:fs';
import { materialTypeSizes } from './type-sizes.mjs';

const samples = JSON.parse(
  readFileSync(new URL('../samples/sample-pictures.json', import.meta.url), 'utf8'),
);
const sampleGallery = '/photogallery_1622365163_97122c052e';

/** The pictures the starter's gallery shows: sample pictures that come with the runtime. */
export const starterPictures =
  /** @type {{ assetPath: string, title: string, fileName: string }[]} */ (
    samples.galleries[sampleGallery]
  ).slice(0, 6);

/** The gallery's card picture: a heart on pink with no words, so it fits any app. */
const galleryCardPicture = `downloaded_assets${sampleGallery}/file_1622365273734.PNG`;

/**
 * A route id: ten digits and ten hex digits, as the format's routes carry.
 * @param {() => number} random
 */
const routeId = (random) => {
  const digits = String(Math.floor(1_000_000_000 + random() * 8_999_999_999));
  const hex = Array.from({ length: 10 }, () => Math.floor(random() * 16).toString(16)).join('');
  return `${digits}_${hex}`;
};

/**
 * The file name an app's definition gets from its name: lower case, words joined by "-".
 * @param {string} name
 */
export const slugOf = (name) =>
  name
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');

/**
 * The starter definition of an app called `name`.
 * @param {string} name the app's title
 * @param {{ random?: () => number }} [options] where route ids and the reporting id come from
 */
export function starterDefinition(name, { random = Math.random } = {}) {
  const slug = slugOf(name) || 'app';
  const dashboard = `/dashboard_${routeId(random)}`;
  const gallery = `/photogallery_${routeId(random)}`;
  const hex = (/** @type {number} */ n) =>
    Array.from({ length: n }, () => Math.floor(random() * 16).toString(16)).join('');
  const fa = (/** @type {string} */ codePoint) => ({ codePoint, font: 'FontAwesomeSolid' });
  const noAds = { adsEnabled: false, bannerKinds: [], interstitialKinds: [] };
  const ink = '0xFF000000';
  return {
    title: name,
    appVersion: '1.0.0',
    versionCode: 1,
    appId: `com.example.${slug.replace(/-/g, '_').replace(/^(\d)/, 'app_$1')}`,
    builderVersion: '1.0.0',
    themeColors: {
      primary: '0xFF206150',
      primaryVariant: '0xFF15473A',
      secondary: '0xFF265795',
      secondaryVariant: '0xFF1E4478',
      surface: '0xFFFFFFFF',
      background: '0xFFF1F7F5',
      error: '0xFFB00020',
      onPrimary: '0xFFFFFFFF',
      onSecondary: '0xFFFFFFFF',
      onSurface: ink,
      onBackground: ink,
      onError: '0xFFFFFFFF',
      brightness: 'light',
    },
    typeScale: {
      fontFamily: 'Roboto',
      fontWeight: 400,
      fontStyle: 'normal',
      sizes: { ...materialTypeSizes },
    },
    iconTheme: { size: 20, opacity: 1 },
    cardShape: { radius: 8, borderWidth: 1, borderColor: '0xFF15473A' },
    activityThemes: {},
    activities: [
      {
        kind: 'dashboard',
        route: dashboard,
        icon: fa('0xF00A'),
        title: name,
        searchKeywords: [],
        navigationMode: 'drawer',
        actions: [{ kind: 'about' }],
        ...noAds,
        items: {
          heading: {
            kind: 'titleListGroup',
            title: name,
            titleStyle: { fontSize: 28, fontWeight: 400, color: ink },
            descriptionStyle: { fontSize: 16, color: ink },
            margin: { left: 16, top: 16, right: 16, bottom: 8 },
          },
        },
        placements: [
          { owner: dashboard, key: 'heading' },
          { owner: gallery, key: dashboard },
        ],
        columns: 2,
        appBarHeight: 56,
        flags: [true, false, false, false],
      },
      {
        kind: 'photoGallery',
        route: gallery,
        icon: fa('0xF302'),
        title: 'Pictures',
        searchKeywords: ['pictures', ...starterPictures.map((p) => p.title)],
        navigationMode: 'backButton',
        actions: [{ kind: 'about' }],
        ...noAds,
        items: {
          // The card that opens this gallery on the dashboard, keyed by the dashboard's route.
          [dashboard]: {
            kind: 'activityCard',
            target: gallery,
            columnSpan: 2,
            margin: { left: 16, top: 8, right: 16, bottom: 8 },
            shape: { radius: 8, borderWidth: 0, borderColor: '0x00000000' },
            color: '0xFFFFFFFF',
            image: galleryCardPicture,
            title: 'Pictures',
            subtitle: '',
            captionColor: '0xFFFFFFFF',
            iconTheme: { size: 20, opacity: 1, color: ink },
          },
        },
        content: {
          kind: 'local',
          photos: starterPictures.map((p) => ({
            image: p.assetPath,
            title: p.title,
            description: '',
            fileName: p.fileName,
          })),
        },
        columns: 2,
        tileStyle: 'imageOnly',
        wallpaperEnabled: true,
      },
      {
        kind: 'about',
        route: '/about',
        icon: fa('0xF129'),
        title: 'About',
        searchKeywords: [],
        navigationMode: 'backButton',
        actions: [],
        ...noAds,
        items: {},
        developerName: `The makers of ${name}`,
        developerPageUrl: 'https://example.com/',
        extraList: [],
      },
    ],
    drawer: {
      items: [
        { kind: 'item', activity: dashboard, flags: [true, false] },
        { kind: 'divider', height: 10, thickness: 1, indent: 16 },
        { kind: 'item', activity: gallery, flags: [true, false] },
      ],
      headerTitle: name,
      headerSubtitle: '',
      headerImage: starterPictures[0]?.assetPath,
      flag: true,
    },
    interstitialAdUnits: [],
    bannerAdUnits: [],
    otherAdUnits: [],
    interstitialIntervalMs: 120000,
    homeRoute: dashboard,
    reporting: {
      serverUrl: 'https://reports.example.com',
      appId: `${hex(8)}-${hex(4)}-4${hex(3)}-a${hex(3)}-${hex(12)}`,
      signingKey: ['$', '{REPORTING_SIGNING_KEY}'].join(''),
      enabled: false,
    },
    crashReporting: {
      userId: '1',
      // A host that never resolves (".invalid"): crash reports go nowhere until a real DSN is set.
      dsn: `https://${hex(32)}@o1.ingest.example.invalid/1`,
    },
  };
}
