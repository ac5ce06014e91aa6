// @ts-check
// Finds the Chromium that browser tests drive: CHROMIUM_PATH, else a
// chromium on PATH. Playwright never downloads a browser here.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { scriptArgs } from '../cli.mjs';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** @param {string} name */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(':')) {
    if (!dir) continue;
    const file = `${dir}/${name}`;
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {}
  }
  return undefined;
}

/**
 * The Chromium executable, or undefined when none is found.
 * @returns {string | undefined}
 */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) return existsSync(set) ? set : undefined;
  for (const name of names) {
    const file = onPath(name);
    if (file) return file;
  }
  return undefined;
}

const isDebian = () =>
  existsSync('/etc/debian_version') || /debian/i.test(readSafe('/etc/os-release'));
/** @param {string} file */
function readSafe(file) {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

/**
 * Finds Chromium, installing Debian's package when running as root on
 * Debian; otherwise explains how to point the tests at one.
 * @returns {string}
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
  }
  if (process.getuid?.() === 0 && isDebian()) {
    console.log('No Chromium found: installing Debian\'s "chromium" package...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    'No Chromium found for the browser tests. Install Chromium (on Debian: apt-get install chromium) ' +
      'or set CHROMIUM_PATH to the path of a Chromium or Chrome executable, e.g. ' +
      'CHROMIUM_PATH=/usr/bin/chromium npm test',
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  scriptArgs(`
Prints the Chromium the browser tests drive: CHROMIUM_PATH, else a chromium on PATH;
as root on Debian it installs Debian's package when none is found.

Usage: node tools/chromium/find-chromium.mjs
`);
  try {
    console.log(ensureChromium());
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    process.exit(1);
  }
}
