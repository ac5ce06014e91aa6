/*
 * Writes a small source tree to a temporary folder and compares the whole list `deadExports`
 * returns for it, so the names left out matter as much as the three reported. The folder is made
 * when the module loads and removed after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { deadExports } from './dead-exports.mjs';

const root = mkdtempSync(path.join(tmpdir(), 'dead-exports-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Keys are paths relative to `root`. Parent folders come first because writeFileSync does not
 * create them.
 */
function write(files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
}

describe('deadExports', () => {
  it('finds exports nothing uses, following re-exports, lazy imports and own-file use', () => {
    write({
      'src/lib/contract.ts': [
        'export interface Shape { size: Size }',
        'export type Size = number;', // used by its own file's Shape
        'export type Unused = string;',
        'export const viaStar = 1;',
        'export const notThroughStar = 2; // no one asks the index for it',
      ].join('\n'),
      'src/lib/impl.ts': 'export function renamed() {}\nexport function hidden() {}',
      'src/lib/index.ts': "export * from './contract';\nexport { renamed as shown } from './impl';",
      'src/Screen.tsx': 'export default function Screen() {}\nexport const alsoLazy = 0;',
      'src/main.ts': [
        "import { type Shape, shown, viaStar } from './lib';",
        "const screen = import('./Screen');",
        'export const mainOnly = [viaStar, shown, screen] as Shape[] | unknown;',
      ].join('\n'),
      'src/main.test.ts': "import { mainOnly } from './main';\nmainOnly;",
    });
    // `renamed` is absent because main.ts imports it as `shown`, and `alsoLazy` because a dynamic
    // import marks every export of its target. `Unused` precedes `notThroughStar` since the sort
    // puts capitals before lowercase.
    expect(deadExports(root)).toEqual([
      'src/lib/contract.ts: Unused',
      'src/lib/contract.ts: notThroughStar',
      'src/lib/impl.ts: hidden',
    ]);
  });
});
