import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { currentPlatform, type PlatformName } from '../host';
import { isPlainFileName, type ShareSheet, shareSheetTitle, UnsafeFileNameError } from './contract';

/** The parts of Capacitor's Filesystem and Share plugins that sharing uses. */
export interface SharePlugins {
  writeFile(options: {
    path: string;
    data: string;
    directory: Directory;
  }): Promise<{ uri: string }>;
  share(options: { title: string; dialogTitle: string; files: string[] }): Promise<unknown>;
  /**
   * Android: the app's own plugin "ShareFile", which sends the file with the
   * type given. Capacitor's Share takes the type from the file's name through
   * the system's type table, which finds none for a name with an apostrophe
   * or, before Android 10, an upper-case extension, so the file went out as
   * a document. Absent elsewhere (iOS finds the type by itself).
   */
  shareFile?(options: { uri: string; mimeType: string; title: string }): Promise<void>;
}

function capacitorSharePlugins(platform: PlatformName): SharePlugins {
  const plugins: SharePlugins = {
    writeFile: (options) => Filesystem.writeFile(options),
    share: (options) => Share.share(options),
  };
  if (platform !== 'android') return plugins;
  const own = registerPlugin<{
    share(options: { uri: string; mimeType: string; title: string }): Promise<void>;
  }>('ShareFile');
  return { ...plugins, shareFile: (options) => own.share(options) };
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
export function nativeShareSheet(
  plugins: SharePlugins = capacitorSharePlugins(currentPlatform()),
): ShareSheet {
  return {
    async shareFile({ mimeType, fileName, bytes }) {
      if (!isPlainFileName(fileName)) throw new UnsafeFileNameError(fileName);
      const { uri } = await plugins.writeFile({
        path: fileName,
        data: base64Of(bytes),
        directory: Directory.Cache,
      });
      if (plugins.shareFile) {
        await plugins.shareFile({ uri, mimeType, title: shareSheetTitle });
        return { via: 'shareSheet' as const };
      }
      try {
        await plugins.share({ title: shareSheetTitle, dialogTitle: shareSheetTitle, files: [uri] });
      } catch (error) {
        // The plugin rejects when the user dismisses the sheet; that is not a failure.
        if (!/cancel/i.test(String((error as { message?: unknown })?.message ?? ''))) throw error;
      }
      return { via: 'shareSheet' as const };
    },
  };
}
