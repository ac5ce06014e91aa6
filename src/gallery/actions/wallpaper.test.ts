/*
 * Tests the wallpaper code from the crop arithmetic up to the button's flow. The crop is checked
 * as a pure function; setWallpaper then runs with a decoder that only reports a size, a fake image
 * cache and either a fake setter or the Android setter over a fake plugin. The last group replaces
 * setWallpaper itself and looks only at the order of the steps. Log lines are collected for each
 * test, since a recoverable failure shows itself only there and in the returned text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetDebugPrintHook, setDebugPrintHook } from '../../base/log';
import { FakeImageCache } from '../../platform/image-cache/fake';
import { androidWallpaperSetter } from '../../platform/wallpaper';
import { FakeWallpaperSetter, fakeWallpaperPlugin } from '../../platform/wallpaper/fake';
import { AssetPicture, CachedPicture, GalleryPhoto, type PictureRef } from '../content';
import type { ProgressDialog } from './progress';
import {
  applyWallpaper,
  type CropRect,
  type Size,
  setWallpaper,
  type WallpaperLocation,
  wallpaperCropRect,
} from './wallpaper';
import { runWallpaperFlow } from './wallpaper-flow';

const size = (width: number, height: number): Size => ({ width, height });
/**
 * Height over width is 640 / 360, about 1.78; pictures with a larger ratio lose height, those with
 * a smaller one lose width.
 */
const phone = size(360, 640);

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  setDebugPrintHook((line) => debugLines.push(line));
});
afterEach(() => resetDebugPrintHook());

describe('wallpaperCropRect', () => {
  // In the first row 1600 / 800 is 2, above 1.78, so the full width stays and the height is
  // floor(800 × 640 / 360) = 1422, with top floor((1600 - 1422) / 2) = 89. In the second, 800 /
  // 1200 is below 1.78, so the height stays, the width is 800 × 360 / 640 = 450 and left is (1200
  // - 450) / 2 = 375.
  it.each<[string, Size, Size, CropRect]>([
    ['a taller picture', size(800, 1600), phone, { left: 0, top: 89, width: 800, height: 1422 }],
    ['a wider picture', size(1200, 800), phone, { left: 375, top: 0, width: 450, height: 800 }],
    [
      'the screen’s proportions',
      size(720, 1280),
      phone,
      { left: 0, top: 0, width: 720, height: 1280 },
    ],
    // 27 × 13 / 3 is exactly 117; 27 × (13 / 3) in floating point is 116.99…
    [
      'products before divisions',
      size(27, 200),
      size(3, 13),
      { left: 0, top: 41, width: 27, height: 117 },
    ],
    [
      'floors of fractions',
      size(1000, 1000),
      size(3, 7),
      { left: 286, top: 0, width: 428, height: 1000 },
    ],
    [
      'an undefined comparison (0 × 0)',
      size(0, 0),
      phone,
      { left: 0, top: 0, width: 0, height: 0 },
    ],
    [
      'a negative size',
      size(100, 100),
      size(-100, 100),
      { left: 0, top: 100, width: 100, height: 0 },
    ],
  ])('%s', (_, image, screen, rect) => {
    // For 1000 × 1000 on 3 × 7 the width is floor(3000 / 7) = 428 and left is 572 / 2 = 286. For
    // the negative screen the raw height is 100 × 100 / -100 = -100; top is computed from that as
    // (100 + 100) / 2 = 100, and only afterwards is the height raised to 0.
    expect(wallpaperCropRect(image, screen)).toEqual(rect);
  });

  it('refuses sizes that give no crop at all', () => {
    // 0 / 0 is NaN, so the comparison takes the taller branch, where 800 × 0 / 0 is NaN again and
    // the finite check throws.
    expect(() => wallpaperCropRect(size(800, 600), size(0, 0))).toThrow(/Cannot crop/);
  });
});

/**
 * The path is only compared as text; no file has to exist, because the decoder below never opens
 * the picture.
 */
const asset = new AssetPicture('downloaded_assets/g/file_1.jpg');
const decodeAs =
  (image: Size) =>
  async (_: PictureRef): Promise<Size> =>
    image;

/**
 * Answers go to the setter in the order of its calls, a number as the system's result and an Error
 * as a rejection. With an empty list the calls succeed, which the cached picture test relies on.
 * The default size gives the crop with top 89 and height 1422 on the phone.
 */
