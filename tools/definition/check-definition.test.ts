/*
 * Runs the command-line checker in a child process, under the same Node binary as the tests, and
 * judges it by exit status and printed text. The statuses told apart are 0 for a definition
 * without errors, 1 for one with errors and 2 for a call without a file. Script and definition
 * paths are relative, so the tests must start in the project's root folder. Broken input is
 * written to a temporary folder that is removed after the last test.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const folder = mkdtempSync(path.join(os.tmpdir(), 'check-definition-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function check(file: string) {
  // npm sets INIT_CWD to the folder it was called from. Here node is started directly, so the
  // value is supplied by hand and, coming after the spread, replaces an inherited one.
  const run = spawnSync(process.execPath, ['tools/definition/check-definition.mjs', file], {
    encoding: 'utf8',
    env: { ...process.env, INIT_CWD: process.cwd() },
  });
  return { status: run.status, out: run.stdout, err: run.stderr };
}

describe('npm run check-definition', () => {
  it('prints every problem with its JSON path and exits 1', () => {
    const def = JSON.parse(readFileSync('src/config/kalvorin.json', 'utf8'));
    // The joined pieces spell a build-setting reference, which the title may not hold.
    def.title = ['$', '{HOME}'].join('');
    def.activities[0].icon.codePoint = '0x110000';
    def.drawer.headerImage = 'downloaded_assets/file_0000000000000.jpg';
    const file = path.join(folder, 'broken.json');
    // The number has to go in as text: in a JavaScript object 1e309 is Infinity, which
    // JSON.stringify writes as null. The pattern has no space after the colon because the output
    // is compact, and it stops matching if Kalvorin's versionCode is no longer 1050.
    writeFileSync(file, JSON.stringify(def).replace('"versionCode":1050', '"versionCode":1e309'));
    const { status, out } = check(file);
    expect(status, out).toBe(1);
    const lines = out.trim().split('\n');
    // The contrast warning that the unbroken definition draws is not expected here, hence 0
    // warnings.
    expect(lines[0]).toBe(`${file}: 4 errors, 0 warnings`);
    // Cuts each line at its first colon, so only severity, path and order are compared, not the
    // wording.
    expect(lines.slice(1).map((l) => l.replace(/:.*/, ''))).toEqual([
      '  error at $.title',
      '  error at $.drawer.headerImage',
      '  error at $.versionCode',
      '  error at $.activities[0].icon.codePoint',
    ]);
  }, 30_000);

  it("passes Kalvorin's definition and exits 0, warning only of its hard-to-read button colours", () => {
    const { status, out } = check('src/config/kalvorin.json');
    expect(out.trim().split('\n')).toEqual([
      'src/config/kalvorin.json: 0 errors, 1 warning',
      "  warning at $.themeColors.onSecondary: 0xFF000000 on $.themeColors.secondary 0xFF265795 is hard to read: contrast 2.87:1, below 4.5:1 (the viewer's buttons and their labels); the colours are kept",
    ]);
    // A warning alone leaves the status at 0.
    expect(status).toBe(0);
  }, 30_000);

  it('says how to use it when given no file', () => {
    const run = spawnSync(process.execPath, ['tools/definition/check-definition.mjs'], {
      encoding: 'utf8',
    });
    expect(run.status).toBe(2);
    expect(run.stderr).toMatch(/usage: npm run check-definition -- <definition.json>/);
  });
});
