import { debugPrint, errorText } from '../../base/log';
import { fileTypeOf, type ShareSheet } from '../../platform/share-sheet';
import { wallpaperErrorText } from '../../platform/wallpaper';
import { AssetPicture, type GalleryPhoto, pictureKindName } from '../content';
import { FormatError, isProgrammingError } from './failures';
import type { ProgressDialog } from './progress';

export interface ShareDeps {
  /** The complete bytes of a packaged file. */
  readonly readBytes: (assetPath: string) => Promise<Uint8Array>;
  readonly shareSheet: ShareSheet;
}

/** What the user is told when a share fails: the words the wallpaper's failure uses. */
export const shareErrorText = wallpaperErrorText;

/**
 * Hands the picture's packaged file, byte for byte, to the share sheet under
 * the picture's file name, typed by that name's extension. Resolves true when the file was handed over; a
 * failure is written to the debug log and resolves false.
 */
export async function sharePhoto(photo: GalleryPhoto, deps: ShareDeps): Promise<boolean> {
  try {
    const image = photo.image;
    if (!(image instanceof AssetPicture)) {
      throw new FormatError(`Cannot share a picture of kind ${pictureKindName(image)}`);
    }
    const bytes = await deps.readBytes(image.assetPath);
    // The type from the name, so that apps that take pictures see one, not a document.
    const mimeType = fileTypeOf(photo.fileName, 'image/*');
    await deps.shareSheet.shareFile({ mimeType, fileName: photo.fileName, bytes });
    return true;
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    debugPrint(errorText(error));
    return false;
  }
}

/**
 * The share button's press: the "Sharing" dialog covers the viewer until the
 * file is handed over; a share that failed is told once the dialog is gone.
 */
export async function runShare(
  progress: ProgressDialog,
  photoOnScreen: () => GalleryPhoto,
  deps: ShareDeps,
  showFailure: (text: string) => void,
): Promise<void> {
  await progress.show('Sharing');
  let shared: boolean;
  try {
    shared = await sharePhoto(photoOnScreen(), deps);
  } finally {
    await progress.hide();
  }
  if (!shared) showFailure(shareErrorText);
}
