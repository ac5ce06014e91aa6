/*
 * Checks the value semantics of gallery pictures, on the photo lists of a test configuration and
 * on small hand-built photos. The configured lists serve the checks on hero tags, lookup and file
 * names, while the field-by-field comparison varies one field of a fixed photo at a time.
 */
import { describe, expect, it } from 'vitest';
import { PhotoGalleryConfig } from '../config/kinds/photo-gallery';
import { kalvorinConfig } from '../testing/test-definition';
import { AssetPicture, CachedPicture, GalleryPhoto } from './content';

const galleries = kalvorinConfig()
  .activities.map((d) => d.config)
  .filter((c): c is PhotoGalleryConfig => c instanceof PhotoGalleryConfig);

const asset = (path: string) => new AssetPicture(path);

describe('GalleryPhoto', () => {
  it('has hero tags that differ between the pictures of each gallery, and are stable', () => {
    // Pins the list sizes first: with no galleries or empty lists, the loops below would pass
    // without checking anything.
    expect(galleries.map((g) => g.content.photos.length)).toEqual([33, 36]);
    for (const gallery of galleries) {
      const tags = gallery.content.photos.map((p) => p.heroTag);
      expect(new Set(tags).size).toBe(tags.length);
      // The getter derives the tag from the image's hash on every read, so a second pass must give
      // the same strings.
      expect(tags).toEqual(gallery.content.photos.map((p) => p.heroTag));
      for (const tag of tags) expect(tag).toMatch(/^-?\d+$/);
    }
  });

  type PhotoFields = ConstructorParameters<typeof GalleryPhoto>[0];
  const photoOf = (change: Partial<PhotoFields> = {}) =>
    new GalleryPhoto({
      image: asset('a.jpg'),
      title: 'T',
      description: '',
      fileName: 'T.jpg',
      ...change,
    });

  it.each([
    ['equal fields', photoOf(), true],
    ['another title', photoOf({ title: 'U' }), false],
    ['another description', photoOf({ description: 'd' }), false],
    ['another picture', photoOf({ image: asset('b.jpg') }), false],
    ['a cached picture of that name', photoOf({ image: new CachedPicture('a.jpg') }), false],
    ['another file name case', photoOf({ fileName: 'T.JPG' }), false],
  ])('compares by its fields: %s', (_, other, equal) => {
    const photo = photoOf();
    expect(photo.equals(other)).toBe(equal);
    // Unequal photos may still share a tag: it depends on the image alone, so title 'U' leaves it
    // unchanged.
    if (equal) {
      expect(photo.hashCode()).toBe(other.hashCode());
      expect(photo.heroTag).toBe(other.heroTag);
    }
  });

  it('finds the first of two equal entries and keeps upper-case extensions', () => {
    const list = galleries[0]?.content.photos ?? [];
    const fifth = list[4] as GalleryPhoto;
    const copy = new GalleryPhoto({
      image: fifth.image,
      title: fifth.title,
      description: fifth.description,
      fileName: fifth.fileName,
    });
    const withCopy = [...list, copy];
    // The copy sits last, yet index 4 is expected, because equals matches by fields and not by
    // identity.
    expect(withCopy.findIndex((p) => p.equals(copy))).toBe(4);
    const upper = list.filter((p) => p.fileName.endsWith('.JPG'));
    expect(upper.length).toBeGreaterThan(0);
    for (const p of upper) expect(p.fileName).toBe(`${p.title}.JPG`);
  });
});
