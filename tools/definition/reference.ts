/*
 * Turns the definition schema into the Markdown reference. The schema is exported as JSON Schema
 * and walked from the root, giving one row per field and further sections for entries that come in
 * kinds. Each row carries a readable path and a longer key with the kinds in it, by which its
 * meaning is looked up. The same walk serves the generator and the search for meanings that no
 * field uses, so both see the same fields. Intro, worked examples and tables are then joined into
 * one text.
 */
import { z } from 'zod/mini';
import { definitionSchema } from '../../src/config/definition-schema';
import { assetPathPattern } from '../../src/config/schema-parts';
import { fieldMeanings } from './field-meanings';
import { referenceExamples } from './reference-examples.mjs';

/** A JSON Schema node, as zod writes one. */
interface Node {
  readonly type?: string;
  readonly const?: unknown;
  readonly enum?: readonly unknown[];
  readonly pattern?: string;
  readonly minLength?: number;
  readonly maxLength?: number;
  readonly minimum?: number;
  readonly maximum?: number;
  readonly exclusiveMinimum?: number;
  readonly minItems?: number;
  /**
   * May be `false`, `0` or an empty string, so test it against undefined and not for truth.
   */
  readonly default?: unknown;
  readonly properties?: Readonly<Record<string, Node>>;
  readonly required?: readonly string[];
  /**
   * A node here describes the values of a map with free names; a boolean only allows or forbids
   * extra fields.
   */
  readonly additionalProperties?: Node | boolean;
  readonly items?: Node;
  /**
   * The entries of a list of fixed length, by position; `items` describes the entries of an open
   * one.
   */
  readonly prefixItems?: readonly Node[];
  readonly oneOf?: readonly Node[];
  readonly anyOf?: readonly Node[];
}

/** One field of the format as the reference lists it. */
export interface FieldRow {
  /** The field's path, `[]` for a list's entries and `<name>` for a map's. */
  readonly path: string;
  /** The path with the kind of each entry it passes through, `{kind}`: what its meaning is found by. */
  readonly key: string;
  /**
   * Already Markdown, with literal values in backticks; pipes are escaped later, when the table is
   * written.
   */
  readonly type: string;
  readonly presence: string;
  readonly limits: string;
}

export interface FieldSection {
  readonly title: string;
  readonly rows: FieldRow[];
}

/**
 * An upper limit this high is the bound of whole numbers as such, not a rule of the format, so it
 * is left out of the limits.
 */
const safeInteger = Number.MAX_SAFE_INTEGER;

/** Text forms the schema checks with a pattern, by the pattern, in an author's words. */
const forms: readonly [test: (pattern: string) => boolean, name: string, limits: string][] = [
  [(p) => p === '^0x[0-9A-Fa-f]{8}$', 'colour', '`0xAARRGGBB`: alpha, red, green, blue'],
  [
    (p) => p === '^0x[0-9A-Fa-f]{4,6}$',
    'code point',
    '`0xHHHH`: at most 0x10FFFF, no surrogate (0xD800 to 0xDFFF)',
  ],
  [
    (p) => p === assetPathPattern.source,
    'picture path',
    'below `downloaded_assets/` (a file under `assets/downloaded_assets/`)',
  ],
  [(p) => p.includes('\\d{10}_[0-9a-f]{10}'), 'route', 'an activity route (see Routes at the top)'],
  [(p) => p === '^https:\\/\\/[^\\s/?#]+[^\\s]*$', 'https URL', ''],
  [(p) => p.startsWith('^(?:https:'), 'https URL or path', 'a path starts with `/`'],
];

/**
 * Shows a value as JSON in code marks, so the text `"about"` keeps its quotes and can't be
 * mistaken for a bare word.
 */
const quote = (value: unknown) => `\`${JSON.stringify(value)}\``;
/**
 * A bare `|` would start a new column and a line break would end the row.
 */
const cell = (text: string) => text.replaceAll('|', '\\|').replaceAll('\n', ' ');

/**
 * The alternatives of a union if each has a fixed `kind`, else undefined. One alternative without
 * it is enough to make the node an ordinary union, which gets no sections of its own.
 */
function kindsOf(node: Node): readonly Node[] | undefined {
  const options = node.oneOf ?? node.anyOf;
  if (!options?.every((o) => o.properties?.kind?.const !== undefined)) return undefined;
  return options;
}

/**
 * The order of the tests counts: a fixed value or an enum may also carry `type`, and would show as
 * plain `text` if the type were asked first.
 */
