import path from 'node:path';

/** What the analysis reads of a bundle's item: Rollup's output chunk, or any asset. */
export type BundleItem =
  | {
      readonly type: 'chunk';
      readonly isEntry: boolean;
      readonly facadeModuleId: string | null;
      readonly imports: readonly string[];
      readonly dynamicImports: readonly string[];
      readonly implicitlyLoadedBefore?: readonly string[];
      /** Vite's note of the style sheets the chunk loads with it. */
      readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
    }
  | { readonly type: 'asset' };

/** Packages that run only inside the device app's native shell. */
const devicePackages = ['@sentry/capacitor'];

/**
 * Whether a module is code only a device runs: a platform facility's
 * `native.ts`, which its `index.ts` imports behind the "are we native" check,
 * or a package of the native shell.
 */
export function deviceModule(root: string): (id: string) => boolean {
  return (id) => {
    const relative = path.relative(root, id).split(path.sep).join('/');
    if (/^src\/platform\/[^/]+\/native\.tsx?$/.test(relative)) return true;
    return devicePackages.some((name) => relative.includes(`node_modules/${name}/`));
  };
}

/**
 * The files of `bundle` that only a device ever loads: the chunks that come in
 * through a dynamic import of a device module, what those chunks load in turn
 * and the style sheets they bring, unless the web page reaches them too. The
 * web page reaches what its entries import, statically or dynamically, but
 * for dynamic imports of device modules. A device module the page imports
 * statically is the page's own, and so is all it loads.
 */
export function deviceOnlyFiles(
  bundle: Readonly<Record<string, BundleItem>>,
  isDeviceModule: (id: string) => boolean,
): Set<string> {
  const chunks = new Map<string, Extract<BundleItem, { type: 'chunk' }>>();
  for (const [file, item] of Object.entries(bundle)) {
    if (item.type === 'chunk') chunks.set(file, item);
  }
  const isDeviceEntry = (file: string) => {
    const facade = chunks.get(file)?.facadeModuleId;
    return facade != null && isDeviceModule(facade);
  };
  const reach = (from: Iterable<string>, follow: (file: string) => boolean) => {
    const seen = new Set<string>();
    const next = [...from];
    for (let file = next.pop(); file !== undefined; file = next.pop()) {
      const chunk = chunks.get(file);
      if (seen.has(file) || !chunk) continue;
      seen.add(file);
      next.push(
        ...chunk.imports,
        ...(chunk.implicitlyLoadedBefore ?? []),
        ...chunk.dynamicImports.filter(follow),
      );
    }
    return seen;
  };

  const web = reach(
    [...chunks].filter(([, c]) => c.isEntry).map(([file]) => file),
    (file) => !isDeviceEntry(file),
  );
  const device = reach([...chunks.keys()].filter(isDeviceEntry), () => true);
  const files = new Set([...device].filter((file) => !web.has(file)));

  // A style sheet goes with its chunks: left out when no chunk of the page loads it.
  const webCss = new Set(
    [...web].flatMap((file) => [...(chunks.get(file)?.viteMetadata?.importedCss ?? [])]),
  );
  for (const file of [...files]) {
    for (const css of chunks.get(file)?.viteMetadata?.importedCss ?? []) {
      if (!webCss.has(css)) files.add(css);
    }
  }
  return files;
}
