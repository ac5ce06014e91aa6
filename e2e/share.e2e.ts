/*
 * Checks what the viewer's share button does when the picture cannot be shared: once with no
 * support for sharing files, once with a share function that rejects. Both tests open the same
 * picture from the gallery, press share, compare the downloaded bytes with the packaged asset and
 * expect the same alert. Page errors are collected from before the app loads until the end.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessible';
import { expect, test } from './fixtures';
import { definitionOf, kalvorin, type DefinedPhoto as Photo } from './routes';
import { topPage } from './screen';

const photos =
  definitionOf('kalvorin').activities.find((a) => a.route === kalvorin.gallery)?.content?.photos ??
  [];
/**
 * The match is case-sensitive. The cast hides a missing photo from the type checker, and the next
 * line would then throw while the file loads.
 */
const photo = photos.find((p) => p.fileName.endsWith('.JPG')) as Photo;
const saved = `This browser cannot share pictures. The picture was saved as "${photo.fileName}".`;

async function openPicture(page: Page, url: string) {
  // The caller gets this same array, which the listener keeps filling, so errors raised after the
  // return still show up in its final check.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  const grid = topPage(page).getByTestId('galleryPhotosGridView');
  await grid.getByRole('button', { name: photo.title }).tap();
  await expect(page.getByRole('heading', { level: 1, name: photo.title })).toBeVisible();
  return errors;
}

/** Saves the file the page downloads on `press`, and checks it is the packaged one under its name. */
async function expectSaved(page: Page, press: () => Promise<void>) {
  // The wait starts before the press, because a download that began earlier than the wait would be
  // missed.
  const download = page.waitForEvent('download');
  await press();
  const file = await download;
  expect(file.suggestedFilename()).toBe(photo.fileName);
  expect(readFileSync(await file.path()).equals(readFileSync(`assets/${photo.image}`))).toBe(true);
}

test('in a browser without Web Share, sharing saves the picture under its name and says so', async ({
  page,
  appUrl,
}) => {
  const errors = await openPicture(page, appUrl('kalvorin', kalvorin.gallery));
  const canShareFiles = await page.evaluate(
    () =>
      typeof navigator.canShare === 'function' &&
      navigator.canShare({ files: [new File(['x'], 'a.jpg', { type: 'image/jpeg' })] }),
  );
  expect(canShareFiles).toBe(false);
  await expectSaved(page, () => page.getByRole('button', { name: 'share' }).click());
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveText(saved);
  await expectAccessible(page, 'the viewer saying the picture was saved');
  expect(errors).toEqual([]);
});

test('a share sheet that refuses the file with a TypeError leaves saving it, with no error', async ({
  page,
  appUrl,
  sentry,
}) => {
  // An init script runs before the page's own scripts, so the app finds the replaced functions
  // from its first look at navigator.
  await page.addInitScript(() => {
    Object.assign(navigator, {
      canShare: () => true,
      share: () => Promise.reject(new TypeError('Permission denied')),
    });
  });
  const errors = await openPicture(page, appUrl('kalvorin', kalvorin.gallery));
  await expectSaved(page, () => page.getByRole('button', { name: 'share' }).click());
  await expect(page.getByRole('alert')).toHaveText(saved);
  // Long enough for a crash report to have gone out, were there one.
  await page.waitForTimeout(1000);
  expect(errors).toEqual([]);
  const crashes = sentry.flatMap((e) => e.items.filter((i) => i.header.type === 'event'));
  expect(crashes).toEqual([]);
});
