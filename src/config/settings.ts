/**
 * Definition values may name a build setting as "${NAME}" instead of holding
 * the value itself, so that keys stay out of the committed definition. The
 * build replaces each such text by the setting's value.
 */
const settingRef = /^\$\{([A-Z][A-Z0-9_]*)\}$/;

export function resolveSettings(
  value: unknown,
  settings: Readonly<Record<string, string | undefined>>,
  path = '$',
): unknown {
  if (typeof value === 'string') {
    const match = settingRef.exec(value);
    if (!match) return value;
    const name = match[1] as string;
    const resolved = settings[name];
    if (resolved === undefined || resolved === '') {
      throw new Error(`Invalid app definition:\n  at ${path}: the setting ${name} is not set`);
    }
    return resolved;
  }
  if (Array.isArray(value))
    return value.map((item, i) => resolveSettings(item, settings, `${path}[${i}]`));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, resolveSettings(v, settings, `${path}.${k}`)]),
    );
  }
  return value;
}
