// @ts-check
// Checks the app's own Android plugins in two steps, with no Android SDK:
//  1. compiles them against Capacitor's real Java sources in node_modules,
//     with stand-ins of the real shape for the Android framework, AndroidX,
//     org.json and Cordova (tools/native/android-stubs/), so a call that the
//     real Capacitor classes do not have fails here;
//  2. runs PluginCheck (tools/native/java-check/), which calls them with good
//     and bad arguments over test doubles of the Capacitor classes.
// Exits 1 when either fails.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { scriptArgs } from '../cli.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const capacitorSources = path.join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
const stubs = path.join(root, 'tools/native/android-stubs');
const checks = path.join(root, 'tools/native/java-check');
const pluginSources = path.join(root, 'android/app/src/main/java');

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
 * Step 1: the plugins against Capacitor's real sources; throws with the
 * compiler's messages when they do not compile.
 * @param {string[]} [files] the plugin sources (all of the app's by default)
 * @returns {string}
 */
export function checkAgainstCapacitor(files = javaFiles(pluginSources)) {
  return execFileSync(
    'java',
    [
      // The compiler's own task API, which can analyse the plugins alone.
      '--add-exports',
      'jdk.compiler/com.sun.tools.javac.api=ALL-UNNAMED',
      path.join(checks, 'ApiCheck.java'),
      `${capacitorSources}${path.delimiter}${stubs}`,
      ...files,
    ],
    { encoding: 'utf8', stdio: 'pipe' },
  );
}

/**
 * Both steps; returns PluginCheck's output, or throws with what failed.
 * @returns {string}
 */
export function checkAndroidPlugins() {
  checkAgainstCapacitor();
  const out = mkdtempSync(path.join(tmpdir(), 'android-plugins-'));
  try {
    const sources = [
      ...javaFiles(stubs),
      ...javaFiles(checks).filter((f) => path.basename(f) !== 'ApiCheck.java'),
      ...javaFiles(pluginSources),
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
