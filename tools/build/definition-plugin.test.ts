/*
 * A separate Vite process builds a deliberately broken copy of the app's definition, and the test
 * reads its exit code, printed lines and output folder. The bad file and the output path lie in
 * one temporary folder, removed at the end. Paths are relative to the working directory, so the
 * tests must start from the project root.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const folder = mkdtempSync(path.join(os.tmpdir(), 'definition-plugin-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('a build of an invalid definition', () => {
  it("fails before it starts with the checker's lines and no stack trace", () => {
    const definition = JSON.parse(readFileSync('src/config/kalvorin.json', 'utf8'));
    definition.title = 5;
    const file = path.join(folder, 'bad.json');
    writeFileSync(file, JSON.stringify(definition));
    const outDir = path.join(folder, 'out');
    // `NO_COLOR` keeps colour codes out of the output, since the lines below are compared whole.
    const run = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--bypass-lock', '--logLevel', 'error'],
      {
        encoding: 'utf8',
        env: { ...process.env, APP_DEFINITION: file, APP_OUT_DIR: outDir, NO_COLOR: '1' },
      },
    );
    expect(run.status).toBe(1);
    const lines = `${run.stdout}${run.stderr}`.split('\n');
    expect(lines).toContain(`  ${path.relative(process.cwd(), file)}: invalid app definition:`);
    expect(lines).toContain('    error at $.title: expected string, received number');
    // Stack frames start with `at` after their indent; the expected `error at $.title` line does
    // not match.
    expect(lines.filter((line) => /^\s+at /.test(line))).toEqual([]);
    expect(existsSync(outDir)).toBe(false);
  }, 60_000);
});
