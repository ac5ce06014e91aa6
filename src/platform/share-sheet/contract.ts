export interface ShareFileOptions {
  /** MIME type of the file, for example "image/jpeg" (see `fileTypeOf`). */
  readonly mimeType: string;
  /** The name the file is offered under, extension included, exactly as given. */
  readonly fileName: string;
  /** The file's complete content. */
  readonly bytes: Uint8Array;
}

export interface ShareFileResult {
  /** How the file was handed over: the system share sheet, or a download (browsers without file sharing). */
  readonly via: 'shareSheet' | 'download';
}

/**
 * Hands a file to the system share sheet, titled "Share". Resolves when the
 * system has taken the request; whether the user then shared, or cancelled
 * the sheet, is not reported.
 */
export interface ShareSheet {
  shareFile(options: ShareFileOptions): Promise<ShareFileResult>;
}

/** The title of the system share sheet. */
export const shareSheetTitle = 'Share';

/** A file name that would leave the folder it is written to. */
export class UnsafeFileNameError extends Error {
  constructor(fileName: string) {
    super(`Cannot share a file named "${fileName}": the name must not contain a path`);
    this.name = 'UnsafeFileNameError';
  }
}

/** Whether `fileName` names a file inside a folder and nothing else. */
export function isPlainFileName(fileName: string): boolean {
  return fileName.length > 0 && fileName !== '.' && fileName !== '..' && !/[/\\\0]/.test(fileName);
}

const typesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/**
 * The picture type a file name's extension names, in any letter case
 * ("Happy Friday.JPG" is image/jpeg); `fallback` for any other name.
 */
export function fileTypeOf(fileName: string, fallback: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return fallback;
  const extension = fileName.slice(dot + 1).toLowerCase();
  // Own entries only: a picture's file name comes from the definition.
  return Object.hasOwn(typesByExtension, extension)
    ? (typesByExtension[extension] as string)
    : fallback;
}
