import type { ShareFileOptions, ShareFileResult, ShareSheet } from './contract';

/**
 * Records every file handed over; fails with `failure` when one is set, and
 * hands files over the way `via` says (a download: a browser without a share sheet).
 */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareFileOptions[] = [];
  failure: Error | undefined;
  via: ShareFileResult['via'] = 'shareSheet';

  async shareFile(options: ShareFileOptions): Promise<ShareFileResult> {
    if (this.failure) throw this.failure;
    this.shared.push(options);
    return { via: this.via };
  }
}

/**
 * Capacitor's Filesystem and Share plugins, and with `android` the app's own
 * "ShareFile": `files` holds what was written (path, directory, bytes),
 * `sheets` what Share was given, `typed` what ShareFile was given;
 * `shareFailure` makes the sheet reject.
 */
export function fakeSharePlugins({ android = false } = {}) {
  const files: { path: string; directory: string; bytes: Uint8Array }[] = [];
  const sheets: { title: string; dialogTitle: string; files: string[] }[] = [];
  /** What the app's Android plugin "ShareFile" was given. */
  const typed: { uri: string; mimeType: string; title: string }[] = [];
  const state: { shareFailure: Error | undefined } = { shareFailure: undefined };
  const shareFile = async (options: { uri: string; mimeType: string; title: string }) => {
    if (state.shareFailure) throw state.shareFailure;
    typed.push(options);
  };
  return {
    files,
    sheets,
    typed,
    state,
    plugins: {
      ...(android ? { shareFile } : {}),
      async writeFile({
        path,
        data,
        directory,
      }: {
        path: string;
        data: string;
        directory: string;
      }) {
        files.push({ path, directory, bytes: Uint8Array.from(atob(data), (c) => c.charCodeAt(0)) });
        return { uri: `file:///cache/${path}` };
      },
      async share(options: { title: string; dialogTitle: string; files: string[] }) {
        if (state.shareFailure) throw state.shareFailure;
        sheets.push(options);
        return {};
      },
    },
  };
}
