/*
 * Checks sharing at two levels. The sharePhoto tests use real packaged files and a fake share
 * sheet to compare bytes, name and type, and to see that expected failures end as one log line.
 * The runShare tests put the dialog, the file reader and the user message on one list of steps,
 * because the order between them is what matters there: the dialog must be gone before the user is
 * told anything.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetDebugPrintHook, setDebugPrintHook } from '../../base/log';
import { FakeShareSheet } from '../../platform/share-sheet/fake';
import { AssetPicture, CachedPicture, GalleryPhoto } from '../content';
import { itemOnScreen, PagerPosition } from '../viewer/pager-position';
import type { ProgressDialog } from './progress';
import { runShare, sharePhoto } from './share';

/**
 * Relative to the assets directory, which the reader below puts in front; the tests therefore need
 * the project root as working directory.
 */
const folder = 'downloaded_assets/photogallery_1622365163_97122c052e';
/**
 * A missing file throws at the call itself, not as a rejected promise. The call stands inside the
 * try of sharePhoto, so it ends as a failure all the same.
 */
const packaged = (path: string) => Promise.resolve(new Uint8Array(readFileSync(`assets/${path}`)));

let debugLines: string[];
// A fresh list for each test, so that the count of log lines covers that test alone.
beforeEach(() => {
  debugLines = [];
  setDebugPrintHook((line) => debugLines.push(line));
});
afterEach(() => resetDebugPrintHook());

describe('sharePhoto', () => {
  it.each([
    ['file_1622365201417.jpg', 'Good Morning Sunshine.jpg', 'image/jpeg'],
    ['file_1622365209725.JPG', "Happy Mother's Day.JPG", 'image/jpeg'],
    ['file_1622365273734.PNG', 'Thank You.PNG', 'image/png'],
    ['file_1622365201417.jpg', 'No extension', 'image/*'],
  ])('hands over %s unchanged as "%s" of type %s', async (file, fileName, type) => {
    const sheet = new FakeShareSheet();
    const path = `${folder}/${file}`;
    const shared = await sharePhoto(
      new GalleryPhoto({ image: new AssetPicture(path), title: 'T', description: '', fileName }),
      {
        readBytes: packaged,
        shareSheet: sheet,
      },
    );
    expect(shared).toBe('shared');
    expect(sheet.shared).toHaveLength(1);
    const [file0] = sheet.shared;
    expect(file0?.mimeType).toBe(type);
    expect(file0?.fileName).toBe(fileName);
    // Compares with the file on disk byte by byte; a picture that was re-encoded on the way would
    // fail here.
    expect(Buffer.from(file0?.bytes ?? []).equals(readFileSync(`assets/${path}`))).toBe(true);
  });

  // The rows fail at different steps: reading the file, handing it to the sheet, and the check of
  // the picture kind, which comes before any read. Only the second row needs a failing sheet.
  it.each([
    ['an unreadable file', new AssetPicture(`${folder}/missing.jpg`), undefined, /ENOENT/],
    [
      'a share sheet failure',
      new AssetPicture(`${folder}/file_1622365201417.jpg`),
      new Error('no app takes images'),
      /^Error: no app takes images$/,
    ],
    [
      'a cached picture',
      new CachedPicture('k'),
      undefined,
      /^FormatError: Cannot share a picture of kind CachedPicture$/,
    ],
  ])('only logs %s', async (_, picture, failure, line) => {
    const sheet = new FakeShareSheet();
    sheet.failure = failure;
    const shared = await sharePhoto(
      new GalleryPhoto({ image: picture, title: 'T', description: '', fileName: 'T.jpg' }),
      {
        readBytes: packaged,
        shareSheet: sheet,
      },
    );
    expect(shared).toBe('failed');
    expect(sheet.shared).toEqual([]);
    expect(debugLines).toHaveLength(1);
    expect(debugLines[0]).toMatch(line);
  });
});

describe('the share button', () => {
  const photos = [0, 1, 2].map(
    (i) =>
      new GalleryPhoto({
        image: new AssetPicture(`${folder}/file_${i}.jpg`),
        title: `P${i}`,
        description: '',
        fileName: `P${i}.jpg`,
      }),
  );

  // The nearest picture is expected, with halves going up: 1.49 gives 1, 1.5 gives 2 and 0.5 gives
  // 1. At the ends the index stays within the list: -0.4 gives 0, and 2.7, which is nearest to 3,
  // gives the last index, 2.
  it.each([
    [1, 1],
    [1.49, 1],
    [1.5, 2],
    [0.5, 1],
    [-0.4, 0],
    [2.7, 2],
  ])('at page position %d shares picture %i, inside the dialog', async (position, index) => {
    // Shared by the dialog, the reader and the message callback, so that their relative order can
    // be checked.
    const steps: string[] = [];
    const progress: ProgressDialog = {
      show: async (m) => void steps.push(`show ${m}`),
      hide: async () => void steps.push('hide'),
    };
    const pager = new PagerPosition(0);
    pager.attach(() => position);
    const sheet = new FakeShareSheet();
    await runShare(
      progress,
      () => itemOnScreen(photos, pager),
      {
        readBytes: async (path) => {
          steps.push(`read ${path.split('/').at(-1)}`);
          return new Uint8Array([1, 2, 3]);
        },
        shareSheet: sheet,
      },
      (text) => steps.push(`told ${text}`),
    );
    // The read lies between show and hide, and no "told" step follows: a successful share is
    // silent.
    expect(steps).toEqual(['show Sharing', `read file_${index}.jpg`, 'hide']);
    expect(sheet.shared.map((s) => s.fileName)).toEqual([`P${index}.jpg`]);
  });

  it('hides the dialog when the share fails, then tells the user', async () => {
    const steps: string[] = [];
    const progress: ProgressDialog = {
      show: async () => void steps.push('show'),
      hide: async () => void steps.push('hide'),
    };
    const sheet = new FakeShareSheet();
    // The rejection becomes the outcome "failed" inside sharePhoto, so runShare itself completes
    // and still reaches the message.
    sheet.failure = new Error('cancelled');
    await runShare(
      progress,
      () => photos[0] as GalleryPhoto,
      { readBytes: async () => new Uint8Array(), shareSheet: sheet },
      (text) => steps.push(`told ${text}`),
    );
    expect(steps).toEqual(['show', 'hide', 'told There was an error.']);
  });

  it('says, once the dialog is gone, that the file was saved where there is no share sheet', async () => {
    const steps: string[] = [];
    const progress: ProgressDialog = {
      show: async () => void steps.push('show'),
      hide: async () => void steps.push('hide'),
    };
    const sheet = new FakeShareSheet();
    // The sheet's answer "download" becomes the outcome "saved", which is told on the primary
    // colour because the user did get the file.
    sheet.via = 'download';
    await runShare(
      progress,
      () => photos[1] as GalleryPhoto,
      { readBytes: async () => new Uint8Array([1]), shareSheet: sheet },
      (text, color) => steps.push(`told ${color} ${text}`),
    );
    expect(steps).toEqual([
      'show',
      'hide',
      'told primary This browser cannot share pictures. The picture was saved as "P1.jpg".',
    ]);
  });
});
