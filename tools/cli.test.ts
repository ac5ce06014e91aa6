/*
 * Runs the developer scripts as real Node processes and judges them by exit status, output and the
 * files they leave. Script paths and src/config are relative, so the tests need the repo root as
 * working directory. Definitions are written to one temporary folder that the suites share under
 * different file names, and it is removed at the end.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const folder = mkdtempSync(path.join(os.tmpdir(), 'scripts-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Output comes back as strings. A script that outlives 30 seconds is killed and its status is
 * null, so the exact status checks fail instead of hanging.
 */
const run = (script: string, ...args: string[]) =>
  spawnSync(process.execPath, [script, ...args], { encoding: 'utf8', timeout: 30_000 });

/** Every script a developer runs, each with a word its help must hold. */
const scripts: [script: string, says: string][] = [
  ['tools/build/start.mjs', 'npm start'],
  ['tools/build/serve-build.mjs', 'e2e build'],
  ['tools/checks/test.mjs', 'npm test'],
  ['tools/checks/check-layers.mjs', 'layer order'],
  ['tools/checks/dead-exports.mjs', 'nothing uses'],
  ['tools/checks/bundle-size.mjs', 'first visit'],
  ['tools/chromium/find-chromium.mjs', 'CHROMIUM_PATH'],
  ['tools/definition/check-definition.mjs', 'npm run check-definition'],
  ['tools/definition/new-app.mjs', 'npm run new-app'],
  ['tools/definition/write-reference.mjs', 'npm run definition-reference'],
  ['tools/bench/app.mjs', 'npm run bench'],
  ['tools/bench/gallery.mjs', 'npm run bench:gallery'],
  ['tools/native/sync.mjs', 'cap sync'],
  ['tools/native/check-android-plugins.mjs', 'Android plugins'],
  ['tools/samples/generate-samples.mjs', 'sample pictures'],
  ['tools/samples/write-definition.mjs', "Kalvorin's definition"],
];

describe('every script', () => {
  // Read while the suite is being collected, before any of its tests starts a script, so it can
  // serve as the "before" copy for the last test here.
  const kalvorin = readFileSync('src/config/kalvorin.json', 'utf8');

  // A script has to read its arguments before it does any work: tools/checks/test.mjs, for one,
  // would otherwise start the whole test run from inside itself.
  it.each(scripts)('%s says what it does with --help, and does nothing else', (script, says) => {
    const help = run(script, '--help');
    expect(help.status, help.stderr).toBe(0);
    // Case is ignored because some scripts print "Usage:" and others "usage:".
    expect(help.stdout).toMatch(/^usage: /im);
    expect(help.stdout).toContain(says);
    const unknown = run(script, '--no-such-option');
    expect(unknown.status).toBe(2);
    expect(unknown.stderr).toContain('Unknown option --no-such-option.');
  });

  it('leaves the files a script writes as they are when it is only asked for help', () => {
    expect(readFileSync('src/config/kalvorin.json', 'utf8')).toBe(kalvorin);
  });
});

describe("writing Kalvorin's definition", () => {
  const out = path.join(folder, 'kalvorin.json');

  // The steps build on each other through the same `out`: missing, then edited by hand, then
  // forced back to the repo's own definition.
  it('writes a missing file, refuses to replace one that holds something else, and replaces it when forced', () => {
    expect(run('tools/samples/write-definition.mjs', '--out', out).status).toBe(0);
    expect(readFileSync(out, 'utf8')).toBe(readFileSync('src/config/kalvorin.json', 'utf8'));

    writeFileSync(out, '{"edited": true}\n');
    const refused = run('tools/samples/write-definition.mjs', '--out', out);
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain(
      'These files differ from what this script writes; nothing was written:',
    );
    expect(refused.stderr).toContain('Run it again with --force to replace them.');
    // The exit status alone would not show that the edit survived the refusal.
    expect(readFileSync(out, 'utf8')).toBe('{"edited": true}\n');

    expect(run('tools/samples/write-definition.mjs', '--out', out, '--force').status).toBe(0);
    expect(readFileSync(out, 'utf8')).toBe(readFileSync('src/config/kalvorin.json', 'utf8'));
  });
});

describe('npm run new-app', () => {
  // Three processes run one after another, hence the longer limit of 60 seconds for the test as a
  // whole.
  it('writes a starter definition that passes the checker, and will not replace it unasked', () => {
    const out = path.join(folder, 'apps', 'starter.json');
    // The name is given as two arguments and must come out as one title, "Autumn Walks". Nothing
    // here creates the `apps` folder beforehand.
    const made = run('tools/definition/new-app.mjs', 'Autumn', 'Walks', '--out', out);
    expect(made.status, made.stderr).toBe(0);
    expect(made.stdout).toContain(`APP_DEFINITION=${out} PORT=4174 npm start`);
    const written = readFileSync(out, 'utf8');
    expect(JSON.parse(written).title).toBe('Autumn Walks');

    const checked = run('tools/definition/check-definition.mjs', out);
    // Stricter than the status, which is also 0 when the checker finds only warnings.
    expect(checked.stdout.trim()).toBe(`${out}: no problems`);
    expect(checked.status).toBe(0);

    const again = run('tools/definition/new-app.mjs', 'Autumn Walks', '--out', out);
    expect(again.status).toBe(1);
    expect(readFileSync(out, 'utf8')).toBe(written);
  }, 60_000);

  it('asks for a name', () => {
    const none = run('tools/definition/new-app.mjs');
    expect(none.status).toBe(2);
    // The `m` flag lets the usage line match at the start of any line of stderr.
    expect(none.stderr).toMatch(/^Usage: npm run new-app -- NAME/m);
    expect(existsSync(path.join(folder, 'apps', 'app.json'))).toBe(false);
  });
});
