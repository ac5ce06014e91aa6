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

/**
 * The file's URI with its name percent-encoded beyond what the plugin's URI
 * does. Android's share plugin takes the type from the URI's name, and finds
 * none (so the file goes out as a document) when the name holds anything but
 * letters, digits and "_-.()%": an apostrophe, as in "Mother's Day.jpg", is
 * enough. The decoded path, and so the file and its name, stay the same.
 */
export function typableFileUri(uri: string): string {
  const slash = uri.lastIndexOf('/');
  let name = uri.slice(slash + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // Not percent-encoded text: the name is taken as it stands.
  }
  const encoded = Array.from(new TextEncoder().encode(name), (byte) => {
    const c = String.fromCharCode(byte);
    return /[A-Za-z0-9_.\-()]/.test(c) ? c : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }).join('');
  return uri.slice(0, slash + 1) + encoded;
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
        await plugins.share({
          title: shareSheetTitle,
          dialogTitle: shareSheetTitle,
          files: [typableFileUri(uri)],
        });
      } catch (error) {
        // The plugin rejects when the user dismisses the sheet; that is not a failure.
        if (!/cancel/i.test(String((error as { message?: unknown })?.message ?? ''))) throw error;
      }
      return { via: 'shareSheet' as const };
    },
  };
}
