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
