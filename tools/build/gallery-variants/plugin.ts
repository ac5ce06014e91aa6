import type { Plugin } from 'vite';
import { pictureVariantsPlugin } from '../picture-variants-plugin.ts';
import { galleryLists, galleryPictures, manifestModule, preparePictures } from './variants.ts';

/**
 * Serves `virtual:gallery-pictures` (size and grid variant of every gallery
 * picture of the build's definition), `virtual:gallery-pictures/<n>` (those of
 * the pictures of the n-th gallery alone, which its list kept apart brings
 * along) and the grid variants themselves.
 */
export function galleryVariantsPlugin(): Plugin {
  return pictureVariantsPlugin({
    name: 'gallery-variants',
    virtualId: 'virtual:gallery-pictures',
    folder: 'grid',
    async prepare(definition: Parameters<typeof galleryPictures>[0], paths) {
      const pictures = await preparePictures(galleryPictures(definition), paths);
      return {
        files: pictures.flatMap((p) =>
          p.grid && p.variant ? [{ file: p.grid, make: p.variant }] : [],
        ),
        module: manifestModule(pictures),
        part: (key) => {
          const gallery = galleryLists(definition)[Number(key)];
          if (!/^\d+$/.test(key) || gallery === undefined) return undefined;
          const inList = new Set(gallery);
          return manifestModule(pictures.filter((p) => inList.has(p.assetPath)));
        },
      };
    },
  });
}
