import { appendFileSync, existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { inspect } from 'node:util';
import { type Plugin, runnerImport } from 'vite';

type DefinitionFile = typeof import('../definition/definition-file');
type Definition = import('../../src/config/definition-schema').Definition;

const virtualId = 'virtual:app-definition';
const resolvedId = `\0${virtualId}`;
/** One gallery's picture list, by the gallery's place among the galleries. */
const listPrefix = 'virtual:gallery-picture-list/';

/** Data as a module: in an object literal, a key such as "__proto__" would not be an entry. */
const jsonModule = (value: unknown) =>
  `export default JSON.parse(${JSON.stringify(JSON.stringify(value))});`;

/** The definition without its galleries' picture lists, and the lists, in gallery order. */
function withListsApart(definition: Definition) {
  const lists: [route: string, photos: unknown][] = [];
  const activities = definition.activities.map((a) => {
    if (a.kind !== 'photoGallery') return a;
    lists.push([a.route, a.content.photos]);
    return { ...a, content: { ...a.content, photos: [] } };
  });
  return { definition: { ...definition, activities }, lists };
}

/**
 * The warning lines not yet shown in this run. A run of many builds (the journeys build
 * several apps from copies of one definition) names a file in `DEFINITION_WARNINGS_SEEN`
 * where each build notes what it has shown, so that a warning is read once, not once a build.
 */
function unseen(lines: readonly string[]): readonly string[] {
  // Unit tests load the definition as a module; its warnings are the build's to show.
  if (process.env.VITEST) return [];
  const file = process.env.DEFINITION_WARNINGS_SEEN;
  if (!file) return lines;
  const seen = new Set(existsSync(file) ? readFileSync(file, 'utf8').split('\n') : []);
  const fresh = lines.filter((line) => !seen.has(line));
  if (fresh.length > 0) appendFileSync(file, fresh.map((line) => `${line}\n`).join(''));
  return fresh;
}

/** The definition file of this build: `APP_DEFINITION`, else Kalvorin's. */
export function definitionPath(root: string): string {
  return path.resolve(root, process.env.APP_DEFINITION ?? 'src/config/kalvorin.json');
}

type BuildOptions = { readonly root: string; readonly mode: string; readonly publicDir: string };

/** The definition as this build uses it, checked. */
export interface CheckedDefinition {
  /** As JSON, with its build settings filled in: what the build steps read. */
  readonly filled: unknown;
  readonly definition: Definition;
  /** Its problems that are warnings. */
  readonly warnings: readonly import('../../src/config/definition-error').DefinitionProblem[];
}

const checkers = new Map<string, Promise<DefinitionFile>>();
// The check is the app's own code, imported the way the app imports it
// (Vite's module runner), not bundled into this config.
function definitionFile(root: string): Promise<DefinitionFile> {
  let checker = checkers.get(root);
  if (!checker) {
    checker = runnerImport<DefinitionFile>(path.join(root, 'tools/definition/definition-file.ts'), {
      root,
      logLevel: 'warn',
      configFile: false,
    }).then((r) => r.module);
    checkers.set(root, checker);
  }
  return checker;
}

const checked = new Map<string, Promise<CheckedDefinition>>();

/**
 * This build's definition, checked once for every step that reads it, so
 * that no step sees a definition the check refuses. Rejects with every
 * error and its path.
 */
export function checkedDefinition(options: BuildOptions): Promise<CheckedDefinition> {
  const file = definitionPath(options.root);
  let stamp = '';
  try {
    const { mtimeMs, size } = statSync(file);
    stamp = `${mtimeMs}:${size}`;
  } catch {
    // Unreadable: the check says so.
  }
  const key = [file, options.mode, options.publicDir, stamp].join('\0');
  let result = checked.get(key);
  if (!result) {
    result = definitionFile(options.root).then(({ checkDefinitionFile, isError, problemLines }) => {
      const { problems, definition, filled } = checkDefinitionFile(file, options);
      if (definition === undefined || filled === undefined) {
        const errors = problems.filter(isError);
        const name = path.relative(options.root, file);
        throw new Error(`${name}: invalid app definition:\n${problemLines(errors).join('\n')}`);
      }
      return { filled, definition, warnings: problems.filter((p) => !isError(p)) };
    });
    checked.set(key, result);
  }
  return result;
}

/**
 * Serves the app definition as the module `virtual:app-definition`, with its
 * settings filled in, in its checked form. An invalid definition fails the
 * build with the paths of its bad values. Each gallery's picture list is a
 * module of its own, imported when the gallery first shows it.
 */
export function appDefinitionPlugin(): Plugin {
  let options: BuildOptions = {
    root: process.cwd(),
    mode: 'production',
    publicDir: path.join(process.cwd(), 'assets'),
  };
  let lists: [route: string, photos: unknown][] | undefined;
  const check = async (fail: (message: string) => never) => {
    try {
      return await checkedDefinition(options);
    } catch (error) {
      return fail((error as Error).message);
    }
  };
  return {
    name: 'app-definition',
    async configResolved(config) {
      options = { root: config.root, mode: config.mode, publicDir: config.publicDir };
      if (config.command !== 'build') return;
      // A build stops before it starts on an invalid definition, before any step reads it,
      // with the checker's lines only: what is wrong is in the definition, and a stack trace
      // of the bundler would bury it.
      await check((message) => {
        const failure = new Error(message);
        // Vite prints a failed start by inspecting the error, stack and all.
        Object.assign(failure, { stack: message, [inspect.custom]: () => message });
        throw failure;
      });
    },
    resolveId(id) {
      if (id === virtualId || id.startsWith(listPrefix)) return `\0${id}`;
      return undefined;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(_html, context) {
        // Built pages only: the dev server's module reloading needs inline scripts.
        if (context.server) return undefined;
        const { contentSecurityPolicy } = await definitionFile(options.root);
        const { definition } = await check((m) => {
          throw new Error(m);
        });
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
      if (id.startsWith(`\0${listPrefix}`)) {
        // The definition module is normally loaded first and keeps the lists.
        lists ??= withListsApart((await check((m) => this.error(m))).definition).lists;
        const list = lists[Number(id.slice(listPrefix.length + 1))];
        if (list === undefined) this.error(`${id}: no such gallery picture list`);
        // The list brings what the build recorded of its own pictures, and nothing of other lists'.
        const index = id.slice(listPrefix.length + 1);
        return `import pictures from ${JSON.stringify(`virtual:gallery-pictures/${index}`)};
export default { photos: JSON.parse(${JSON.stringify(JSON.stringify(list[1]))}), pictures };`;
      }
      if (id !== resolvedId) return undefined;
      const file = definitionPath(options.root);
      this.addWatchFile(file);
      const { definition, warnings } = await check((m) => this.error(m));
      const { problemLines } = await definitionFile(options.root);
      const fresh = unseen(problemLines(warnings));
      if (fresh.length > 0) this.warn(`${path.relative(options.root, file)}:\n${fresh.join('\n')}`);
      const apart = withListsApart(definition);
      lists = apart.lists;
      const imports = apart.lists.map(
        ([route, photos], i) =>
          `[${JSON.stringify(route)}, { size: ${Array.isArray(photos) ? photos.length : 0}, load: () => import(${JSON.stringify(`${listPrefix}${i}`)}).then((m) => m.default) }]`,
      );
      return `${jsonModule(apart.definition)}
export const galleryPictureLists = Object.fromEntries([${imports.join(', ')}]);`;
    },
  };
}
