// @ts-check
// Writes docs/definition-reference.md, the reference of the definition format,
// from the definition's schema and the fields' meanings.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { scriptArgs, writeFilesSafely } from '../cli.mjs';

const { flags } = scriptArgs(
  `
Writes docs/definition-reference.md, the reference of the definition format, from the
definition's schema and tools/definition/field-meanings.ts. A test fails when the
checked-in reference differs from what this writes.

Usage: npm run definition-reference [-- --force]
  --force  replace the reference when it differs (it does whenever the schema changed)
`,
  { options: ['--force'] },
);

const root = fileURLToPath(new URL('../..', import.meta.url));
// The schema is the app's TypeScript, imported the way the build imports it.
const { module } = await runnerImport(path.join(root, 'tools/definition/reference.ts'), {
  root,
  logLevel: 'silent',
  configFile: false,
});
const file = path.join(root, 'docs/definition-reference.md');
const written = writeFilesSafely(new Map([[file, module.definitionReference()]]), {
  force: flags.has('--force'),
  root,
});
console.log(`docs/definition-reference.md ${written ? 'written' : 'is up to date'}`);
