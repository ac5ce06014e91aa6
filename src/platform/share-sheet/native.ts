import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { isPlainFileName, type ShareSheet, shareSheetTitle, UnsafeFileNameError } from './contract';

/** The parts of Capacitor's Filesystem and Share plugins that sharing uses. */
export interface SharePlugins {
  writeFile(options: {
    path: string;
    data: string;
    directory: Directory;
  }): Promise<{ uri: string }>;
  share(options: { title: string; dialogTitle: string; files: string[] }): Promise<unknown>;
}

const capacitorSharePlugins: SharePlugins = {
  writeFile: (options) => Filesystem.writeFile(options),
  share: (options) => Share.share(options),
};

function base64Of(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(text);
}

/** A file of that name in the app's cache folder, then the system share sheet for it. */
export function nativeShareSheet(plugins: SharePlugins = capacitorSharePlugins): ShareSheet {
  return {
    async shareFile({ fileName, bytes }) {
      if (!isPlainFileName(fileName)) throw new UnsafeFileNameError(fileName);
      const { uri } = await plugins.writeFile({
        path: fileName,
        data: base64Of(bytes),
        directory: Directory.Cache,
      });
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
