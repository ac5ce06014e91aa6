import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { portBase } from './builds';
import { expect, test } from './fixtures';

/** Ports past those of the journeys' builds. */
const ports = [portBase + 40, portBase + 41];

interface Started {
  readonly process: ChildProcess;
  /** The build folder the start names, and its whole output so far. */
  folder?: string;
  output: string;
}

/**
 * Runs `npm start`'s script for a definition and resolves once it says the app is running.
 * Notes the start in `all` at once, so that it is stopped even if it never gets there.
 */
function start(definition: string, port: number, all: Started[]): Promise<Started> {
  const started: Started = {
    process: spawn(process.execPath, ['tools/build/start.mjs'], {
      env: { ...process.env, APP_DEFINITION: definition, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
    output: '',
  };
  all.push(started);
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      started.output += String(chunk);
      const running = /The app is running from (\S+)\./.exec(started.output);
      if (running) {
        started.folder = running[1];
        resolve(started);
      }
    };
    started.process.stdout?.on('data', read);
    started.process.stderr?.on('data', read);
    started.process.on('exit', (code) =>
      reject(new Error(`the start for ${definition} ended (${code}):\n${started.output}`)),
    );
  });
}

test('two apps from two definitions run side by side, each from its own build folder', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const folder = mkdtempSync(path.join(os.tmpdir(), 'two-apps-'));
  const names = ['Autumn Walks', 'Harbour Lights'];
  const definitions = names.map((name, i) => {
    const file = path.join(folder, `app-${i}.json`);
    const made = spawnSync(process.execPath, ['tools/definition/new-app.mjs', name, '--out', file]);
    expect(made.status, String(made.stderr)).toBe(0);
    return file;
  });
  const running: Started[] = [];
  try {
    // Both at once: neither build may replace the other's files or trip over its lock.
    const apps = await Promise.all(
      definitions.map((file, i) => start(file, ports[i] as number, running)),
    );
    expect(new Set(apps.map((a) => a.folder)).size).toBe(2);

    for (const [i, name] of names.entries()) {
      await page.goto(`http://127.0.0.1:${ports[i]}/`);
      await expect(page).toHaveTitle(name);
      await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
    }

    // A second start of a definition already served refuses before building.
    const again = spawnSync(process.execPath, ['tools/build/start.mjs'], {
      env: { ...process.env, APP_DEFINITION: definitions[0], PORT: String(portBase + 42) },
      encoding: 'utf8',
    });
    expect(again.status).toBe(1);
    expect(again.stderr).toContain(
      `serves this definition from ${apps[0]?.folder} on http://127.0.0.1:${ports[0]}/; building again would replace its files.`,
    );
  } finally {
    for (const r of running) r.process.kill('SIGTERM');
    for (const r of running) if (r.folder) rmSync(r.folder, { recursive: true, force: true });
    rmSync(folder, { recursive: true, force: true });
  }
});