function typeOf(node: Node): string {
  if (node.const !== undefined) return quote(node.const);
  if (node.enum) return node.enum.map(quote).join(' or ');
  const kinds = kindsOf(node);
  if (kinds)
    return `object of one of the kinds ${kinds.map((k) => quote(k.properties?.kind?.const)).join(', ')}`;
  switch (node.type) {
    case 'string': {
      // The first form that matches wins. A string with an unknown pattern stays `text`, and
      // `limitsOf` then prints the pattern itself.
      const form = node.pattern ? forms.find(([test]) => test(node.pattern as string)) : undefined;
      return form ? form[1] : 'text';
    }
    case 'integer':
      return 'whole number';
    case 'number':
      return 'number';
    case 'boolean':
      return '`true` or `false`';
    case 'array':
      // A list of two booleans reads "list of 2: `true` or `false`, `true` or `false`".
      if (node.prefixItems)
        return `list of ${node.prefixItems.length}: ${node.prefixItems.map(typeOf).join(', ')}`;
      return node.items ? `list of ${plural(typeOf(node.items))}` : 'list';
    case 'object':
      if (node.properties) return 'object';
      if (typeof node.additionalProperties === 'object') {
        const value = node.additionalProperties;
        // An empty schema accepts anything. `fieldSections` makes the same test and doesn't
        // descend into such a map, so this cell is all the reader gets.
        return Object.keys(value).length === 0
          ? 'object of any fields'
          : `object: any names, each ${article(typeOf(value))}`;
      }
      return 'object';
    default:
      return 'any JSON value';
  }
}

const plural = (type: string) => {
  if (type === 'any JSON value') return 'any JSON values';
  if (type.startsWith('object of one')) return type.replace('object', 'objects');
  // Quoted values are literal JSON and take no plural ending.
  if (type.startsWith('`')) return type;
  return type.replace(/^(\w+)/, (w) => (w === 'text' ? 'texts' : `${w}s`));
};
const article = (type: string) =>
  type.startsWith('`') ? type : /^[aeiou]/.test(type) ? `an ${type}` : `a ${type}`;

/**
 * Gathers the rules that apply and joins them with `; `. A minimum length of 1 and a maximum of 40
 * give "not empty; at most 40 characters"; no rule at all gives an empty cell.
 */
function limitsOf(node: Node): string {
  const limits: string[] = [];
  if (node.type === 'string' && node.pattern) {
    const form = forms.find(([test]) => test(node.pattern as string));
    if (form) {
      // Some forms have no words here because their type name already says what is allowed.
      if (form[2]) limits.push(form[2]);
    } else limits.push(`matches \`${node.pattern}\``);
  }
  // Equal bounds read as one rule: 10 and 10 give "exactly 10 characters".
  if (node.minLength !== undefined && node.minLength === node.maxLength) {
    limits.push(`exactly ${node.minLength} characters`);
  } else {
    if (node.minLength === 1) limits.push('not empty');
    else if (node.minLength !== undefined) limits.push(`at least ${node.minLength} characters`);
    if (node.maxLength !== undefined) limits.push(`at most ${node.maxLength} characters`);
  }
  if (node.exclusiveMinimum !== undefined) limits.push(`more than ${node.exclusiveMinimum}`);
  // Two real bounds are shown as a range, 0 and 5 as "0 to 5". With 1 and the largest safe integer
  // the other branch writes just "at least 1".
  if (node.minimum !== undefined && node.maximum !== undefined && node.maximum < safeInteger) {
    limits.push(`${node.minimum} to ${node.maximum}`);
  } else {
    if (node.minimum !== undefined) limits.push(`at least ${node.minimum}`);
    if (node.maximum !== undefined && node.maximum < safeInteger)
      limits.push(`at most ${node.maximum}`);
  }
  if (node.minItems !== undefined)
    limits.push(`at least ${node.minItems} ${node.minItems === 1 ? 'entry' : 'entries'}`);
  return limits.join('; ');
}

/**
 * Compares the JSON text, so key order counts. A field missing from one side gives undefined there
 * and is unequal to any node.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Every field of the definition format, walked from its schema, in sections: the whole
 * definition, then one for each kind of entry of a list or map whose entries have kinds.
 */