function deps(answers: (number | Error)[] = [], decoded = size(800, 1600)) {
  const setter = new FakeWallpaperSetter(answers);
  // Knows one key only, so that any other key stands for a picture without a cached file.
  const imageCache = new FakeImageCache(
    new Map([['key-1', { path: '/cache/key-1', url: 'http://localhost/key-1' }]]),
  );
  return { setter, imageCache, decode: decodeAs(decoded) };
}

describe('setWallpaper', () => {
  // The columns are the location, the system's answers, the expected text and the location codes
  // called, 1 for the home screen and 2 for the lock screen. An answer of 0 and a rejection count
  // alike as not set.
  it.each<[WallpaperLocation, (number | Error)[], string, number[]]>([
    ['homeScreen', [1], 'Wallpaper set', [1]],
    ['lockScreen', [1], 'Wallpaper set', [2]],
    ['homeScreen', [0], 'There was an error.', [1]],
    ['both', [1, 1], 'Wallpaper set', [1, 2]],
    // Both calls are made, home screen first, also when the home screen fails;
    // the result names the screen that was not set.
    ['both', [0, 1], 'The lock screen is set; the home screen was not.', [1, 2]],
    [
      'both',
      [new Error('system busy'), 1],
      'The lock screen is set; the home screen was not.',
      [1, 2],
    ],
    ['both', [1, 0], 'The home screen is set; the lock screen was not.', [1, 2]],
    [
      'both',
      [1, new Error('system busy')],
      'The home screen is set; the lock screen was not.',
      [1, 2],
    ],
    ['both', [0, new Error('system busy')], 'There was an error.', [1, 2]],
  ])('%s with system answers %j: %s', async (location, answers, text, codes) => {
    const d = deps(answers);
    expect(await setWallpaper(asset, location, phone, d)).toBe(text);
    // Compares the order too: the home screen comes first, and the lock screen follows even after
    // a failure.
    expect(d.setter.calls.map((c) => c.location)).toEqual(codes);
    // Both calls carry the same region, given as edges and not as a size: bottom is 89 + 1422 =
    // 1511.
    for (const call of d.setter.calls) {
      expect(call).toMatchObject({
        operation: 'asset',
        path: 'downloaded_assets/g/file_1.jpg',
        left: 0,
        top: 89,
        right: 800,
        bottom: 1511,
      });
    }
  });

  it.each<[WallpaperLocation, number[]]>([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ])('%s reaches the Android plugin as calls with codes %j', async (location, codes) => {
    const { calls, plugin } = fakeWallpaperPlugin();
    // The later property wins, so the Android setter takes the place of the fake one while decoder
    // and cache stay.
    const d = { ...deps(), setter: androidWallpaperSetter(plugin) };
    expect(await setWallpaper(asset, location, phone, d)).toBe('Wallpaper set');
    const region = { left: 0, top: 89, right: 800, bottom: 1511 };
    expect(calls).toEqual(
      codes.map((location) => ({
        path: 'downloaded_assets/g/file_1.jpg',
        location,
        ...region,
        asset: true,
      })),
    );
  });

  // The path has to be the cached file's, not the key. The wider picture is cropped to left 375
  // and width 450, so right is 825.
  it('sets a cached picture from its file in the image cache', async () => {
    const d = deps([], size(1200, 800));
    expect(await setWallpaper(new CachedPicture('key-1'), 'homeScreen', phone, d)).toBe(
      'Wallpaper set',
    );
    expect(d.setter.calls).toEqual([
      {
        operation: 'file',
        path: '/cache/key-1',
        location: 1,
        left: 375,
        top: 0,
        right: 825,
        bottom: 800,
      },
    ]);
  });

  // Neither an asset nor a cached picture, which leads setWallpaper to its final throw; the class
  // name appears in the logged line.
  class DrawnPicture {
    equals() {
      return false;
    }
    hashCode() {
      return 0;
    }
  }

  // The three failures arise at different points: after both kind checks, in the default branch of
  // applyWallpaper, and in the cache lookup. The casts let values through that the types would
  // refuse.
  it.each<[string, PictureRef, WallpaperLocation, string]>([
    [
      'a picture of another kind',
      new DrawnPicture() as unknown as PictureRef,
      'homeScreen',
      'FormatError: Unknown ImageProvider type: DrawnPicture',
    ],
    [
      'an unknown location',
      asset,
      'sideScreen' as WallpaperLocation,
      'FormatError: Unknown wallpaper location: WallpaperLocation.sideScreen',
    ],
    [
      'a cached picture without a file',
      new CachedPicture('gone'),
      'both',
      'Error: No cached file for "gone"',
    ],
  ])('logs %s and reports the error text', async (_, picture, location, line) => {
    const d = deps();
    expect(await setWallpaper(picture, location, phone, d)).toBe('There was an error.');
    // None of these failures may reach the system. With "both", the cache lookup fails before the
    // two calls begin, so there is one log line and not two.
    expect(d.setter.calls).toEqual([]);
    expect(debugLines).toEqual([line]);
  });

  it('reports a picture that cannot be decoded', async () => {
    const d = {
      ...deps(),
      decode: () => Promise.reject(new Error('Unable to decode the picture')),
    };
    expect(await setWallpaper(asset, 'homeScreen', phone, d)).toBe('There was an error.');
    expect(debugLines).toEqual(['Error: Unable to decode the picture']);
  });

  it('lets a programming error through', async () => {
    // A TypeError counts as a fault in the code, so setWallpaper rethrows it instead of turning it
    // into a user text.
    const d = { ...deps(), decode: () => Promise.reject(new TypeError('x is undefined')) };
    await expect(setWallpaper(asset, 'homeScreen', phone, d)).rejects.toThrow(TypeError);
  });

  it('has rejected edges refused before the system is asked', async () => {
    const setter = new FakeWallpaperSetter();
    // Handed straight to applyWallpaper so that the test can choose a left edge below 0. The
    // single-screen case catches nothing itself, so the error text must come from the setter's
    // answer.
    const crop = { left: -1, top: 0, width: 10, height: 10 };
    expect(await applyWallpaper(crop, 'homeScreen', 'p', (r) => setter.setFromAsset(r))).toBe(
      'There was an error.',
    );
    expect(setter.calls).toEqual([]);
  });
});

