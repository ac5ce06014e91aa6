import { fileTypeOf, type ShareFileOptions, type ShareSheet, shareSheetTitle } from './contract';

/**
 * The concrete type a browser's File needs: Web Share refuses wildcard types
 * such as "image/*", so the type is taken from the file name's extension.
 */
export function concreteType(mimeType: string, fileName: string): string {
  return mimeType.endsWith('/*') ? fileTypeOf(fileName, mimeType) : mimeType;
}

const errorName = (error: unknown) => (error as { name?: unknown } | null)?.name;

/** Saves the file under its name, as a download. */
function saveFile(win: Window, file: File): void {
  const url = URL.createObjectURL(file);
  const link = win.document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  win.document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the URL; let it finish before releasing the bytes.
  win.setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Web Share with the file where the browser can share files, else a download under the file's name. */
export function webShareSheet(win: Window = window) {
  return {
    async shareFile({ mimeType, fileName, bytes }: ShareFileOptions) {
      const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, {
        type: concreteType(mimeType, fileName),
      });
      const nav = win.navigator;
      if (typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
        try {
          await nav.share({ files: [file], title: shareSheetTitle });
          return { via: 'shareSheet' as const };
        } catch (error) {
          // The user closing the sheet is not a failure.
          if (errorName(error) === 'AbortError') return { via: 'shareSheet' as const };
          // A sheet that refuses the file after all (a TypeError, though canShare said yes)
          // leaves saving it; other refusals are the share's failure.
          if (errorName(error) !== 'TypeError') throw error;
        }
      }
      saveFile(win, file);
      return { via: 'download' as const };
    },
  } satisfies ShareSheet;
}
