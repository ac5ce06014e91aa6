// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webShareSheet } from './web';

/**
 * webShareSheet tells refusals apart by `name` alone, so a plain Error with its name replaced is
 * enough to act as an AbortError.
 */
const named = (name: string, message = name) => Object.assign(new Error(message), { name });

let saved: string[];
beforeEach(() => {
  saved = [];
  // saveFile calls both functions on the global URL, and jsdom implements neither.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL() {} }),
  );
  // Records the download name instead of following the link. It must be a `function`, not an
  // arrow, because `this` is the clicked anchor.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    saved.push(this.download);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** A window whose navigator shares as `share` does, or has no Web Share at all. */
function windowWith(share?: () => Promise<void>): Window {
  // With an empty navigator the `typeof nav.canShare` check fails and the code goes straight to
  // the download.
  const navigator = share ? { canShare: () => true, share } : {};
  return { navigator, document, setTimeout: () => 0 } as unknown as Window;
}

const file = { mimeType: 'image/*', fileName: 'Happy Friday.JPG', bytes: new Uint8Array([1, 2]) };

describe('webShareSheet', () => {
  // In the last two rows canShare says yes and share rejects: AbortError returns early with
  // nothing saved, while TypeError falls out of the catch into saveFile.
  it.each([
    ['no Web Share', 'download', ['Happy Friday.JPG'], undefined],
    ['a sheet that shares', 'shareSheet', [], () => Promise.resolve()],
    ['a sheet the user closes', 'shareSheet', [], () => Promise.reject(named('AbortError'))],
    [
      'a sheet that refuses the file with a TypeError',
      'download',
      ['Happy Friday.JPG'],
      () => Promise.reject(new TypeError('Permission denied')),
    ],
  ] as const)('with %s: hands the file over by %s', async (_, via, downloads, share) => {
    const result = await webShareSheet(windowWith(share)).shareFile(file);
    expect(result.via).toBe(via);
    expect(saved).toEqual(downloads);
  });

  it('lets any other refusal of the sheet through as the share’s failure', async () => {
    const sheet = webShareSheet(windowWith(() => Promise.reject(named('NotAllowedError'))));
    await expect(sheet.shareFile(file)).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(saved).toEqual([]);
  });
});
