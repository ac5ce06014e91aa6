import type { z } from 'zod/mini';
import { formatPath } from './definition-error';

type Issue = z.core.$ZodIssue;

/** Options for `safeParse` that keep each issue's received value, which the wording below names. */
export const reportInput = { reportInput: true } as const;

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/**
 * What was expected at the issue's path, in the words of a definition's author.
 * A JSON document holds no `undefined`, so a received `undefined` is a missing field.
 */
function describeIssue(issue: Issue): string {
  // The schema's own words where it gives them.
  if (issue.message && issue.message !== 'Invalid input') return issue.message;
  const last = issue.path[issue.path.length - 1];
  switch (issue.code) {
    case 'invalid_union':
      // zod notes a discriminated union whose discriminator matched no option.
      if ((issue as { note?: string }).note === 'No matching discriminator') {
        return last === 'kind' && issue.path.includes('activities')
          ? 'unknown activity kind (expected "dashboard", "photoGallery", "website" or "about")'
          : 'unknown kind (expected one of the kinds defined for this entry)';
      }
      return 'matches none of the allowed forms';
    case 'invalid_type':
      // JSON numbers too large for a double (1e309) arrive as Infinity.
      if (typeof issue.input === 'number' && !Number.isFinite(issue.input)) {
        return 'the number is not finite (its size passes 1.8e308; expected a finite number)';
      }
      return issue.input !== undefined
        ? `expected ${String(issue.expected)}, received ${typeName(issue.input)}`
        : `missing field (expected ${String(issue.expected)})`;
    case 'invalid_value':
      return `expected one of ${issue.values.map((v) => JSON.stringify(v)).join(', ')}`;
    case 'unrecognized_keys':
      return `Unrecognized key: ${issue.keys.map((k) => `"${k}"`).join(', ')}`;
    case 'too_small':
      return `too small: expected ${issue.inclusive === false ? 'more than' : 'at least'} ${String(issue.minimum)}`;
    case 'too_big':
      return `too big: expected ${issue.inclusive === false ? 'less than' : 'at most'} ${String(issue.maximum)}`;
    default:
      return issue.message;
  }
}

/** The schema's issues as problems with a JSON path each; parse with `reportInput`. */
export function schemaProblems(issues: readonly Issue[]): { path: string; message: string }[] {
  return issues.map((issue) => ({ path: formatPath(issue.path), message: describeIssue(issue) }));
}
