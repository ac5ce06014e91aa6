// @ts-check
// Compiles the app's own Android plugins against small stand-ins for the
// Android and Capacitor classes they use (tools/native/java-stubs/) and runs
// PluginCheck, which calls them with good and bad arguments. The stand-ins
// mirror the signatures of Capacitor 8 and the Android SDK; no Android SDK is
// needed. Exits with PluginCheck's status.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { scriptArgs } from '../cli.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** @param {string} dir */
function javaFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.java'))
    .map((e) => path.join(e.parentPath, e.name));
}

/**
 * Whether a JDK is on PATH.
 * @returns {boolean}
 */
export function hasJdk() {
  return spawnSync('javac', ['-version'], { stdio: 'ignore' }).status === 0;
}

/**
 * Compiles and runs the check; returns its output, or throws with it.
 * @returns {string}
 */
export function checkAndroidPlugins() {
  const out = mkdtempSync(path.join(tmpdir(), 'android-plugins-'));
  try {
    const sources = [
      ...javaFiles(path.join(root, 'tools/native/java-stubs')),
      ...javaFiles(path.join(root, 'android/app/src/main/java')),
    ];
    execFileSync('javac', ['-Xlint:all', '-Werror', '-d', out, ...sources], { stdio: 'pipe' });
    return execFileSync('java', ['-cp', out, 'PluginCheck'], { encoding: 'utf8' });
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  scriptArgs(`
Compiles the app's own Android plugins against stand-ins for the Android and
Capacitor classes and runs their checks (needs a JDK on PATH).

Usage: node tools/native/check-android-plugins.mjs
`);
  try {
    process.stdout.write(checkAndroidPlugins());
  } catch (caught) {
    const error = /** @type {Error & { stdout?: unknown, stderr?: unknown }} */ (caught);
    process.stdout.write(String(error.stdout ?? ''));
    process.stderr.write(String(error.stderr ?? error.message));
    process.exit(1);
  }
}
