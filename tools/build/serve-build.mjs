// Builds one e2e build (see e2e/builds.ts) and serves it with `vite preview`
// on its port. Playwright starts one of these per build.
import { spawn, spawnSync } from 'node:child_process';
import { scriptArgs } from '../cli.mjs';

const usage = `
Builds one e2e build (see e2e/builds.ts) and serves it on 127.0.0.1 with
\`vite preview\`. The journeys' runner starts one per build.

Usage: node tools/build/serve-build.mjs NAME DEFINITION|- PORT OUT_DIR [--testing-entry]
  DEFINITION       the definition file, or - for Kalvorin's
  --testing-entry  build with the testing entry, for journeys that inject faults
`;
const { flags, positional } = scriptArgs(usage, { options: ['--testing-entry'] });
const [name, definition, port, outDir] = positional;
const entry = flags.has('--testing-entry');
if (!name || !port || !outDir || positional.length > 4) {
  console.error(usage.trim());
  process.exit(2);
}
// Every build is built and served at once, so Vite's one-process-per-project lock is bypassed.
// A build is the one that ships, unless it is for journeys that inject faults.
const env = { ...process.env, APP_OUT_DIR: outDir };
if (entry) env.APP_TESTING_ENTRY = '1';
else delete env.APP_TESTING_ENTRY;
if (definition && definition !== '-') env.APP_DEFINITION = definition;
else delete env.APP_DEFINITION;

const vite = 'node_modules/vite/bin/vite.js';
const build = spawnSync(process.execPath, [vite, 'build', '--logLevel', 'warn', '--bypass-lock'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) {
  console.error(`The e2e build "${name}" failed.`);
  process.exit(build.status ?? 1);
}
const server = spawn(
  process.execPath,
  [
    vite,
    'preview',
    '--outDir',
    outDir,
    '--port',
    port,
    '--strictPort',
    '--host',
    '127.0.0.1',
    '--bypass-lock',
  ],
  { stdio: 'inherit', env },
);
const stop = () => server.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
server.on('exit', (code) => process.exit(code ?? 0));
