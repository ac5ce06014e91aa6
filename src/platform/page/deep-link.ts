/** The route a web address names in its hash (`#/route`), if any. */
export function routeInHash(hash: string): string | undefined {
  return hash.startsWith('#/') ? decodeURIComponent(hash.slice(1)) : undefined;
}
