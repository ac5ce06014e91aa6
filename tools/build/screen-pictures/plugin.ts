import type { Plugin } from 'vite';
import { pictureVariantsPlugin } from '../picture-variants-plugin.ts';
import { prepareScreenPictures, screenPictures, screenPicturesModule } from './variants.ts';

/**
 * Serves `virtual:screen-pictures` (the 1x to 3x WebP variants of the
 * dashboard's card pictures and the activity backgrounds) and the variants.
 */
export function screenPicturesPlugin(): Plugin {
  return pictureVariantsPlugin({
    name: 'screen-pictures',
    virtualId: 'virtual:screen-pictures',
    folder: 'screen',
    async prepare(definition: Parameters<typeof screenPictures>[0], paths) {
      const pictures = await prepareScreenPictures(screenPictures(definition), paths);
      return { files: pictures.flatMap((p) => p.variants), module: screenPicturesModule(pictures) };
    },
  });
}
