/**
 * What each field of the definition format means, for the reference
 * (docs/definition-reference.md). Keys are paths as the reference lists them:
 * `[]` stands for a list's entries, `<name>` for a map's, and `{kind}` after
 * an entry names its kind where the field is that kind's own. A key `*.a.b`
 * serves every field `b` of an `a` (the parts the format uses in several
 * places: outlines, margins, icons, text styles). A test fails when a field of
 * the schema has no entry here, or an entry names no field.
 */

const textStyle = (what: string): Record<string, string> => ({
  fontFamily: `Font family of ${what}; the type scale's when absent.`,
  fontSize: `Font size of ${what} in logical pixels.`,
  fontWeight: `Font weight of ${what}: 100 (thin) to 900 (black), 400 regular, 700 bold.`,
  fontStyle: `Slant of ${what}.`,
  color: `Colour of ${what}.`,
  foreground: `Colour of ${what}'s text paint; \`color\` wins when both are given.`,
});

/** How the definition names the signing key's build setting. */
const settingReference = ['$', '{REPORTING_SIGNING_KEY}'].join('');

/**
 * The key is a style field of the format and the value is the phrase that textStyle sets into its
 * sentences, so it has to read well after "Font size of". Each line stands for six entries, one
 * per field that textStyle describes, which makes 18 for these three. A style name that the schema
 * does not use would therefore add six entries that name no field.
 */
const styles = {
  titleStyle: 'the title',
  subtitleStyle: 'the subtitle',
  descriptionStyle: 'the description',
};

/**
 * Pairs each style with each field of textStyle: titleStyle and fontSize give the key
 * *.titleStyle.fontSize with the meaning "Font size of the title in logical pixels." The inner map
 * yields a list of pairs for each style, and flatMap joins these lists into the single list of
 * pairs that Object.fromEntries needs. The leading star lets one entry serve a style wherever the
 * format uses it, so cards and headings share the same texts.
 */
const styleEntries = Object.fromEntries(
  Object.entries(styles).flatMap(([style, what]) =>
    Object.entries(textStyle(what)).map(([field, meaning]) => [`*.${style}.${field}`, meaning]),
  ),
);

/**
 * A flat table from path to meaning, so a nested field needs its full path as key and a renamed
 * field needs its key changed with it. A shared part has its own entry where it is used, such as
 * activities[].icon, while its inner fields are found under a star key such as *.icon.codePoint.
 * The values use Markdown backticks for code. Where a key is repeated, the later entry wins, which
 * also holds for those spread in from styleEntries. A path without an entry gives undefined at run
 * time, although the type promises a string.
 */
