/*
 * Tests galleries whose pictures come from a list outside the definition: that recorded picture
 * facts reach the right photo, and that a list's size decides whether it is fetched ahead. Both go
 * through `buildAppConfig`, so the wiring from route to list is covered too.
 */
import { describe, expect, it, vi } from 'vitest';
import { pictureInfo } from '../../gallery/pictures/picture-info';
import { kalvorinDefinition } from '../../testing/test-definition';
import { parseDefinition } from '../definition-load';
import { buildAppConfig } from '../loader';
import type { ListApart } from './kind';
import { PhotoGalleryConfig } from './photo-gallery';

const GALLERY = '/photogallery_1622365163_97122c052e';
const definition = parseDefinition(kalvorinDefinition());
const photo = (n: number) => ({
  image: `downloaded_assets/list/p${n}.jpg`,
  title: `P${n}`,
  description: '',
  fileName: `P${n}.jpg`,
});

/**
 * Returns the spy with the content, so a test can count how often the list was asked for.
 */
function galleryWith(size: number, list: ListApart) {
  const load = vi.fn(async () => list);
  const config = buildAppConfig(definition, { [GALLERY]: { size, load } });
  const gallery = config.findActivity(GALLERY)?.config;
  // Narrows the type for `content`, and stops the test here if the route finds no gallery.
  if (!(gallery instanceof PhotoGalleryConfig)) throw new Error('no gallery');
  return { content: gallery.content, load };
}

describe('a gallery whose list is kept apart', () => {
  it('takes what the build recorded of each picture from the list, for the grid and the viewer', async () => {
    const { content } = galleryWith(2, {
      photos: [photo(1), photo(2)],
      pictures: { [photo(1).image]: { width: 300, height: 400, grid: '_app/grid/p1.webp' } },
    });
    // Facts exist for the first photo alone; the second must come out with width 0 and no grid
    // address.
    const [first, second] = await content.pictures();
    expect(first && pictureInfo(first.image)).toEqual({
      width: 300,
      height: 400,
      gridUrl: '/_app/grid/p1.webp',
      url: `/${photo(1).image}`,
    });
    // A picture the build could not describe shows the error presentation, not another's size.
    expect(second && pictureInfo(second.image)).toMatchObject({ width: 0, gridUrl: undefined });
  });

  it.each([
    ['a small list is fetched ahead of its first showing', 33, 1],
    ['at the limit', 500, 1],
    ['a large list waits for its gallery', 501, 0],
  ])('%s (%i pictures)', (_, size, fetches) => {
    // The list is empty whatever its stated size, so the decision has to rest on `size`: 500
    // fetches once, 501 not at all.
    const { content, load } = galleryWith(size, { photos: [], pictures: {} });
    content.fetchAhead();
    expect(load).toHaveBeenCalledTimes(fetches);
  });
});
