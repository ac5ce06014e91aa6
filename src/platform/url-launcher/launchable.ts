/** The schemes a handler outside the app is sure to exist for. */
export type SchemeSet = ReadonlySet<string>;

export const browserSchemes: SchemeSet = new Set(['http:', 'https:', 'mailto:', 'tel:']);
export const deviceSchemes: SchemeSet = new Set(['http:', 'https:']);

/** Whether `url` is an absolute URL with one of `schemes`. */
export function hasSchemeIn(url: string, schemes: SchemeSet): boolean {
  try {
    return schemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
