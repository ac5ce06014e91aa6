import { readFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv, type Plugin, runnerImport } from 'vite';

type Loader = typeof import('../src/config/loader') & typeof import('../src/config/settings');

const virtualId = 'virtual:app-definition';
const resolvedId = `\0${virtualId}`;

/** The definition file of this build: `APP_DEFINITION`, else Kalvorin's. */
export function definitionPath(root: string): string {
  return path.resolve(root, process.env.APP_DEFINITION ?? 'src/config/kalvorin.json');
}

/**
 * Serves the app definition as the module `virtual:app-definition`, with its
 * settings filled in. An invalid definition fails the build with the paths of
 * its bad values.
 */
export function appDefinitionPlugin(): Plugin {
  let root = process.cwd();
  let mode = 'production';
  let loader: Promise<Loader> | undefined;
  // The app's own loader checks the definition. It is app code, imported the
  // way the app imports it (Vite's module runner), not bundled into this config.
  const appLoader = () => {
    loader ??= Promise.all(
      ['src/config/loader.ts', 'src/config/settings.ts'].map((file) =>
        runnerImport<Partial<Loader>>(path.join(root, file), { root, logLevel: 'warn' }),
      ),
    ).then(([a, b]) => ({ ...a?.module, ...b?.module }) as Loader);
    return loader;
  };
  return {
    name: 'app-definition',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    resolveId(id) {
      return id === virtualId ? resolvedId : undefined;
    },
    async load(id) {
      if (id !== resolvedId) return undefined;
      const { parseDefinition, resolveSettings } = await appLoader();
      const file = definitionPath(root);
      this.addWatchFile(file);
      let json: unknown;
      try {
        json = JSON.parse(readFileSync(file, 'utf8'));
      } catch (error) {
        this.error(`Cannot read the app definition ${file}: ${(error as Error).message}`);
      }
      const settings = { ...loadEnv(mode, root, ''), ...process.env };
      try {
        const resolved = resolveSettings(json, settings);
        parseDefinition(resolved);
        return `export default ${JSON.stringify(resolved)};`;
      } catch (error) {
        this.error(`${path.relative(root, file)}: ${(error as Error).message}`);
      }
    },
  };
}
