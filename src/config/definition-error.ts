/** One thing wrong with a definition, at the JSON path of the bad value. */
export interface DefinitionProblem {
  readonly path: string;
  readonly message: string;
  /** An error stops the build; a warning is shown and the definition is still used. Error when absent. */
  readonly severity?: 'error' | 'warning';
}

export const isError = (p: DefinitionProblem) => p.severity !== 'warning';

/** A definition that cannot be used; the message names the JSON path of the bad value. */
export class DefinitionError extends Error {
  constructor(readonly problems: readonly DefinitionProblem[]) {
    super(
      `Invalid app definition:\n${problems.map((p) => `  at ${p.path}: ${p.message}`).join('\n')}`,
    );
    this.name = 'DefinitionError';
  }
}

/** JSON path text such as `activities[2].route`. */
export function formatPath(path: readonly PropertyKey[]): string {
  let out = '$';
  for (const key of path) {
    if (typeof key === 'number') out += `[${key}]`;
    else if (typeof key === 'string' && /^[A-Za-z_$][\w$]*$/.test(key)) out += `.${key}`;
    else out += `[${JSON.stringify(String(key))}]`;
  }
  return out;
}
