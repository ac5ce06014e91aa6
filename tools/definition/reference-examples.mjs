// @ts-check
// The reference's worked examples. Each starts from the starter definition that
// `npm run new-app` writes and changes it; the text shows the very JSON that
// `apply` adds, and a test applies each to a starter and checks the result.
import { starterDefinition } from './starter.mjs';

/** The starter the examples show: its route ids made from a fixed seed, so the text stays the same. */
export function exampleStarter() {
  // The seed is local to the call, so a second call starts at 20 again and yields the same ids.
  // Another seed changes the dashboard route printed in the examples, and the checked-in reference
  // must then be written anew.
  let seed = 20;
  const random = () => {
    // A linear congruential step. The remainder stays below 2147483648, so the quotient lies from
    // 0 up to but not including 1, the range of `Math.random`. The first call gives 22070317245 %
    // 2147483648 = 595480765, about 0.277.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  return starterDefinition('Autumn Walks', { random });
}

/** @typedef {ReturnType<typeof starterDefinition>} Starter */
/** @typedef {Record<string, any>} Json */

/** @param {Json} d */
const dashboardOf = (d) => d.activities.find((/** @type {Json} */ a) => a.kind === 'dashboard');

/**
 * Fences a value as a Markdown JSON block. The text prints the same constants and builders that
 * `apply` inserts, so a change to a card or activity reaches both.
 */
const json = (/** @type {unknown} */ value) =>
  `\`\`\`json\n${JSON.stringify(value, null, 2)}\n\`\`\``;

/** The fields of a card that the examples share. */
const card = {
  columnSpan: 2,
  margin: { left: 16, top: 8, right: 16, bottom: 8 },
  shape: { radius: 8, borderWidth: 0, borderColor: '0x00000000' },
  color: '0xFFFFFFFF',
  subtitle: '',
  captionColor: '0xFFFFFFFF',
  iconTheme: { size: 20, opacity: 1, color: '0xFF000000' },
};

/**
 * Key order matters here: `JSON.stringify` prints fields in the order they were set, so this
 * literal, with the shared fields spread in the middle, is also the layout the reader sees.
 */
const pictureCard = {
  kind: 'dashboardCard',
  ...card,
  image: 'downloaded_assets/welcome/file_1700000000001.jpg',
  title: 'Welcome',
};

/**
 * @param {string} dashboard
 * @param {string} target
 * @param {string} title
 * @param {string} image
 */
const activityCard = (dashboard, target, title, image) => ({
  [dashboard]: { kind: 'activityCard', target, ...card, image, title },
});

/**
 * The picture paths below and step 1 of the gallery's text repeat this id by hand, as the folder
 * named after the route without its `/`. Change them together.
 */
const galleryRoute = '/photogallery_1700000000_0123456789';
/**
 * The numbers 1 to 3 complete the file names, so 2 gives `file_1700000000002.jpg` titled `Lake 2`.
 * The titles also serve as search keywords of the gallery.
 */
const galleryPictures = [1, 2, 3].map((n) => ({
  image: `downloaded_assets/photogallery_1700000000_0123456789/file_170000000000${n}.jpg`,
  title: `Lake ${n}`,
  description: '',
  fileName: `Lake ${n}.jpg`,
}));
/**
 * Kept apart from the photos because it shows on the dashboard card and not in the gallery; the
 * example's `pictures` must therefore name it as well.
 */
const galleryCardPicture = 'downloaded_assets/photogallery_1700000000_0123456789/card.jpg';
/** @param {string} dashboard */
const gallery = (dashboard) => ({
  kind: 'photoGallery',
  route: galleryRoute,
  icon: { codePoint: '0xF302', font: 'FontAwesomeSolid' },
  title: 'Lakes',
  searchKeywords: ['lakes', ...galleryPictures.map((p) => p.title)],
  navigationMode: 'backButton',
  actions: [{ kind: 'about' }],
  adsEnabled: false,
  bannerKinds: [],
  interstitialKinds: [],
  items: activityCard(dashboard, galleryRoute, 'Lakes', galleryCardPicture),
  content: { kind: 'local', photos: galleryPictures },
  columns: 2,
  tileStyle: 'imageOnly',
  wallpaperEnabled: true,
});

/**
 * The card picture's folder and step 1 of the website text spell this id out again, so they have
 * to follow any change.
 */
const websiteRoute = '/website_1700000000_abcdef0123';
const websiteCardPicture = 'downloaded_assets/website_1700000000_abcdef0123/card.jpg';
/** @param {string} dashboard */
const website = (dashboard) => ({
  kind: 'website',
  route: websiteRoute,
  icon: { codePoint: '0xF0AC', font: 'FontAwesomeSolid' },
  title: 'Trail map',
  searchKeywords: ['map', 'trails'],
  navigationMode: 'backButton',
  actions: [{ kind: 'about' }],
  adsEnabled: false,
  bannerKinds: [],
  interstitialKinds: [],
  items: activityCard(dashboard, websiteRoute, 'Trail map', websiteCardPicture),
  url: 'https://example.com/trails',
  flags: [false, false, true],
});

/**
 * @typedef {object} Example
 * @property {string} title
 * @property {(d: Json) => void} apply changes a starter definition as the text says
 * @property {readonly string[]} pictures the picture files the example asks the author to add
 * @property {string} markdown
 */

/** @type {readonly Example[]} */
export const referenceExamples = (() => {
  // The text is made once, at load, from this starter, so its dashboard route is the one printed.
  // `apply` looks up the route in the definition it is given instead, as another starter has
  // another route.
  const shown = exampleStarter();
  const dashboard = dashboardOf(shown).route;
  return [
    {
      title: 'Add a picture card to the dashboard',
      pictures: [pictureCard.image],
      // Changes the definition in place and returns nothing. The card goes in by reference, so a
      // caller that edits it afterwards also edits the constant shared with later calls.
      apply: (d) => {
        const home = dashboardOf(d);
        // The key has to equal the `key` of the placement below, which finds the card through the
        // owner's route and this name.
        home.items.welcome = pictureCard;
        // Put at the front because the text says the card shows first; the dashboard follows the
        // order of its placements.
        home.placements.unshift({ owner: home.route, key: 'welcome' });
      },
      markdown: `
### Add a picture card to the dashboard

A card takes two entries: the card itself in the \`items\` of the activity it belongs to, and a
placement in the dashboard's \`placements\` that names that activity (\`owner\`, a route) and the
item's key (\`key\`). A card of the dashboard's own stands in the dashboard's \`items\`.

1. Put the picture in \`assets/downloaded_assets/\`, here
   \`assets/downloaded_assets/welcome/file_1700000000001.jpg\`. The definition names it without
   \`assets/\`.
2. Add the card to the dashboard activity's \`items\` under a key of your choice, \`"welcome"\`:

${json({ welcome: pictureCard })}

3. Place it: add to the dashboard's \`placements\`, at the position where it should show (the
   dashboard shows its placements in order, here first):

${json({ owner: dashboard, key: 'welcome' })}

\`owner\` is the dashboard's own route, \`${dashboard}\` in this starter (yours differs: take the
\`route\` of your dashboard activity).
`,
    },
    {
      title: 'Add a gallery with its pictures',
      pictures: [...galleryPictures.map((p) => p.image), galleryCardPicture],
      // Three edits belong together: the activity, the placement that shows its card, and the
      // drawer entry. Applying the example twice to one definition would add all three twice,
      // since it pushes without looking for the route.
      apply: (d) => {
        const home = dashboardOf(d);
        // The dashboard's route becomes the key of the card inside the gallery's own `items`. The
        // outer object is new for each call, but its photo list is the shared constant.
        d.activities.push(gallery(home.route));
        // Owner and key swap roles compared with the welcome card: the gallery owns the item, and
        // the dashboard's route is its name there.
        home.placements.push({ owner: galleryRoute, key: home.route });
        // The text writes this entry out as a separate literal in step 4, so edit both.
        d.drawer.items.push({ kind: 'item', activity: galleryRoute, flags: [true, false] });
      },
      markdown: `
### Add a gallery with its pictures

A gallery is an activity of kind \`"photoGallery"\`. Its route is \`/photogallery_\` followed by ten
digits, \`_\` and ten lower-case hex digits, unique in the app; its pictures go in
\`assets/downloaded_assets/\` in a folder named after the route (without its \`/\`). The card that
opens it from the dashboard is an \`"activityCard"\` in the gallery's own \`items\`, keyed by the
dashboard's route, and a placement names the gallery as its owner.

1. Put the pictures in \`assets/downloaded_assets/photogallery_1700000000_0123456789/\`
   (\`file_1700000000001.jpg\` to \`file_1700000000003.jpg\`, and \`card.jpg\` for the card).
2. Add the activity to \`activities\`:

${json(gallery(dashboard))}

3. Place its card on the dashboard: add to the dashboard's \`placements\`

${json({ owner: galleryRoute, key: dashboard })}

4. Give it a drawer entry: add to \`drawer.items\`

${json({ kind: 'item', activity: galleryRoute, flags: [true, false] })}

The pictures show in the order of \`content.photos\`; \`fileName\` is the name a shared picture
gets. \`searchKeywords\` makes the gallery findable by search (an empty list hides it).
`,
    },
    {
      title: 'Add a website link into the app',
      pictures: [websiteCardPicture],
      // Same three edits as for the gallery. The page itself comes from `url`, so the card picture
      // is the one file the author has to add.
      apply: (d) => {
        const home = dashboardOf(d);
        d.activities.push(website(home.route));
        home.placements.push({ owner: websiteRoute, key: home.route });
        // Step 3 of the text repeats this entry and the placement inline, from literals of their
        // own that must be kept equal to these.
        d.drawer.items.push({ kind: 'item', activity: websiteRoute, flags: [true, false] });
      },
      markdown: `
### Add a website link into the app

A web page shows inside the app as an activity of kind \`"website"\`, under the app bar, opened
from a dashboard card and a drawer entry like a gallery. Its \`url\` is an https address or a path
of the app's own (a page packaged under \`assets/\`); the README's web view section says which pages
can link back into the app.

1. Put the card's picture in \`assets/downloaded_assets/website_1700000000_abcdef0123/card.jpg\`.
2. Add the activity to \`activities\`:

${json(website(dashboard))}

3. Place its card on the dashboard and give it a drawer entry, as for a gallery: add
   \`${JSON.stringify({ owner: websiteRoute, key: dashboard })}\` to the dashboard's \`placements\` and
   \`${JSON.stringify({ kind: 'item', activity: websiteRoute, flags: [true, false] })}\` to
   \`drawer.items\`.

The build adds the page's host to the app's content security policy (for the check that the page
can be reached), so no other host is contacted.
`,
    },
  ];
})();
