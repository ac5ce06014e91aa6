// Builds the web app and brings the Android and iOS projects up to date with
// it: Capacitor configuration, identity, versions, colours and ad ids from the
// definition and the build settings, launcher icons and splash pictures, then
// `cap sync` (the Capacitor CLI needs Node 22, fetched once by npx).
//
//   node tools/native/sync.mjs [android|ios] [--skip-build]
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { scriptArgs } from '../cli.mjs';
import { writePictures } from './icons.mjs';
import { writeProjectFiles } from './project-files.mjs';
import { capacitorConfig, nativeSettings, webDir } from './project-settings.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const usage = `
Builds the web app and brings the Android and iOS projects up to date with it and
the definition (APP_DEFINITION, else Kalvorin's): identity, versions, colours, ad
ids, launcher icons and splash pictures, then runs \`cap sync\`.

Usage: node tools/native/sync.mjs [android|ios] [--skip-build]
  android, ios  sync that platform only (default: both)
  --skip-build  use the web build already in dist/
`;
const { flags, positional } = scriptArgs(usage, { options: ['--skip-build'] });
const platforms = positional.filter((a) => a === 'android' || a === 'ios');
const unknown = positional.filter((a) => !['android', 'ios'].includes(a));
if (unknown.length > 0) {
  console.error(`Unknown arguments: ${unknown.join(' ')}\n${usage.trim()}`);
  process.exit(2);
}

function run(command, commandArgs, env = process.env) {
  const result = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit', env });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The definition of this build and the build settings (environment over `.env`). */
export function loadInputs() {
  const definitionFile = path.resolve(
    root,
    process.env.APP_DEFINITION ?? 'src/config/kalvorin.json',
  );
  const definition = JSON.parse(readFileSync(definitionFile, 'utf8'));
  const env = { ...loadEnv('production', root, ''), ...process.env };
  return { definition, env };
}

const { definition, env } = loadInputs();
const settings = nativeSettings(definition, env);

if (!flags.has('--skip-build')) {
  // The native projects always carry the web build from webDir.
  const { APP_OUT_DIR: _ignored, ...buildEnv } = process.env;
  run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', webDir], buildEnv);
}

const changed = writeProjectFiles(root, settings, capacitorConfig(settings));
console.log(
  changed.length > 0 ? `Updated ${changed.join(', ')}` : 'Project files already up to date',
);
const pictures = await writePictures(
  root,
  path.join(root, 'assets', settings.iconPicture),
  settings.primary,
);
console.log(`Made ${pictures.length} launcher and splash pictures from ${settings.iconPicture}`);

run('npx', ['-y', '-p', 'node@22.24.0', '--', 'cap', 'sync', ...platforms]);
