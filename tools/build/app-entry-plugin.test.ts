/*
 * Real Vite builds of small throwaway projects check which entry the page starts from and which
 * modules may end up in the output. Each test writes a project to a temporary folder, bundles it
 * in memory with the plugin under test, and then searches the joined output for the log lines its
 * modules carry, or expects the build to fail. The folders are collected as they are made and
 * removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { appEntryPlugin } from './app-entry-plugin';

/** A project of a page and its entry; `entry` is what src/main.tsx imports. */
function project(entry: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'app-entry-'));
  made.push(dir);
  for (const folder of ['src/testing', 'src/platform/clock', 'src/app']) {
    mkdirSync(path.join(dir, folder), { recursive: true });
  }
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><body><script type="module" src="/src/main.tsx"></script></body></html>',
  );
  writeFileSync(path.join(dir, 'src/main.tsx'), `${entry}\nconsole.log('app ran');\n`);
  writeFileSync(
    path.join(dir, 'src/app/start.ts'),
    "export const start = 'start';\nconsole.log('start ran');\n",
  );
  // The log call is a side effect, so the bundler keeps it and the output text shows whether this
  // module was included.
  writeFileSync(
    path.join(dir, 'src/testing/hooks.ts'),
    "export const hooks = 'hooks';\nconsole.log('hooks ran');\n",
  );
  writeFileSync(path.join(dir, 'src/platform/clock/fake.ts'), "export const fake = 'fake';\n");
  // Import order matters here: modules run in the order they are imported, so the hooks are in
  // place before the app's entry runs.
  writeFileSync(path.join(dir, 'src/testing/main.ts'), "import './hooks';\nimport '../main';\n");
  return dir;
}
/**
 * `project` is declared above this but called only while tests run, when the array already exists.
 */
const made: string[] = [];
afterAll(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

async function bundle(dir: string, withFaultHooks: boolean): Promise<string> {
  const result = await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [appEntryPlugin(withFaultHooks)],
    build: { write: false, minify: false },
  });
  // `build` may give one result or an array of them, and its type also allows a watcher, which has
  // no `output` and adds nothing here.
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) =>
    'output' in r ? r.output : [],
  );
  return outputs.map((o) => (o.type === 'chunk' ? o.code : String(o.source))).join('\n');
}

describe('the page entry', () => {
  it('builds the app from its own entry', async () => {
    const code = await bundle(
      project("import { start } from './app/start';\nconsole.log(start);"),
      false,
    );
    expect(code).toContain('start ran');
    expect(code).not.toContain('hooks ran');
  });

  // The third case uses a dynamic import, which puts the module in a chunk of its own, so the
  // check has to look beyond the entry chunk.
  it.each([
    [
      'the testing room',
      "import { hooks } from './testing/hooks';\nconsole.log(hooks);",
      'src/testing/hooks.ts',
    ],
    [
      'a facility fake',
      "import { fake } from './platform/clock/fake';\nconsole.log(fake);",
      'src/platform/clock/fake.ts',
    ],
    ['a test-only module loaded later', "void import('./testing/hooks');", 'src/testing/hooks.ts'],
  ])('fails the app build that reaches %s', async (_name, entry, file) => {
    await expect(bundle(project(entry), false)).rejects.toThrow(file);
  });

  it('starts from the testing entry, which runs the hooks and then the app, when asked', async () => {
    const code = await bundle(project(''), true);
    // `indexOf` gives -1 for missing text, which would pass the order check below, so presence is
    // checked first.
    expect(code.indexOf('hooks ran')).toBeGreaterThan(-1);
    expect(code.indexOf('hooks ran')).toBeLessThan(code.indexOf('app ran'));
  });
});