export function fieldSections(): FieldSection[] {
  // `input` describes what an author writes, so a field with a default counts as optional. `any`
  // turns a type JSON Schema can't express into an empty node instead of throwing.
  const root = z.toJSONSchema(definitionSchema, { io: 'input', unrepresentable: 'any' }) as Node;
  const sections: FieldSection[] = [];
  // Adds the fields of one object to a section, leaving out the names in `skip`. An empty path, as
  // at the root, gets no leading dot.
  const walkObject = (
    node: Node,
    path: string,
    key: string,
    section: FieldSection,
    skip = new Set<string>(),
  ) => {
    // Sections for kinds met among these fields wait here until the last field is done, so a
    // section found deeper down on the way comes before them.
    const later: (() => void)[] = [];
    for (const [name, child] of Object.entries(node.properties ?? {})) {
      if (skip.has(name)) continue;
      const at = path ? `${path}.${name}` : name;
      const keyed = key ? `${key}.${name}` : name;
      walk(child, at, keyed, node.required?.includes(name) ?? false, section, later);
    }
    for (const next of later) next();
  };
  // Writes the row of one field, then goes on into whatever it holds. The caller says whether it
  // is required, since that stands in the parent's list and not in the node.
  const walk = (
    node: Node,
    path: string,
    key: string,
    required: boolean,
    section: FieldSection,
    later: (() => void)[],
  ) => {
    section.rows.push({
      path,
      key,
      type: typeOf(node),
      presence: required
        ? 'required'
        : node.default !== undefined
          ? `optional, default ${quote(node.default)}`
          : 'optional',
      limits: limitsOf(node),
    });
    // Treats what a list or map holds in one of three ways: kinds are split into sections, a plain
    // object adds its fields to this section, and a nested list or map gets a row of its own.
    // Simple entries such as texts need nothing more, as the type cell names them.
    const entries = (inner: Node, at: string, keyed: string) => {
      const kinds = kindsOf(inner);
      if (kinds) {
        // Fields that every kind has alike are listed once, in this section.
        const first = kinds[0] as Node;
        // A shared field is in the first kind too, so its names are the only candidates. Being
        // required must agree as well, because one row states one presence: a `title` required in
        // one kind and optional in another is listed under each.
        const shared = Object.keys(first.properties ?? {}).filter(
          (name) =>
            name !== 'kind' &&
            kinds.every(
              (k) =>
                same(k.properties?.[name], first.properties?.[name]) &&
                (k.required?.includes(name) ?? false) === (first.required?.includes(name) ?? false),
            ),
        );
        // `kind` differs in each alternative and so is never shared; its row is put together here
        // from their values.
        section.rows.push({
          path: `${at}.kind`,
          key: `${keyed}.kind`,
          type: kinds.map((k) => quote(k.properties?.kind?.const)).join(' or '),
          presence: 'required',
          limits: '',
        });
        // Spreading the first kind keeps its `required` list, from which the rows take their
        // presence; just the properties are narrowed.
        walkObject(
          {
            ...first,
            properties: Object.fromEntries(shared.map((n) => [n, first.properties?.[n] as Node])),
          },
          at,
          keyed,
          section,
        );
        for (const kind of kinds) {
          const name = String(kind.properties?.kind?.const);
          const own = Object.keys(kind.properties ?? {}).filter(
            (n) => n !== 'kind' && !shared.includes(n),
          );
          // A kind whose fields are all shared would give an empty table.
          if (own.length === 0) continue;
          later.push(() => {
            const branch: FieldSection = {
              title: `\`${at}\` of kind \`${JSON.stringify(name)}\``,
              rows: [],
            };
            sections.push(branch);
            // The kind goes into the key but not the path: a website's `url` has the path
            // `activities[].url` and the key `activities[]{website}.url`. Skipping the shared
            // names keeps them from being listed twice.
            walkObject(kind, at, `${keyed}{${name}}`, branch, new Set(['kind', ...shared]));
          });
        }
      } else if (inner.properties) {
        walkObject(inner, at, keyed, section);
      } else if (
        inner.type === 'array' ||
        (inner.type === 'object' && typeof inner.additionalProperties === 'object')
      ) {
        // An inner list has no name of its own, so it is passed as required.
        walk(inner, at, keyed, true, section, later);
      }
    };
    if (node.type === 'array' && node.items) entries(node.items, `${path}[]`, `${key}[]`);
    else if (node.type === 'object' && node.properties) walkObject(node, path, key, section);
    else if (
      node.type === 'object' &&
      typeof node.additionalProperties === 'object' &&
      Object.keys(node.additionalProperties).length > 0
    ) {
      entries(node.additionalProperties, `${path}.<name>`, `${key}.<name>`);
    }
  };
  // The root has no row itself, so the walk starts with its fields.
  const top: FieldSection = { title: 'The definition', rows: [] };
  sections.push(top);
  walkObject(root, '', '', top);
  return sections;
}

