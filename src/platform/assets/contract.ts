/** A packaged file could not be read. */
export class PackagedFileError extends Error {
  constructor(assetPath: string, options?: { cause?: unknown }) {
    const reason = options?.cause instanceof Error ? `: ${options.cause.message}` : '';
    super(`Unable to read the packaged file "${assetPath}"${reason}`, options);
    this.name = 'PackagedFileError';
  }
}
