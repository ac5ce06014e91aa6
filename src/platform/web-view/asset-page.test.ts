/*
 * Checks the two halves of the packaged page code: the string work that gives a page's text a
 * `base` element and an address, and the cache that keeps fetched texts by path. The string cases
 * compare exact output, so the place of the inserted element counts too. The cache cases stub the
 * global `fetch` and share module-level maps, so both are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  assetAddress,
  fetchAssetPage,
  forgetAssetPages,
  readyAssetPage,
  withBaseAddress,
} from './asset-page';

const base = '<base href="http://127.0.0.1/assets/error_page.html">';

describe('a packaged page shown by its text', () => {
  // `<header>` is not taken for a head, because the pattern wants white space or `>` right after
  // `head`; the insertion point then falls back to index 0.
  it.each([
    [
      '<!doctype html><html><head><title>x</title></head><body></body></html>',
      `<!doctype html><html><head>${base}<title>x</title></head><body></body></html>`,
    ],
    ['<HEAD lang="en"><title>x</title></HEAD>', `<HEAD lang="en">${base}<title>x</title></HEAD>`],
    ['<!DOCTYPE html><p>no head</p>', `<!DOCTYPE html>${base}<p>no head</p>`],
    ['<p>bare</p>', `${base}<p>bare</p>`],
    ['<header>x</header>', `${base}<header>x</header>`],
    ['<head><base href="/elsewhere/"></head>', '<head><base href="/elsewhere/"></head>'],
  ])('%j keeps its own address for relative references', (html, expected) => {
    expect(withBaseAddress(html, 'http://127.0.0.1/assets/error_page.html')).toBe(expected);
  });

  it('escapes the address it writes', () => {
    // Ampersands must be replaced before quotes: the other way round, `&quot;` would turn into
    // `&amp;quot;`.
    expect(withBaseAddress('<p>', 'http://h/a"b&c')).toBe(
      '<base href="http://h/a&quot;b&amp;c"><p>',
    );
  });

  it('names a packaged file by its address below the app', () => {
    expect(assetAddress('assets/error_page.html', 'http://127.0.0.1:4173/#/x')).toBe(
      'http://127.0.0.1:4173/assets/error_page.html',
    );
  });
});

describe('fetching a packaged page once', () => {
  afterEach(() => {
    forgetAssetPages();
    vi.unstubAllGlobals();
  });

  it('keeps the text of a fetched page and asks the network once', async () => {
    const fetch = vi.fn(async () => new Response('<p>offline page</p>'));
    vi.stubGlobal('fetch', fetch);
    expect(readyAssetPage('assets/error_page.html')).toBeUndefined();
    // The second call starts while the first is unsettled and shares its pending promise; the
    // later third call is answered from the kept text.
    const both = await Promise.all([
      fetchAssetPage('assets/error_page.html'),
      fetchAssetPage('assets/error_page.html'),
    ]);
    expect(both).toEqual(['<p>offline page</p>', '<p>offline page</p>']);
    expect(readyAssetPage('assets/error_page.html')).toBe('<p>offline page</p>');
    await fetchAssetPage('assets/error_page.html');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a missing file', async () => new Response('nope', { status: 404 })],
  ])('after %s it keeps nothing and asks again next time', async (_, first) => {
    const fetch = vi.fn(first);
    vi.stubGlobal('fetch', fetch);
    // A failure must also clear the pending entry, or the next call would get the same rejected
    // promise back.
    await expect(fetchAssetPage('assets/error_page.html')).rejects.toThrow();
    expect(readyAssetPage('assets/error_page.html')).toBeUndefined();
    fetch.mockImplementation(async () => new Response('<p>later</p>'));
    expect(await fetchAssetPage('assets/error_page.html')).toBe('<p>later</p>');
  });
});
