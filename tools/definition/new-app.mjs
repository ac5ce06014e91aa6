// @ts-check
// Writes a starter definition for a new app (see starter.mjs) that passes the
// checker, builds and runs, and says how to run it.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { scriptArgs, writeFilesSafely } from '../cli.mjs';
import { slugOf, starterDefinition } from './starter.mjs';

const usage = `
Writes the definition of a new app: a dashboard with a card that opens a gallery of
sample pictures, and an about screen. Change it from there (see
docs/definition-reference.md).

Usage: npm run new-app -- NAME [--out FILE] [--force]
  NAME        the app's title, e.g. "Autumn Walks"
  --out FILE  where to write it (default apps/<name>.json)
  --force     replace the file if it holds something else
`;
const { flags, values, positional } = scriptArgs(usage, {
  options: ['--force'],
  valued: ['--out'],
});
const name = positional.join(' ').trim();
if (!name) {
  console.error(usage.trim());
  process.exit(2);
}
if (!slugOf(name)) {
  console.error(`"${name}" has no letter or digit to name the file after: give --out FILE.`);
  if (!values.has('--out')) process.exit(2);
}

const root = fileURLToPath(new URL('../..', import.meta.url));
// npm runs scripts from the package folder; a relative path means the caller's folder.
const here = process.env.INIT_CWD ?? process.cwd();
const out = path.resolve(
  here,
  values.get('--out') ?? path.join(root, 'apps', `${slugOf(name)}.json`),
);
const text = `${JSON.stringify(starterDefinition(name), null, 2)}\n`;
writeFilesSafely(new Map([[out, text]]), { force: flags.has('--force'), root });
const relative = path.relative(here, out);
const shown = relative && !relative.startsWith('..') ? relative : out;
console.log(`Wrote ${shown}. Run it:

  APP_DEFINITION=${shown} PORT=4174 npm start

Check it after each change: npm run check-definition -- ${shown}`);
