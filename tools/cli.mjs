// @ts-check
// What every developer script here shares: `--help`, a refusal of arguments it
// does not know, and writing a file only where that loses nothing unasked.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Reads the script's arguments. With `--help` (or `-h`) prints `usage` and
 * exits 0; with an option not in `options` prints it with `usage` and exits 2.
 * @param {string} usage what the script does and how to call it
 * @param {{ options?: readonly string[], valued?: readonly string[], argv?: readonly string[] }} [known]
 *   `options` are flags (`--force`), `valued` take the next argument (`--runs 7`)
 * @returns {{ flags: Set<string>, values: Map<string, string>, positional: string[] }}
 */
export function scriptArgs(
  usage,
  { options = [], valued = [], argv = process.argv.slice(2) } = {},
) {
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(usage.trim());
    process.exit(0);
  }
  const flags = new Set();
  const values = new Map();
  /** @type {string[]} */
  const positional = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = /** @type {string} */ (argv[i]);
    if (options.includes(arg)) flags.add(arg);
    else if (valued.includes(arg) && i + 1 < argv.length) values.set(arg, String(argv[++i]));
    // A lone "-" is an argument ("none", or standard input), not an option.
    else if (arg.startsWith('-') && arg !== '-') {
      console.error(`Unknown option ${arg}.\n\n${usage.trim()}`);
      process.exit(2);
    } else positional.push(arg);
  }
  return { flags, values, positional };
}

/**
 * The files among `files` (path to the text or bytes a script would write)
 * whose present content differs from it: what writing them would lose.
 * @param {ReadonlyMap<string, string | Uint8Array>} files
 * @returns {string[]}
 */
export function changedFiles(files) {
  /** @type {string[]} */
  const changed = [];
  for (const [file, content] of files) {
    if (!existsSync(file)) continue;
    const now = readFileSync(file);
    const next = typeof content === 'string' ? Buffer.from(content) : Buffer.from(content);
    if (!now.equals(next)) changed.push(file);
  }
  return changed;
}

/**
 * Writes each file, all or none: when a file already holds something else and
 * `force` is not given, writes nothing, names the files and exits 1.
 * @param {ReadonlyMap<string, string | Uint8Array>} files
 * @param {{ force: boolean, root: string, also?: readonly string[] }} how
 *   `also`: further files the write would remove, counted as changed
 * @returns {number} how many files were written (those already up to date are not)
 */
export function writeFilesSafely(files, { force, root, also = [] }) {
  const changed = [...changedFiles(files), ...also];
  if (changed.length > 0 && !force) {
    const names = changed.map((f) => `  ${path.relative(root, f)}`).join('\n');
    console.error(
      `These files differ from what this script writes; nothing was written:\n${names}\n` +
        'Run it again with --force to replace them.',
    );
    process.exit(1);
  }
  let written = 0;
  for (const [file, content] of files) {
    if (existsSync(file) && changedFiles(new Map([[file, content]])).length === 0) continue;
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, content);
    written++;
  }
  return written;
}