describe('both screens through the Android plugin', () => {
  // A rejection from the plugin must neither stop the second call nor be lost: it appears once in
  // the log, while the text names only the screen that was not set.
  it('makes the lock screen call after a rejected home screen call and logs the rejection', async () => {
    const { calls, plugin } = fakeWallpaperPlugin([new Error('SET_WALLPAPER denied'), 1]);
    const d = { ...deps(), setter: androidWallpaperSetter(plugin) };
    expect(await setWallpaper(asset, 'both', phone, d)).toBe(
      'The lock screen is set; the home screen was not.',
    );
    expect(calls.map((c) => c.location)).toEqual([1, 2]);
    expect(debugLines).toEqual(['Error: SET_WALLPAPER denied']);
  });
});

describe('the wallpaper button', () => {
  function flow(choice: WallpaperLocation | undefined, result: string) {
    const steps: string[] = [];
    const progress: ProgressDialog = {
      show: async (m) => void steps.push(`show ${m}`),
      hide: async () => void steps.push('hide'),
    };
    const photo = new GalleryPhoto({
      image: asset,
      title: 'T',
      description: '',
      fileName: 'T.jpg',
    });
    const run = runWallpaperFlow({
      chooseLocation: async () => {
        steps.push('ask');
        return choice;
      },
      progress,
      photoOnScreen: () => photo,
      screenSize: () => phone,
      setWallpaper: async (picture, location, screen) => {
        // The comparison writes "true" into the step only if the flow passes on the very picture
        // of the photo on screen.
        steps.push(`set ${location} ${screen.width}x${screen.height} ${picture === asset}`);
        return result;
      },
      showResult: (text, color) => void steps.push(`snack ${text} on ${color}`),
    });
    return run.then(() => steps);
  }

  // Any text other than "Wallpaper set" goes on the error colour, also when one of the two screens
  // was set.
  it.each([
    ['both', 'Wallpaper set', 'primary'],
    ['lockScreen', 'There was an error.', 'error'],
    ['both', 'The home screen is set; the lock screen was not.', 'error'],
  ] as const)('sets %s and shows "%s" on %s', async (choice, result, color) => {
    expect(await flow(choice, result)).toEqual([
      'ask',
      'show Setting wallpaper',
      `set ${choice} 360x640 true`,
      'hide',
      `snack ${result} on ${color}`,
    ]);
  });

  it('shows nothing when the question is dismissed', async () => {
    // The flow returns before the dialog opens, so the result passed in here is never used.
    expect(await flow(undefined, 'Wallpaper set')).toEqual(['ask']);
  });
});
