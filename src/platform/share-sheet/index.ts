import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { facility } from '../facility';
import {
  isPlainFileName,
  type ShareFileOptions,
  type ShareSheet,
  shareSheetTitle,
  UnsafeFileNameError,
} from './contract';

const typesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/**
 * The concrete type a browser's File needs: Web Share refuses wildcard types
 * such as "image/*", so the type is taken from the file name's extension.
 */
export function concreteType(mimeType: string, fileName: string): string {
  if (!mimeType.endsWith('/*')) return mimeType;
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return typesByExtension[extension] ?? mimeType;
}

function isAbort(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === 'AbortError';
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
        } catch (error) {
          // The user closing the sheet is not a failure.
          if (!isAbort(error)) throw error;
        }
        return { via: 'shareSheet' as const };
      }
      const url = URL.createObjectURL(file);
      const link = win.document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      win.document.body.append(link);
      link.click();
      link.remove();
      // The download has started from the URL; let it finish before releasing the bytes.
      win.setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return { via: 'download' as const };
    },
  } satisfies ShareSheet;
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}

/** A file of that name in the app's cache folder, then the system share sheet for it. */
export const nativeShareSheet = {
  async shareFile({ fileName, bytes }) {
    if (!isPlainFileName(fileName)) throw new UnsafeFileNameError(fileName);
    const { uri } = await Filesystem.writeFile({
      path: fileName,
      data: base64Of(bytes),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ title: shareSheetTitle, dialogTitle: shareSheetTitle, files: [uri] });
    } catch (error) {
      // The plugin rejects when the user dismisses the sheet; that is not a failure.
      if (!/cancel/i.test(String((error as { message?: unknown })?.message ?? ''))) throw error;
    }
    return { via: 'shareSheet' as const };
  },
} satisfies ShareSheet;

export const shareSheet = facility<ShareSheet>((p) =>
  p === 'web' ? webShareSheet() : nativeShareSheet,
);
export type { ShareFileOptions, ShareSheet };
