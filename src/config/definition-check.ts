import { contrastProblems } from './contrast';
import { crossCheck } from './cross-check';
import { type DefinitionProblem, formatPath, isError } from './definition-error';
import { type Definition, definitionSchema } from './definition-schema';
import { structureProblems } from './definition-structure';
import { reportInput, schemaProblems } from './schema-issues';
import { assetPathPattern } from './schema-parts';
import { fillSettings, type Settings } from './settings';

export interface DefinitionCheck {
  /** Every problem found, errors and warnings, each with its JSON path. */
  readonly problems: readonly DefinitionProblem[];
  /** The checked definition; only when no problem is an error. */
  readonly definition?: Definition;
}

/** Fields that name a packaged picture. */
const pictureFields = new Set(['image', 'backgroundImage', 'headerImage']);

/** A problem for every picture the definition names whose packaged file is missing. */
export function missingPictures(
  json: unknown,
  exists: (assetPath: string) => boolean,
): DefinitionProblem[] {
  const problems: DefinitionProblem[] = [];
  const stack: { value: unknown; path: PropertyKey[] }[] = [{ value: json, path: [] }];
  while (stack.length > 0) {
    const { value, path } = stack.pop() as (typeof stack)[number];
    if (value === null || typeof value !== 'object') continue;
    const entries: [PropertyKey, unknown][] = Array.isArray(value)
      ? value.map((v, i) => [i, v])
      : Object.entries(value);
    for (const [key, child] of entries.reverse()) {
      const at = [...path, key];
      if (typeof child === 'string' && typeof key === 'string' && pictureFields.has(key)) {
        // A value of the wrong form is the schema's to report.
        if (assetPathPattern.test(child) && !exists(child)) {
          problems.push({
            path: formatPath(at),
            message: `the packaged file "${child}" is missing`,
          });
        }
      } else {
        stack.push({ value: child, path: at });
      }
    }
  }
  return problems;
}

/**
 * Checks a definition whose build settings are filled in: its structure, its
 * shape, the references between its parts and, given `exists`, its packaged
 * pictures. Reports as many problems as it can find at once.
 */
export function validateDefinition(
  json: unknown,
  exists?: (assetPath: string) => boolean,
): DefinitionCheck {
  const structure = structureProblems(json);
  // Walking a definition nested too deep would exhaust the stack.
  if (structure.tooDeep) return { problems: structure.problems };
  const problems = [...structure.problems];
  if (exists) problems.push(...missingPictures(json, exists));
  const result = definitionSchema.safeParse(json, reportInput);
  if (!result.success) return { problems: [...problems, ...schemaProblems(result.error.issues)] };
  problems.push(...crossCheck(result.data));
  return problems.some(isError) ? { problems } : { problems, definition: result.data };
}

/** Fills in the build settings of a definition as written, then checks it. */
export function checkDefinition(
  json: unknown,
  options: { readonly settings: Settings; readonly exists?: (assetPath: string) => boolean },
): DefinitionCheck & { readonly filled?: unknown } {
  const structure = structureProblems(json);
  if (structure.tooDeep) return { problems: structure.problems };
  const { value, problems: settingProblems } = fillSettings(json, options.settings);
  const check = validateDefinition(value, options.exists);
  // Hard-to-read colours are the author's to know about; the app itself does not ask at start.
  const contrast = check.definition ? contrastProblems(value) : [];
  const problems = [...settingProblems, ...check.problems, ...contrast];
  return problems.some(isError)
    ? { problems }
    : { problems, definition: check.definition, filled: value };
}
