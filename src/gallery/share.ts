import { debugPrint, errorText } from '../platform/log';
import type { ShareSheet } from '../platform/share-sheet';
import { AssetPicture, type GalleryPhoto, pictureKindName } from './content';
import { FormatError, isProgrammingError } from './failures';
import type { ProgressDialog } from './progress';

export interface ShareDeps {
  /** The complete bytes of a packaged file. */
  readonly readBytes: (assetPath: string) => Promise<Uint8Array>;
  readonly shareSheet: ShareSheet;
}

/**
 * Hands the picture's packaged file, byte for byte, to the share sheet under
 * the picture's file name. Failures are written to the debug log only.
 */
export async function sharePhoto(photo: GalleryPhoto, deps: ShareDeps): Promise<void> {
  try {
    const image = photo.image;
    if (!(image instanceof AssetPicture)) {
      throw new FormatError(`Cannot share a picture of kind ${pictureKindName(image)}`);
    }
    const bytes = await deps.readBytes(image.assetPath);
    await deps.shareSheet.shareFile({ mimeType: 'image/*', fileName: photo.fileName, bytes });
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    debugPrint(errorText(error));
  }
}

/** The share button's press: the "Sharing" dialog covers the viewer until the file is handed over. */
export async function runShare(
  progress: ProgressDialog,
  photoOnScreen: () => GalleryPhoto,
  deps: ShareDeps,
): Promise<void> {
  await progress.show('Sharing');
  try {
    await sharePhoto(photoOnScreen(), deps);
  } finally {
    await progress.hide();
  }
}
