/**
 * Types the export check: takes the repo root, returns sorted "file: name" entries.
 */
export function deadExports(root: string): string[];
