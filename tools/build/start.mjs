// Builds the app and serves the production build on 127.0.0.1. Each definition
// builds into a folder of its own, so that apps from two definitions run side
// by side; a second start of one definition refuses before it builds, since
// building would replace the files the first one serves.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { scriptArgs } from '../cli.mjs';

scriptArgs(`
Builds the app from its definition and serves the production build on 127.0.0.1.

Usage: [APP_DEFINITION=FILE] [PORT=N] npm start
  APP_DEFINITION  the definition to build (default: Kalvorin's, src/config/kalvorin.json)
  PORT            the port to serve on (default 4173); a taken port stops the start
Kalvorin builds into dist/, any other definition into dist-apps/NAME-HASH/ of its own;
APP_OUT_DIR names another folder.
`);

const root = fileURLToPath(new URL('../..', import.meta.url));
const port = process.env.PORT ?? '4173';
const given = process.env.APP_DEFINITION;
// npm runs scripts from the package folder; a relative path means the caller's folder.
const definition = given ? path.resolve(process.env.INIT_CWD ?? process.cwd(), given) : undefined;

/** The build folder of a definition: Kalvorin's is dist/, each other has its own. */
function outDirOf(file) {
  if (process.env.APP_OUT_DIR) return path.resolve(root, process.env.APP_OUT_DIR);
  if (!file) return path.join(root, 'dist');
  const name = path.basename(file, '.json').replace(/[^A-Za-z0-9_-]+/g, '-');
  const id = createHash('sha256').update(file).digest('hex').slice(0, 8);
  return path.join(root, 'dist-apps', `${name}-${id}`);
}
const outDir = outDirOf(definition);
const shown = path.relative(root, outDir) || outDir;

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
};

// One start per build folder: the lock names the start that serves it.
const lockFile = path.join(
  root,
  'node_modules/.cache/app-start',
  `${createHash('sha256').update(outDir).digest('hex').slice(0, 16)}.json`,
);
function takeLock() {
  mkdirSync(path.dirname(lockFile), { recursive: true });
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      // Created only if absent, so that two starts at once cannot both take it.
      writeFileSync(lockFile, JSON.stringify({ pid: process.pid, port }), { flag: 'wx' });
      process.on('exit', () => rmSync(lockFile, { force: true }));
      return;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    let held;
    try {
      held = JSON.parse(readFileSync(lockFile, 'utf8'));
    } catch {
      held = undefined;
    }
    if (held && alive(held.pid)) {
      console.error(
        `Another start (PID ${held.pid}) serves this definition from ${shown} on ` +
          `http://127.0.0.1:${held.port}/; building again would replace its files. ` +
          'Stop it first (Ctrl+C in its terminal), or open that address.',
      );
      process.exit(1);
    }
    // Left by a start that is gone.
    rmSync(lockFile, { force: true });
  }
  throw new Error(`Cannot take the start lock ${lockFile}`);
}

/** Whether something listens on the port already: found before a build, not after it. */
const portTaken = () =>
  new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(true));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(false)));
  });

takeLock();
if (await portTaken()) {
  console.error(
    `Port ${port} is taken. Stop what serves it, or start on another: PORT=${Number(port) + 1} npm start`,
  );
  process.exit(1);
}

// Vite's own lock allows one build per project; this start's lock guards the folder instead.
const vite = path.join(root, 'node_modules/vite/bin/vite.js');
const env = { ...process.env, APP_OUT_DIR: outDir };
if (definition) env.APP_DEFINITION = definition;
const build = spawnSync(process.execPath, [vite, 'build', '--bypass-lock'], {
  cwd: root,
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  process.execPath,
  [
    vite,
    'preview',
    '--outDir',
    outDir,
    '--host',
    '127.0.0.1',
    '--port',
    port,
    '--strictPort',
    '--bypass-lock',
  ],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env },
);
let announced = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local/.test(String(chunk))) {
    announced = true;
    console.log(
      `\nThe app is running from ${shown}. Open http://127.0.0.1:${port}/ (a phone-sized window works best). Ctrl+C stops it.`,
    );
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