export const fieldMeanings: Readonly<Record<string, string>> = {
  title:
    "The app's title: the window or task title and the title on the about screen, shown exactly as written.",
  appVersion: "The app's version name, e.g. `1.0.0` (dotted numbers for the native projects).",
  versionCode:
    "The app's version number; each release to a store needs a higher one (1 to 2100000000 for the native projects).",
  appId:
    'The package identifier in reverse-domain form, e.g. `com.example.walks`: the Android application id and iOS bundle id.',
  builderVersion:
    'The version of the tool that wrote the definition; crash reports carry it in their release name.',
  themeColors: 'The colour scheme every theme of the app is derived from.',
  'themeColors.primary':
    'Primary colour of a light theme: app bars, the drawer header, launcher and splash.',
  'themeColors.primaryVariant':
    "A darker primary, for views that ask for it (the drawer's About icon).",
  'themeColors.secondary': "Accent colour (the viewer's buttons, selection).",
  'themeColors.secondaryVariant': 'A darker accent, kept in the scheme.',
  'themeColors.surface': 'Colour of cards and bottom bars; the primary colour of a dark theme.',
  'themeColors.background': 'Colour behind the screens and dialogs.',
  'themeColors.error': 'Colour of errors.',
  'themeColors.onPrimary': 'Text and icons on the primary colour.',
  'themeColors.onSecondary':
    'Text on the accent colour; the checker warns when the contrast is below 4.5:1.',
  'themeColors.onSurface': 'Text on surfaces, and dividers at 12 % opacity.',
  'themeColors.onBackground': 'Body text and icons.',
  'themeColors.onError': 'Text on the error colour.',
  'themeColors.brightness': 'Whether the scheme is a light or a dark one.',
  typeScale: 'The text styles of the base theme.',
  'typeScale.fontFamily': 'Font family of every text style (both fonts are packaged with the app).',
  'typeScale.fontWeight':
    'Font weight of every text style: 100 (thin) to 900 (black), 300 light, 400 regular.',
  'typeScale.fontStyle': 'Slant of every text style.',
  'typeScale.sizes': 'Font size of each of the thirteen text styles, in logical pixels.',
  'typeScale.sizes.headline1': 'Size of the largest headline.',
  'typeScale.sizes.headline2': 'Size of the second headline style.',
  'typeScale.sizes.headline3': 'Size of the third headline style.',
  'typeScale.sizes.headline4': 'Size of the fourth headline style.',
  'typeScale.sizes.headline5': 'Size of the fifth headline style.',
  'typeScale.sizes.headline6': 'Size of the smallest headline, used by app bars.',
  'typeScale.sizes.subtitle1': 'Size of the larger subtitle style (drawer entries, list items).',
  'typeScale.sizes.subtitle2': 'Size of the smaller subtitle style.',
  'typeScale.sizes.bodyText1': 'Size of the larger body text style.',
  'typeScale.sizes.bodyText2': 'Size of the body text style most text uses.',
  'typeScale.sizes.caption': 'Size of captions.',
  'typeScale.sizes.button': 'Size of button labels.',
  'typeScale.sizes.overline': 'Size of overline labels.',
  iconTheme: 'Size, opacity and colour of the icons of the base theme.',
  '*.iconTheme.size': 'Icon size in logical pixels.',
  '*.iconTheme.opacity': 'Icon opacity, from 0 (invisible) to 1 (opaque).',
  '*.iconTheme.color': "Icon colour; the theme's when absent.",
  cardShape: 'The outline of cards in the base theme.',
  '*.cardShape.radius': 'Corner radius in logical pixels.',
  '*.cardShape.borderWidth': 'Width of the border line in logical pixels; 0 for none.',
  '*.cardShape.borderColor': 'Colour of the border line.',
  '*.shape.radius': 'Corner radius in logical pixels.',
  '*.shape.borderWidth': 'Width of the border line in logical pixels; 0 for none.',
  '*.shape.borderColor': 'Colour of the border line.',
  activityThemes:
    'Theme variants by name; an activity names one in its `theme`. A variant changes the base theme where it says.',
  'activityThemes.<name>.cardShape': "The variant's card outline; the base theme's when absent.",
  activities:
    'The screens of the app ("activities"), each of a kind, each with a route of its own. Their order carries no meaning.',
  'activities[].kind':
    'What the screen is: a dashboard, a photo gallery, a web page or the about screen.',
  'activities[].route':
    "The activity's address in the app, unique: `/about`, or the kind's start (`/dashboard_`, `/photogallery_`, `/website_`) and ten digits, `_` and ten lower-case hex digits.",
  'activities[].icon': "The glyph of the activity's drawer entry.",
  '*.icon.codePoint': "The glyph's code point in its icon font.",
  '*.icon.font': "The icon font: Material Icons, or Font Awesome's solid style.",
  'activities[].title': 'Shown in the app bar, in drawer entries and in search results.',
  'activities[].searchKeywords':
    'Words search finds the activity by; an empty list keeps it out of search.',
  'activities[].navigationMode':
    '`"drawer"`: the screen has the navigation drawer; `"none"`: the app bar has no leading button; any other text (`"backButton"`): a back button.',
  'activities[].actions': "The app bar's action buttons, in order.",
  'activities[].actions[].kind':
    '`"about"` opens the about screen, `"search"` opens search, `"open"` opens the activity named in `route`.',
  'activities[].actions[].route': 'The route of the activity the button opens.',
  'activities[].actions[].label': "The button's accessible name.",
  'activities[].actions[].icon': "The button's glyph.",
  'activities[].theme': 'The name of a variant in `activityThemes`; absent means the base theme.',
  'activities[].backgroundImage':
    'A picture behind the whole screen, darkened so that text stays legible.',
  'activities[].adsEnabled': 'Whether the screen has a banner slot.',
  'activities[].bannerKinds':
    'Ad kinds that may fill the banner slot; `"adMobBanner"` for the AdMob banners.',
  'activities[].interstitialKinds':
    'Ad kinds that may show full-screen when the activity opens; `"adMobInterstitial"` for AdMob\'s.',
  'activities[].items':
    "What this activity adds to the dashboard, by key: an activity shown as a dashboard card holds its card under the dashboard's route; the dashboard holds its own cards and headings under keys of its choice. The dashboard's `placements` say which show and where.",
  'activities[].items.<name>.kind':
    '`"dashboardCard"`: a picture card; `"activityCard"`: a picture card that opens `target`; `"titleListGroup"`: a heading.',
  'activities[].items.<name>.margin': 'Space around the item, in logical pixels.',
  '*.margin.left': 'Space on the left, in logical pixels.',
  '*.margin.top': 'Space above, in logical pixels.',
  '*.margin.right': 'Space on the right, in logical pixels.',
  '*.margin.bottom': 'Space below, in logical pixels.',
  'activities[].items.<name>.title': "The card's caption title, or the heading's text.",
  'activities[].items.<name>.titleStyle': "Style of the title; the theme's when absent.",
  ...styleEntries,
  'activities[].items.<name>.columnSpan':
    "How many of the dashboard's columns the card spans; it is one cell high, a cell as high as a column is wide.",
  'activities[].items.<name>.shape': "The card's outline.",
  'activities[].items.<name>.color': "The card's colour, under its picture.",
  'activities[].items.<name>.image': 'The picture filling the card.',
  'activities[].items.<name>.subtitle': "The caption's second line; empty for none.",
  'activities[].items.<name>.subtitleStyle': "Style of the subtitle; the theme's when absent.",
  'activities[].items.<name>.captionColor': "Colour of the caption's box over the picture.",
  'activities[].items.<name>.iconTheme':
    'Icon style of the card, kept from the format; drawing does not use it.',
  'activities[].items.<name>.target': 'The route of the activity a tap on the card opens.',
  'activities[].items.<name>.descriptionStyle':
    "Style of the heading's description, kept from the format; drawing does not use it.",
  'activities[].opaque':
    'Values the format carries that the runtime does not read; kept as they are.',
  'activities[]{dashboard}.placements':
    'What the dashboard shows, in order: each names an activity (`owner`) and the key of an item in its `items`.',
  'activities[]{dashboard}.placements[].owner':
    "The route of the activity whose `items` hold the item: the dashboard's own route for its own cards and headings.",
  'activities[]{dashboard}.placements[].key':
    "The item's key in the owner's `items`: the dashboard's route for an activity's card.",
  'activities[]{dashboard}.columns': "How many columns the dashboard's grid has.",
  'activities[]{dashboard}.appBarHeight': 'Height of the app bar, kept from the format (56).',
  'activities[]{dashboard}.flags':
    'Four flags kept from the format; the runtime does not read them.',
  'activities[]{photoGallery}.content': "Where the gallery's pictures come from.",
  'activities[]{photoGallery}.content.kind': 'Pictures packaged with the app.',
  'activities[]{photoGallery}.content.photos': 'The pictures, in the order the grid shows them.',
  'activities[]{photoGallery}.content.photos[].image':
    "The picture; by convention in a folder named after the gallery's route.",
  'activities[]{photoGallery}.content.photos[].title':
    "The picture's name: its alt text, and what search finds.",
  'activities[]{photoGallery}.content.photos[].description':
    'A description of the picture; may be empty.',
  'activities[]{photoGallery}.content.photos[].fileName':
    'The file name a shared picture gets, with its extension.',
  'activities[]{photoGallery}.columns': 'How many columns the grid has.',
  'activities[]{photoGallery}.tileStyle': 'How a tile shows its picture: the picture alone.',
  'activities[]{photoGallery}.wallpaperEnabled':
    'Whether the viewer offers to set a picture as wallpaper (on Android).',
  'activities[]{website}.url':
    'The page shown inside the app: an https address, or a path of a page packaged under `assets/`.',
  'activities[]{website}.flags':
    'Three flags kept from the format; the runtime does not read them.',
  'activities[]{about}.developerName': "The developer's name, shown on the about screen.",
  'activities[]{about}.developerPageUrl': "The developer's page, opened from the about screen.",
  'activities[]{about}.extraList': 'A list kept from the format; the runtime does not read it.',
  'activities[]{about}.ownActions':
    "The about screen's app-bar buttons, in place of `actions`; absent means none.",
  'activities[]{about}.ownActions[].kind':
    '`"about"` opens the about screen, `"search"` opens search, `"open"` opens the activity named in `route`.',
  'activities[].ownActions[].route': 'The route of the activity the button opens.',
  'activities[].ownActions[].label': "The button's accessible name.",
  'activities[].ownActions[].icon': "The button's glyph.",
  drawer: 'The navigation drawer of the screens whose `navigationMode` is `"drawer"`.',
  'drawer.items': "The drawer's entries, top to bottom; the drawer adds an About entry of its own.",
  'drawer.items[].kind':
    '`"item"`: an entry that opens an activity; `"divider"`: a line between entries.',
  'drawer.items[]{item}.activity': 'The route of the activity the entry opens.',
  'drawer.items[]{item}.flags': 'Two flags kept from the format; the runtime does not read them.',
  'drawer.items[]{divider}.height': 'The space the divider takes, in logical pixels.',
  'drawer.items[]{divider}.thickness': "The line's thickness, in logical pixels.",
  'drawer.items[]{divider}.indent': 'The space before the line, in logical pixels.',
  'drawer.headerTitle': "The drawer header's first line.",
  'drawer.headerSubtitle': "The drawer header's second line; empty for none.",
  'drawer.headerImage':
    'The picture behind the drawer header; the native projects make the launcher icon and splash picture from it.',
  'drawer.flag': 'A flag kept from the format; the runtime does not read it.',
  interstitialAdUnits: 'The AdMob interstitial (full-screen) ad units; empty for none.',
  'interstitialAdUnits[].adUnitId':
    "The ad unit's AdMob id: `ca-app-pub-`, 16 digits, `/` and 10 digits.",
  bannerAdUnits: 'The AdMob banner ad units; empty for none.',
  'bannerAdUnits[].adUnitId':
    "The ad unit's AdMob id: `ca-app-pub-`, 16 digits, `/` and 10 digits.",
  otherAdUnits: 'Ad units of further kinds, each handed to the component for its kind at start.',
  'otherAdUnits[].kind': "The ad unit's kind.",
  'otherAdUnits[].values': "The ad unit's settings, as its kind reads them.",
  interstitialIntervalMs:
    'The least time between two interstitials, in milliseconds, until the reporting server sends its own.',
  homeRoute: 'The route of the activity that opens first.',
  reporting: "The app builder's reporting server, which receives pings and signed events.",
  'reporting.serverUrl': "The reporting server's address.",
  'reporting.appId': "The app's id at the reporting server, a UUID.",
  'reporting.signingKey': `The key that signs events. Write \`"${settingReference}"\` to take it from that build setting, so that it stays out of the definition.`,
  'reporting.enabled': 'Whether the app reports at all.',
  analyticsUserId:
    "A user id handed to the host app's analytics channel at start; absent for none.",
  crashReporting: 'Where crash reports go, in the Sentry protocol.',
  'crashReporting.userId': 'The user id every crash report carries, a decimal number.',
  'crashReporting.dsn':
    'The crash-report endpoint: `https://`, a 32-digit hex key, `@`, the host and a project number.',
  opaque: 'Values the format carries that the runtime does not read; kept as they are.',
};
