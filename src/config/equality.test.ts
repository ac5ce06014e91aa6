/*
 * Pins down which fields take part in `equals` and `hashCode` for activity configurations and for
 * the value records they are built with. The activity tests load the same test definition twice
 * and compare the two results, or copy a loaded record with one field changed. A field that moves
 * into or out of a record's equality should turn up here as a flipped expectation.
 */
import { describe, expect, it } from 'vitest';
import { AssetPicture, GalleryPhoto } from '../gallery/content';
import { kalvorinDefinition } from '../testing/test-definition';
import { IconGlyph } from '../theme/styles';
import { ThemeColors } from '../theme/theme-colors';
import { ActivityAction } from './actions';
import type { ActivityConfig } from './activity-config';
import { loadAppConfig } from './definition-load';
import { AboutConfig } from './kinds/about';
import type { DashboardConfig } from './kinds/dashboard';
import { WebsiteConfig } from './kinds/website';

const WEBSITE = '/website_1622365452_e98acffb9e';
const DASHBOARD = '/dashboard_1622364731_b0e84db84d';

/**
 * Each call loads the definition afresh and indexes the configurations by route, so two calls give
 * separate records to compare.
 */
function configs(): Map<string, ActivityConfig> {
  const app = loadAppConfig(kalvorinDefinition());
  return new Map(app.activities.map((d) => [d.config.route, d.config]));
}

describe('activity configuration equality', () => {
  const a = configs();
  const b = configs();

  it('makes configurations built from the same definition equal, with equal hashes', () => {
    for (const [route, config] of a) {
      const other = b.get(route) as ActivityConfig;
      // Without this, a loader that handed out shared records would pass the equality checks below
      // by identity alone.
      expect(config).not.toBe(other);
      expect(config.equals(other)).toBe(true);
      expect(config.hashCode()).toBe(other.hashCode());
    }
  });

  it('tells configurations of different activities apart', () => {
    const [first, second] = [...a.values()];
    expect(first?.equals(second)).toBe(false);
  });

  // These routes must exist in the test definition: the casts hide the `undefined` that `get`
  // gives for a missing one.
  const website = a.get(WEBSITE) as WebsiteConfig;
  const about = a.get('/about') as AboutConfig;
  const dashboard = a.get(DASHBOARD) as DashboardConfig;

  // Each row holds a name, two records and whether they should be equal. The second record spreads
  // the first and overrides one field, so the outcome hangs on that field. For the website,
  // [false, true, false] still matches because the loaded first flag is false too, while [true,
  // false, true] does not.
  it.each<[string, ActivityConfig, ActivityConfig, boolean]>([
    [
      'website: last two flags are left out',
      website,
      new WebsiteConfig({ ...website, flags: [false, true, false] }),
      true,
    ],
    [
      'website: the first flag counts',
      website,
      new WebsiteConfig({ ...website, flags: [true, false, true] }),
      false,
    ],
    [
      'website: the url counts',
      website,
      new WebsiteConfig({ ...website, url: 'https://example.org/' }),
      false,
    ],
    [
      'about: developerPageUrl is left out',
      about,
      new AboutConfig({ ...about, developerPageUrl: 'https://other.example/hub/' }),
      true,
    ],
    [
      'about: the common actions are left out',
      about,
      new AboutConfig({ ...about, actions: [] }),
      true,
    ],
    [
      'about: its own actions count',
      about,
      new AboutConfig({ ...about, ownActions: [ActivityAction.about] }),
      false,
    ],
    [
      'about: developerName counts',
      about,
      new AboutConfig({ ...about, developerName: 'Someone else' }),
      false,
    ],
    ['a common field counts', website, new WebsiteConfig({ ...website, title: 'Our apps' }), false],
    [
      'the icon counts',
      website,
      new WebsiteConfig({ ...website, icon: new IconGlyph(0xf0ac, 'MaterialIcons') }),
      false,
    ],
  ])('%s', (_name, x, y, equal) => {
    expect(x.equals(y)).toBe(equal);
    // Hashes are compared just for equal pairs, since unequal records may share a hash by chance.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });

  it("leaves the dashboard's cache of resolved items out", () => {
    const other = b.get(DASHBOARD) as DashboardConfig;
    // One side now holds an empty list and the other whatever it was loaded with. The change stays
    // on the record in `b`, which the other tests share; they still hold because the cache takes
    // no part in equality.
    other.resolvedItems = [];
    expect(dashboard.equals(other)).toBe(true);
    expect(dashboard.hashCode()).toBe(other.hashCode());
  });
});

describe('value records', () => {
  // `fileName` follows the title, so "Hello" and "Hi" differ in two fields at once, while changing
  // `path` alters the image alone.
  const photo = (title: string, path = 'downloaded_assets/a/file_1.jpg') =>
    new GalleryPhoto({
      image: new AssetPicture(path),
      title,
      description: '',
      fileName: `${title}.jpg`,
    });

  it('compares gallery photos by title, description, image and file name', () => {
    expect(photo('Hello').equals(photo('Hello'))).toBe(true);
    expect(photo('Hello').hashCode()).toBe(photo('Hello').hashCode());
    expect(photo('Hello').equals(photo('Hi'))).toBe(false);
    expect(photo('Hello').equals(photo('Hello', 'downloaded_assets/a/file_2.jpg'))).toBe(false);
    // The hero tag hangs on the picture and not on the title: the same path gives the same tag,
    // another path a different one.
    expect(photo('Hello').heroTag).toBe(photo('Other').heroTag);
    expect(photo('Hello').heroTag).not.toBe(
      photo('Hello', 'downloaded_assets/a/file_2.jpg').heroTag,
    );
  });

  it('compares all thirteen scheme fields', () => {
    const fields = {
      primary: 1,
      primaryVariant: 2,
      secondary: 3,
      secondaryVariant: 4,
      surface: 5,
      background: 6,
      error: 7,
      onPrimary: 8,
      onSecondary: 9,
      onSurface: 10,
      onBackground: 11,
      onError: 12,
      brightness: 'light' as const,
    };
    const base = new ThemeColors(fields);
    expect(base.equals(new ThemeColors({ ...fields }))).toBe(true);
    // Thirteen rounds, each changing one field of a copy. 99 lies outside the 1 to 12 used above,
    // so the colour differs from its original in each round.
    for (const key of Object.keys(fields) as (keyof typeof fields)[]) {
      const changed = { ...fields, [key]: key === 'brightness' ? 'dark' : 99 };
      // The key is passed as the assertion's message, so a failure names the field that equality
      // missed.
      expect(base.equals(new ThemeColors(changed)), key).toBe(false);
    }
  });
});
