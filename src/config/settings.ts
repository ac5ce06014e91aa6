import { DefinitionError, type DefinitionProblem, formatPath } from './definition-error';

/**
 * Definition values may name a build setting as "${NAME}" instead of holding
 * the value itself, so that keys stay out of the committed definition. The
 * build replaces each such text by the setting's value. Only the settings
 * named here may be referenced, and only in their fields: anything else in
 * the build's environment stays out of the app.
 */
export const settingFields: Readonly<Record<string, readonly string[]>> = {
  '$.reporting.signingKey': ['REPORTING_SIGNING_KEY'],
};

const settingRef = /^\$\{([A-Za-z_][A-Za-z0-9_]*)\}$/;

export type Settings = Readonly<Record<string, string | undefined>>;

/**
 * The definition with its setting references replaced, and a problem for
 * every reference that is not allowed where it stands or names an unset setting.
 * Expects a definition whose structure was checked (see `structureProblems`).
 */
export function fillSettings(
  json: unknown,
  settings: Settings,
): { value: unknown; problems: DefinitionProblem[] } {
  const problems: DefinitionProblem[] = [];
  const fill = (value: unknown, path: PropertyKey[]): unknown => {
    if (typeof value === 'string') {
      const match = settingRef.exec(value);
      if (!match) return value;
      const name = match[1] as string;
      const at = formatPath(path);
      const allowed = settingFields[at];
      if (!allowed) {
        const fields = Object.entries(settingFields).map(
          ([f, names]) => `${f} (${names.join(', ')})`,
        );
        problems.push({
          path: at,
          message: `"\${${name}}" names a build setting, which only these fields may do: ${fields.join('; ')}`,
        });
        return value;
      }
      if (!allowed.includes(name)) {
        problems.push({
          path: at,
          message: `unknown build setting ${name} (expected ${allowed.join(' or ')})`,
        });
        return value;
      }
      const resolved = Object.hasOwn(settings, name) ? settings[name] : undefined;
      if (resolved === undefined || resolved === '') {
        problems.push({ path: at, message: `the setting ${name} is not set` });
        return value;
      }
      return resolved;
    }
    if (Array.isArray(value)) return value.map((item, i) => fill(item, [...path, i]));
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fill(v, [...path, k])]));
    }
    return value;
  };
  return { value: fill(json, []), problems };
}

/** `fillSettings`, throwing a `DefinitionError` with every problem. */
export function resolveSettings(json: unknown, settings: Settings): unknown {
  const { value, problems } = fillSettings(json, settings);
  if (problems.length > 0) throw new DefinitionError(problems);
  return value;
}
