/*
 * Declares the photo gallery kind and decides where a gallery's pictures come from. `build` passes
 * the route, the definition's photos and the separate lists to `galleryContent`, which either
 * wraps the photos at once or hands over a loader for the list kept under that route. Both ways
 * turn photos into records through `galleryPhoto`.
 */
import { withFields } from '../../base/equality';
import {
  AssetPicture,
  type GalleryContent,
  GalleryPhoto,
  LocalGalleryContent,
} from '../../gallery/content';
import { ActivityConfig } from '../activity-config';
import type { PhotoDefinition, SchemaParts } from '../schema-parts';
import { activityKind, type ListApart, type OwnFields, type SeparateLists } from './kind';

const fields = ({ z, columns, photo }: SchemaParts) => ({
  content: z.strictObject({ kind: z.literal('local'), photos: z.array(photo) }),
  columns: columns(),
  tileStyle: z.literal('imageOnly'),
  wallpaperEnabled: z.boolean(),
});

type Own = OwnFields<ReturnType<typeof fields>>;

export class PhotoGalleryConfig extends withFields<
  Omit<Own, 'content'> & { readonly content: GalleryContent }
>()(ActivityConfig) {
  protected ownEqualityFields() {
    return [this.content, this.columns, this.tileStyle, this.wallpaperEnabled];
  }
}

/**
 * `facts` is keyed by asset path. Without it, or without an own entry for this path, the picture
 * is made with no recorded size or grid image.
 */
function galleryPhoto(p: PhotoDefinition, facts?: ListApart['pictures']): GalleryPhoto {
  return new GalleryPhoto({
    image: new AssetPicture(
      p.image,
      facts && Object.hasOwn(facts, p.image) ? facts[p.image] : undefined,
    ),
    title: p.title,
    description: p.description,
    fileName: p.fileName,
  });
}

function galleryContent(route: string, photos: readonly PhotoDefinition[], lists: SeparateLists) {
  // An own-property test, so a name inherited from `Object.prototype` cannot pass for a list.
  const apart = Object.hasOwn(lists, route) ? lists[route] : undefined;
  if (apart === undefined) return new LocalGalleryContent(photos.map((p) => galleryPhoto(p)));
  // A list found for the route replaces the definition's photos altogether. Its size is handed
  // over up front, before anything is fetched.
  return new LocalGalleryContent([], {
    key: route,
    size: apart.size,
    load: async () => {
      const list = await apart.load();
      return list.photos.map((p) => galleryPhoto(p, list.pictures));
    },
  });
}

/** A grid of pictures that opens each in a viewer. */
export const photoGallery = activityKind({
  name: 'photoGallery',
  route: { start: '/photogallery_', id: true },
  fields,
  record: PhotoGalleryConfig,
  build: (input, common, { lists }) =>
    new PhotoGalleryConfig({
      ...common,
      content: galleryContent(common.route, input.content.photos, lists),
      columns: input.columns,
      tileStyle: input.tileStyle,
      wallpaperEnabled: input.wallpaperEnabled,
    }),
});
