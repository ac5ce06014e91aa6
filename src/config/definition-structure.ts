import { type DefinitionProblem, formatPath } from './definition-error';

/** Deeper than any definition needs (Kalvorin's goes 7 levels), far below what would exhaust the stack. */
export const maxDepth = 32;

/**
 * Checks a definition's JSON before anything walks it recursively: no value
 * nested deeper than `maxDepth`, and no key "__proto__", which an object
 * built from the definition would take as its prototype instead of an entry.
 * Walks with a stack of its own, so any depth is safe here.
 */
export function structureProblems(json: unknown): {
  problems: DefinitionProblem[];
  /** Whether some value is nested too deep for a recursive walk. */
  tooDeep: boolean;
} {
  const problems: DefinitionProblem[] = [];
  let tooDeep = false;
  const stack: { value: unknown; path: PropertyKey[] }[] = [{ value: json, path: [] }];
  while (stack.length > 0) {
    const { value, path } = stack.pop() as (typeof stack)[number];
    if (value === null || typeof value !== 'object') continue;
    if (path.length >= maxDepth) {
      tooDeep = true;
      problems.push({
        path: formatPath(path),
        message: `nested too deep: at most ${maxDepth} levels of objects and lists`,
      });
      continue;
    }
    const entries: [PropertyKey, unknown][] = Array.isArray(value)
      ? value.map((v, i) => [i, v])
      : Object.entries(value);
    // Pushed last first, so that problems come in document order.
    for (const [key, child] of entries.reverse()) {
      if (key === '__proto__') {
        problems.push({
          path: formatPath([...path, key]),
          message: 'the key "__proto__" is not allowed',
        });
        continue;
      }
      stack.push({ value: child, path: [...path, key] });
    }
  }
  return { problems, tooDeep };
}
