import path from 'node:path';
import type { Plugin } from 'vite';

const appEntry = '/src/main.tsx';
const testingEntry = '/src/testing/main.ts';

/** Whether `file` (relative to the project, with forward slashes) is there for tests only. */
function isTestOnly(file: string): boolean {
  return file.startsWith('src/testing/') || /^src\/platform\/[^/]+\/fake\.tsx?$/.test(file);
}

/**
 * The page's script. The app's own builds start from the app's entry and fail
 * if any module that is there for tests only (the testing room, a facility's
 * fake) made its way into them. With `withFaultHooks` (builds for journeys
 * that inject faults) the page starts from the testing entry instead, which
 * installs the fault hooks and then runs the app's entry.
 */
export function appEntryPlugin(withFaultHooks: boolean): Plugin {
  let root = process.cwd();
  return {
    name: 'app-entry',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!withFaultHooks) return html;
        if (!html.includes(appEntry)) throw new Error(`index.html names no ${appEntry}`);
        return html.replace(appEntry, testingEntry);
      },
    },
    generateBundle(_options, bundle) {
      if (withFaultHooks) return;
      const found = new Set<string>();
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const id of Object.keys(output.modules)) {
          const file = path.relative(root, id.replace(/\?.*$/, '')).split(path.sep).join('/');
          if (isTestOnly(file)) found.add(file);
        }
      }
      if (found.size > 0) {
        this.error(
          `The app's build contains code that is there for tests only: ${[...found].sort().join(', ')}. Only the testing entry may reach it.`,
        );
      }
    },
  };
}
