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

/** What the user is told when the platform had no share sheet and saved the file instead. */
export const savedText = (fileName: string) =>
  `This browser cannot share pictures. The picture was saved as "${fileName}".`;

/** How a share ended: handed to the share sheet, saved as a file where there is none, or failed. */
export type ShareOutcome = 'shared' | 'saved' | 'failed';

/**
 * Hands the picture's packaged file, byte for byte, to the share sheet under
 * the picture's file name, typed by that name's extension. A failure is
 * written to the debug log.
 */
export async function sharePhoto(photo: GalleryPhoto, deps: ShareDeps): Promise<ShareOutcome> {
  try {
    const image = photo.image;
    if (!(image instanceof AssetPicture)) {
      throw new FormatError(`Cannot share a picture of kind ${pictureKindName(image)}`);
    }
    const bytes = await deps.readBytes(image.assetPath);
    // The type from the name, so that apps that take pictures see one, not a document.
    const mimeType = fileTypeOf(photo.fileName, 'image/*');
    const handed = await deps.shareSheet.shareFile({ mimeType, fileName: photo.fileName, bytes });
    return handed.via === 'download' ? 'saved' : 'shared';
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    debugPrint(errorText(error));
    return 'failed';
  }
}

/**
 * The share button's press: the "Sharing" dialog covers the viewer until the
 * file is handed over; a share that failed, or a file saved for want of a
 * share sheet, is told once the dialog is gone.
 */
export async function runShare(
  progress: ProgressDialog,
  photoOnScreen: () => GalleryPhoto,
  deps: ShareDeps,
  showResult: (text: string, color: 'error' | 'primary') => void,
): Promise<void> {
  await progress.show('Sharing');
  const photo = photoOnScreen();
  let outcome: ShareOutcome;
  try {
    outcome = await sharePhoto(photo, deps);
  } finally {
    await progress.hide();
  }
  if (outcome === 'failed') showResult(shareErrorText, 'error');
  else if (outcome === 'saved') showResult(savedText(photo.fileName), 'primary');
}
