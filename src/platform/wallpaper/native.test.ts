/*
 * Drives the Android setter through a recording plugin that answers from a queue. The tests
 * separate three outcomes: a text taken from the system's number, an error text given before the
 * plugin is called, and a rejection passed on.
 */
import { describe, expect, it } from 'vitest';
import { fakeWallpaperPlugin } from './fake';
import { androidWallpaperSetter } from './native';

const region = { left: 0, top: 89, right: 800, bottom: 1511 };

describe('androidWallpaperSetter', () => {
  it('hands path, location code and edges to the plugin, saying which kind of file it is', async () => {
    // Answers are used in call order: 1 makes the asset request succeed, 0 makes the file request
    // complete with the error text.
    const { calls, plugin } = fakeWallpaperPlugin([1, 0]);
    const setter = androidWallpaperSetter(plugin);
    expect(setter.available).toBe(true);
    expect(
      await setter.setFromAsset({ path: 'downloaded_assets/a.jpg', location: 1, ...region }),
    ).toEqual({ text: 'Wallpaper set' });
    expect(await setter.setFromFile({ path: '/cache/b.jpg', location: 2, ...region })).toEqual({
      text: 'There was an error.',
    });
    expect(calls).toEqual([
      { path: 'downloaded_assets/a.jpg', location: 1, ...region, asset: true },
      { path: '/cache/b.jpg', location: 2, ...region, asset: false },
    ]);
  });

  // Each row breaks one edge rule; right 9 against left 10 fails, while equal edges would pass.
  it.each([
    ['right before left', { left: 10, top: 0, right: 9, bottom: 10 }],
    ['bottom above top', { left: 0, top: 10, right: 10, bottom: 9 }],
    ['a negative left', { left: -1, top: 0, right: 10, bottom: 10 }],
    ['a negative top', { left: 0, top: -1, right: 10, bottom: 10 }],
  ])('refuses %s without calling the plugin', async (_, edges) => {
    const { calls, plugin } = fakeWallpaperPlugin();
    const result = await androidWallpaperSetter(plugin).setFromAsset({
      path: 'a.jpg',
      location: 1,
      ...edges,
    });
    // Bad edges resolve with the error text and do not reject.
    expect(result).toEqual({ text: 'There was an error.' });
    expect(calls).toEqual([]);
  });

  it('passes a plugin rejection on to the caller', async () => {
    const { plugin } = fakeWallpaperPlugin([new Error('storage full')]);
    // A plugin failure is not turned into the error text, so callers must handle both forms.
    await expect(
      androidWallpaperSetter(plugin).setFromAsset({ path: 'a.jpg', location: 1, ...region }),
    ).rejects.toThrow('storage full');
  });
});
