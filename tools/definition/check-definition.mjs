// Checks an app definition as the build does and prints every problem at once,
// each with its JSON path: npm run check-definition -- path/to/definition.json
// Exits 1 when any problem is an error, 2 when it cannot run.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolveConfig, runnerImport } from 'vite';
import { scriptArgs } from '../cli.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const usage = `
Checks an app definition as the build does and prints every problem at once, each
with its JSON path. Exits 1 when any problem is an error.

usage: npm run check-definition -- <definition.json>
`;
const { positional } = scriptArgs(usage);
const given = positional[0];
if (!given || positional.length > 1) {
  console.error(usage.trim());
  process.exit(2);
}
// npm runs scripts from the package folder; a relative path means the caller's folder.
const file = path.resolve(process.env.INIT_CWD ?? process.cwd(), given);

const mode = 'production';
const config = await resolveConfig({ root, logLevel: 'silent' }, 'build', mode);
const { module } = await runnerImport(path.join(root, 'tools/definition/definition-file.ts'), {
  root,
  logLevel: 'silent',
  configFile: false,
});
const { problems } = module.checkDefinitionFile(file, { root, mode, publicDir: config.publicDir });

const errors = problems.filter((p) => p.severity !== 'warning').length;
const warnings = problems.length - errors;
const count = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;
if (problems.length === 0) {
  console.log(`${given}: no problems`);
} else {
  console.log(`${given}: ${count(errors, 'error')}, ${count(warnings, 'warning')}`);
  for (const line of module.problemLines(problems)) console.log(line);
}
process.exit(errors > 0 ? 1 : 0);
