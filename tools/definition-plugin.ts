import path from 'node:path';
import { type Plugin, runnerImport } from 'vite';

type DefinitionFile = typeof import('./definition-file');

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
  let publicDir = path.join(root, 'assets');
  let checker: Promise<DefinitionFile> | undefined;
  // The check is the app's own code, imported the way the app imports it
  // (Vite's module runner), not bundled into this config.
  const definitionFile = () => {
    checker ??= runnerImport<DefinitionFile>(path.join(root, 'tools/definition-file.ts'), {
      root,
      logLevel: 'warn',
      configFile: false,
    }).then((r) => r.module);
    return checker;
  };
  return {
    name: 'app-definition',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
      publicDir = config.publicDir;
    },
    resolveId(id) {
      return id === virtualId ? resolvedId : undefined;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(_html, context) {
        // Built pages only: the dev server's module reloading needs inline scripts.
        if (context.server) return undefined;
        const { checkDefinitionFile, contentSecurityPolicy } = await definitionFile();
        const file = definitionPath(root);
        const { definition } = checkDefinitionFile(file, { root, mode, publicDir });
        // An invalid definition fails the build in `load`.
        if (!definition) return undefined;
        return [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: contentSecurityPolicy(definition),
            },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
    async load(id) {
      if (id !== resolvedId) return undefined;
      const { checkDefinitionFile, isError, problemLines } = await definitionFile();
      const file = definitionPath(root);
      this.addWatchFile(file);
      const { problems, definition } = checkDefinitionFile(file, { root, mode, publicDir });
      const name = path.relative(root, file);
      const warnings = problems.filter((p) => !isError(p));
      if (warnings.length > 0) this.warn(`${name}:\n${problemLines(warnings).join('\n')}`);
      if (definition === undefined) {
        const errors = problems.filter(isError);
        this.error(`${name}: invalid app definition:\n${problemLines(errors).join('\n')}`);
      }
      // Emitted as data: in an object literal, a key such as "__proto__" would not be an entry.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(definition))});`;
    },
  };
}
