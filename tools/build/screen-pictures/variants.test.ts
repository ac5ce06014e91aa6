/*
 * Checks how card and background pictures get their drawn sizes, and which WebP widths are then
 * made from a real image that sharp writes to a temporary folder.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { prepareScreenPictures, screenPictures } from './variants.ts';

describe('screen pictures', () => {
  it('sizes cards by their share of the columns and backgrounds by the screen, each at its largest', () => {
    const pictures = screenPictures({
      activities: [
        {
          kind: 'dashboard',
          columns: 2,
          backgroundImage: 'bg.jpg',
          items: {
            a: { image: 'wide.png', columnSpan: 2 },
            b: { image: 'both.png', columnSpan: 1 },
          },
        },
        { kind: 'website', items: { d: { image: 'both.png', columnSpan: 2 } } },
      ],
    });
    // With two columns a cell is 412 / 2 = 206 wide and high. both.png spans one column on the
    // dashboard but two on the website, so the larger 412 wins. The order is that of first use,
    // background before cards.
    expect(pictures).toEqual([
      { assetPath: 'bg.jpg', width: 412, height: 915 },
      { assetPath: 'wide.png', width: 412, height: 206 },
      { assetPath: 'both.png', width: 412, height: 206 },
    ]);
  });

  it('makes 1x to 3x variants that cover the box, none above the original', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'screen-pictures-'));
    const png = await sharp({
      create: { width: 500, height: 500, channels: 3, background: '#369' },
    })
      .png()
      .toBuffer();
    writeFileSync(path.join(dir, 'card.png'), png);
    const [prepared] = await prepareScreenPictures(
      [{ assetPath: 'card.png', width: 206, height: 206 }],
      {
        publicDir: dir,
        outFolder: '_app/screen',
        cacheDir: path.join(dir, 'cache'),
        warn: () => {},
      },
    );
    // Covering 206 from 500 pixels takes a scale of 0.412. At 2.625x that passes 1 and is capped,
    // so the density becomes 1 / 0.412 = 2.43; 3x would repeat width 500, which ends the loop.
    expect(prepared?.variants.map((v) => v.density)).toEqual([1, 2, 2.43]);
    const widths = [];
    for (const v of prepared?.variants ?? []) {
      widths.push((await sharp(await v.make()).metadata()).width);
    }
    expect(widths).toEqual([206, 412, 500]);
  });
});
