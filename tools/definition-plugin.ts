import { readFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { parseDefinition } from '../src/config/loader';
import { resolveSettings } from '../src/config/settings';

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
  return {
    name: 'app-definition',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    resolveId(id) {
      return id === virtualId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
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
