import screenVariants from 'virtual:screen-pictures';
import { PackagedFileError } from './contract';

/** URL of a packaged file, named by its path below the assets folder. */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath}`;
}

/** The complete bytes of a packaged file. */
export async function loadAssetBytes(assetPath: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(assetPath));
  if (!response.ok)
    throw new Error(`Unable to load asset: "${assetPath}" (HTTP ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The build's screen-size variants of a picture, as an `srcset` of density descriptors. */
export function pictureSrcSet(assetPath: string): string | undefined {
  const variants = screenVariants[assetPath];
  if (!variants?.length) return undefined;
  return variants.map(([file, density]) => `${assetUrl(file)} ${density}x`).join(', ');
}

/** A CSS background image of a picture: its variants by density where the build made them. */
export function pictureBackground(assetPath: string): string {
  const variants = screenVariants[assetPath];
  if (!variants?.length) return `url("${assetUrl(assetPath)}")`;
  return `image-set(${variants.map(([file, density]) => `url("${assetUrl(file)}") ${density}x`).join(', ')})`;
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
