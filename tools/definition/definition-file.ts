import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';
import { checkDefinition } from '../../src/config/definition-check';
import type { DefinitionProblem } from '../../src/config/definition-error';
import type { Definition } from '../../src/config/definition-schema';
import { textProblems } from '../../src/config/definition-text';
import { describeJsonSyntaxFault, jsonSyntaxFault } from './json-syntax';

export { isError } from '../../src/config/definition-error';
export { contentSecurityPolicy } from '../build/content-security-policy';

export interface DefinitionFileCheck {
  readonly problems: readonly DefinitionProblem[];
  /** The definition with its build settings filled in, as JSON and checked; only when no problem is an error. */
  readonly filled?: unknown;
  readonly definition?: Definition;
}

/**
 * Reads a definition file and checks it as the build does: build settings
 * from `.env` and the environment, pictures against the packaged files.
 */
export function checkDefinitionFile(
  file: string,
  options: { readonly root: string; readonly mode: string; readonly publicDir: string },
): DefinitionFileCheck {
  let bytes: Uint8Array;
  try {
    bytes = readFileSync(file);
  } catch (error) {
    return { problems: [{ path: '$', message: `cannot be read: ${(error as Error).message}` }] };
  }
  const text = new TextDecoder().decode(bytes);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    const fault = jsonSyntaxFault(text);
    const message = fault
      ? describeJsonSyntaxFault(fault)
      : `not valid JSON: ${(error as Error).message}`;
    return { problems: [{ path: '$', message }] };
  }
  const settings = { ...loadEnv(options.mode, options.root, ''), ...process.env };
  // Asset paths are checked against their pattern, which keeps them inside the folder.
  const exists = (assetPath: string) => existsSync(path.join(options.publicDir, assetPath));
  const check = checkDefinition(json, { settings, exists });
  // What a JSON reader passes over in silence (a key given twice, bytes that are not UTF-8):
  // every problem at once, but no definition that the reader had to guess at.
  const silent = textProblems(bytes);
  return silent.length > 0 ? { problems: [...silent, ...check.problems] } : check;
}

/** One line per problem, errors and warnings told apart. */
export function problemLines(problems: readonly DefinitionProblem[]): string[] {
  return problems.map((p) => `  ${p.severity ?? 'error'} at ${p.path}: ${p.message}`);
}
