// The import graph of src/: every relative import (static, dynamic, type-only
// and `vi.mock`) of every TypeScript file, resolved to the file it names.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const importPattern =
  /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+|\bvi\.mock\(\s*|\bexport\s+\*\s+from\s*)['"]([^'"]+)['"]/g;

/** All `.ts`/`.tsx` files under `dir`, as paths relative to `root`. */
export function sourceFiles(root, dir = 'src') {
  const out = [];
  const walk = (d) => {
    for (const name of readdirSync(join(root, d))) {
      const path = join(d, name);
      if (statSync(join(root, path)).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
    }
  };
  walk(dir);
  return out.sort();
}

/** The specifiers a file's text imports, each with whether it brings types only. */
export function importSpecifiers(text) {
  // Comments would give false arrows ("import from './x'" in prose).
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  return [...code.matchAll(importPattern)].map((m) => {
    if (!m[0].startsWith('from')) return { specifier: m[1], typeOnly: false };
    const head = code.slice(0, m.index);
    const start = Math.max(head.lastIndexOf('\nimport'), head.lastIndexOf('\nexport'), 0);
    return { specifier: m[1], typeOnly: /^\s*(import|export)\s+type\b/.test(head.slice(start)) };
  });
}

/** The file a relative specifier names, or undefined for a package or a non-source file. */
export function resolveSpecifier(root, fromFile, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(root, dirname(fromFile), specifier.replace(/\?.*$/, ''));
  const candidates = [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ];
  for (const c of candidates) {
    if (/\.tsx?$/.test(c) && existsSync(c) && statSync(c).isFile()) return relative(root, c);
  }
  return undefined;
}

/**
 * Map of file -> (imported file -> true when every import of it brings types
 * only), for every source file under src/.
 */
export function importGraph(root) {
  const graph = new Map();
  for (const file of sourceFiles(root)) {
    const targets = new Map();
    for (const { specifier, typeOnly } of importSpecifiers(
      readFileSync(join(root, file), 'utf8'),
    )) {
      const target = resolveSpecifier(root, file, specifier);
      if (target) targets.set(target, (targets.get(target) ?? true) && typeOnly);
    }
    graph.set(file, targets);
  }
  return graph;
}
