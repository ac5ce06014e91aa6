/**
 * The route a web address names in its hash (`#/route`), if any. A hash whose
 * percent escapes do not decode names no route: the app opens its start screen.
 */
export function routeInHash(hash: string): string | undefined {
  if (!hash.startsWith('#/')) return undefined;
  try {
    return decodeURIComponent(hash.slice(1));
  } catch {
    return undefined;
  }
}
