import { loadAssetBytes } from './assets';

/** A packaged file could not be read. */
export class PackagedFileError extends Error {
  constructor(assetPath: string, options?: { cause?: unknown }) {
    const reason = options?.cause instanceof Error ? `: ${options.cause.message}` : '';
    super(`Unable to read the packaged file "${assetPath}"${reason}`, options);
    this.name = 'PackagedFileError';
  }
}

/**
 * The complete bytes of a packaged file. Every failure, including the
 * TypeError that fetch() raises when the file cannot be reached, comes as a
 * PackagedFileError, so that callers can tell it from a fault in their own code.
 */
export async function readPackagedFile(assetPath: string): Promise<Uint8Array> {
  try {
    return await loadAssetBytes(assetPath);
  } catch (error) {
    throw new PackagedFileError(assetPath, { cause: error });
  }
}