/** The meaning of a field: its own entry by kinds, else the one for the same path whatever the kinds. */
export function meaningOf(key: string): string | undefined {
  // Removes the kinds, so `activities[]{website}.url` becomes `activities[].url`.
  const anyKind = key.replace(/\{[^}]*\}/g, '');
  // The widest form keeps the last two steps: a path ending in `.margin.left` gives
  // `*.margin.left`, one entry for that pair wherever it occurs.
  const part = `*.${anyKind.split('.').slice(-2).join('.')}`;
  return fieldMeanings[key] ?? fieldMeanings[anyKind] ?? fieldMeanings[part];
}

/** The entries of the meanings that no field of the schema uses: left behind by a change. */
export function unusedMeanings(): string[] {
  const used = new Set<string>();
  for (const section of fieldSections()) {
    for (const row of section.rows) {
      const anyKind = row.key.replace(/\{[^}]*\}/g, '');
      // The same three forms in the same order as in `meaningOf`; keep the two in step. Stopping
      // at the first hit counts just the entry that is really shown, so a general one hidden
      // behind specific ones is reported.
      for (const k of [row.key, anyKind, `*.${anyKind.split('.').slice(-2).join('.')}`]) {
        if (Object.hasOwn(fieldMeanings, k)) {
          used.add(k);
          break;
        }
      }
    }
  }
  return Object.keys(fieldMeanings).filter((k) => !used.has(k));
}

/** The reference as Markdown: what a definition is, the worked examples, every field. */
export function definitionReference(): string {
  const sections = fieldSections();
  const out: string[] = [referenceIntro.trim(), '', '## Worked examples', ''];
  for (const example of referenceExamples) out.push(example.markdown.trim(), '');
  out.push('## Every field', '', fieldsIntro.trim(), '');
  for (const section of sections) {
    out.push(
      `### ${section.title}`,
      '',
      '| Field | Type | Presence | Limits | Meaning |',
      '|---|---|---|---|---|',
    );
    for (const row of section.rows) {
      // A missing meaning leaves the cell empty here; it is the test that fails on it.
      const meaning = meaningOf(row.key) ?? '';
      out.push(
        `| \`${row.path}\` | ${cell(row.type)} | ${row.presence} | ${cell(row.limits)} | ${cell(meaning)} |`,
      );
    }
    out.push('');
  }
  // Ends in exactly one line break. The checked-in file is compared as a whole string, so white
  // space counts.
  return `${out.join('\n').trimEnd()}\n`;
}

/**
 * Declared below the function that uses it, which works because the function runs after the module
 * has loaded. `\${` keeps the setting's name as text instead of inserting a value.
 */
const referenceIntro = `
# The definition format

<!-- Written by \`npm run definition-reference\` from the definition's schema and
tools/definition/field-meanings.ts; a test fails when it is out of date. -->

An app is one JSON file, its definition: what screens ("activities") it has, what they show and
how they look. The runtime draws any valid definition; Kalvorin's is \`src/config/kalvorin.json\`.
\`npm run new-app -- NAME\` writes a starter definition to begin from (the examples below start
from it), and \`npm run check-definition -- FILE\` lists every problem of one with its JSON path.

How the parts fit:

- **Routes.** Every activity has a \`route\`, its address in the app: \`/about\` for the about
  screen, or its kind's start (\`/dashboard_\`, \`/photogallery_\`, \`/website_\`) followed by ten
  digits, \`_\` and ten lower-case hex digits, e.g. \`/photogallery_1700000000_0123456789\`.
  Everything that opens an activity names its route: \`homeRoute\`, drawer entries, cards, app-bar
  actions, placements.
- **The dashboard** shows its \`placements\` in order. A placement names an activity (\`owner\`) and
  the key of an item in that activity's \`items\`. The dashboard's own picture cards and headings
  stand in its own \`items\` under keys of your choice; the card that opens another activity stands
  in that activity's \`items\`, keyed by the dashboard's route.
- **Pictures** are files under \`assets/downloaded_assets/\`, named in the definition by their path
  below \`assets/\` (\`downloaded_assets/...\`). By convention an activity's pictures lie in a folder
  named after its route without the \`/\`. The checker reports a picture whose file is missing.
- **Colours** are written \`0xAARRGGBB\` (alpha first: \`0xFF\` is opaque, \`0x00\` invisible).
- **Build settings.** \`reporting.signingKey\` may be written \`"\${REPORTING_SIGNING_KEY}"\`, and the
  build takes the key from that setting (environment or \`.env\`); no other field may name one.
`;

const fieldsIntro = `
Each table lists the fields of one part, with the path from the top of the definition: \`[]\`
stands for an entry of a list, \`<name>\` for an entry of a map under any name. A field marked
required must be present; an optional one may be left out. The checker refuses any field not
listed here.
`;
