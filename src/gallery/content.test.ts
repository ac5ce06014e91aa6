import { describe, expect, it } from 'vitest';
import { PhotoGalleryConfig } from '../config/activity-config';
import kalvorin from '../config/kalvorin.json';
import { loadAppConfig } from '../config/loader';
import { resolveSettings } from '../config/settings';
import { AssetPicture, CachedPicture, GalleryPhoto } from './content';

const galleries = loadAppConfig(
  resolveSettings(structuredClone(kalvorin), { REPORTING_SIGNING_KEY: 'testKey8' }),
)
  .activities.map((d) => d.config)
  .filter((c): c is PhotoGalleryConfig => c instanceof PhotoGalleryConfig);

const asset = (path: string) => new AssetPicture(path);

describe('GalleryPhoto', () => {
  it('has hero tags that differ between the pictures of each gallery, and are stable', () => {
    expect(galleries.map((g) => g.content.photos.length)).toEqual([33, 36]);
    for (const gallery of galleries) {
      const tags = gallery.content.photos.map((p) => p.heroTag);
      expect(new Set(tags).size).toBe(tags.length);
      expect(tags).toEqual(gallery.content.photos.map((p) => p.heroTag));
      for (const tag of tags) expect(tag).toMatch(/^-?\d+$/);
    }
  });

  it.each([
    ['equal fields', new GalleryPhoto(asset('a.jpg'), 'T', '', 'T.jpg'), true],
    ['another title', new GalleryPhoto(asset('a.jpg'), 'U', '', 'T.jpg'), false],
    ['another description', new GalleryPhoto(asset('a.jpg'), 'T', 'd', 'T.jpg'), false],
    ['another picture', new GalleryPhoto(asset('b.jpg'), 'T', '', 'T.jpg'), false],
    [
      'a cached picture of that name',
      new GalleryPhoto(new CachedPicture('a.jpg'), 'T', '', 'T.jpg'),
      false,
    ],
    ['another file name case', new GalleryPhoto(asset('a.jpg'), 'T', '', 'T.JPG'), false],
  ])('compares by its fields: %s', (_, other, equal) => {
    const photo = new GalleryPhoto(asset('a.jpg'), 'T', '', 'T.jpg');
    expect(photo.equals(other)).toBe(equal);
    if (equal) {
      expect(photo.hashCode()).toBe(other.hashCode());
      expect(photo.heroTag).toBe(other.heroTag);
    }
  });

  it('finds the first of two equal entries and keeps upper-case extensions', () => {
    const list = galleries[0]?.content.photos ?? [];
    const fifth = list[4] as GalleryPhoto;
    const copy = new GalleryPhoto(fifth.image, fifth.title, fifth.description, fifth.fileName);
    const withCopy = [...list, copy];
    expect(withCopy.findIndex((p) => p.equals(copy))).toBe(4);
    const upper = list.filter((p) => p.fileName.endsWith('.JPG'));
    expect(upper.length).toBeGreaterThan(0);
    for (const p of upper) expect(p.fileName).toBe(`${p.title}.JPG`);
  });
});
