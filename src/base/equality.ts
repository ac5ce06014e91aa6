/**
 * Value equality for configuration records and states: an `equals` per kind
 * that compares a fixed list of fields in order, and a hash from the same
 * fields, so that equal values always hash alike.
 */
export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ValueObject).equals === 'function' &&
    typeof (value as ValueObject).hashCode === 'function'
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Equality of two field values: value objects by `equals`, lists
 * element-wise, plain data objects (themes, opaque values) key by key, all
 * else by identity.
 */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isValueObject(a)) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => fieldEquals(item, b[i]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.hasOwn(b, k) && fieldEquals(a[k], b[k]))
    );
  }
  return false;
}

/** Pairwise equality of two field lists, as produced by a kind's field order. */
export function fieldsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => fieldEquals(value, b[i]));
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** Hash of one field value, consistent with `fieldEquals`. */
export function fieldHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (isValueObject(value)) return value.hashCode();
  if (Array.isArray(value)) return hashFields(value);
  if (isPlainObject(value)) {
    return hashFields(
      Object.keys(value)
        .sort()
        .flatMap((k) => [k, value[k]]),
    );
  }
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return stringHash(value.toString());
    case 'object':
    case 'function': {
      let h = identityHashes.get(value);
      if (h === undefined) {
        h = nextIdentityHash++;
        identityHashes.set(value, h);
      }
      return h;
    }
    default:
      return stringHash(String(value));
  }
}

/** Hash of a field list in order (31-based combination). */
export function hashFields(values: readonly unknown[]): number {
  let h = 17;
  for (const value of values) h = (Math.imul(31, h) + fieldHash(value)) | 0;
  return h;
}

/**
 * Base for records built from one object of named fields, so that two values
 * of the same type cannot be swapped unnoticed. Each field becomes a property.
 */
export abstract class FieldRecord {
  constructor(fields?: object) {
    if (fields) Object.assign(this, fields);
  }
}

/**
 * `Base` typed to take the fields `F` as well in its fields object and to carry
 * them read-only, so a record's fields are declared once, in `F`:
 * `class Inset extends withFields<InsetFields>()(ValueRecord) { ... }`.
 * The object passed must hold exactly the fields: every key it has is kept.
 */
export function withFields<F extends object>() {
  return <A extends object, I>(Base: abstract new (fields: A) => I) =>
    Base as unknown as abstract new (
      fields: A & F,
    ) => I & Readonly<F>;
}

/**
 * Base for records whose equality is "same kind and the listed fields pairwise
 * equal". Subclasses list their fields in the order that defines equality.
 */
export abstract class ValueRecord extends FieldRecord implements ValueObject {
  protected abstract equalityFields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    return fieldsEqual(this.equalityFields(), other.equalityFields());
  }

  hashCode(): number {
    return hashFields([this.constructor.name, ...this.equalityFields()]);
  }
}
