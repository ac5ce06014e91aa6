/*
 * Fixes the exact wording, path and order of the lines that checkDefinitionFile and problemLines
 * give for one fault at a time. Each table row edits Kalvorin's parsed definition or supplies a
 * whole text; linesFor writes it to a temporary file, checks it and returns the printable lines.
 * Whole lists are compared, so an extra or missing problem fails a row just as a changed word
 * does. Two further tests call the checker directly, for the contrast warning that linesFor
 * filters out and for a file that does not exist.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkDefinitionFile, problemLines } from './definition-file';

const folder = mkdtempSync(path.join(os.tmpdir(), 'definition-file-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Kept in its original layout, because the rows given as text search it for patterns with a space
 * after the colon, such as "versionCode": 1050.
 */
const kalvorin = readFileSync('src/config/kalvorin.json', 'utf8');
// biome-ignore lint/suspicious/noExplicitAny: each case edits the definition's JSON freely
type Json = Record<string, any>;
/** A build-setting reference, "${NAME}". */
const setting = (name: string) => ['$', `{${name}}`].join('');

/** The checker's lines for Kalvorin's definition changed by `change`, or for `text` as written. */
function linesFor(change: ((d: Json) => void) | string) {
  // Text is used as written, for faults that an edited object cannot carry through JSON.stringify:
  // a syntax error, a number that overflows, or a "__proto__" key, which a plain assignment would
  // turn into a change of prototype. The empty string only stands in until the branch below fills
  // it.
  let text = typeof change === 'string' ? change : '';
  if (typeof change === 'function') {
    const definition = JSON.parse(kalvorin);
    // Only the edit in place counts. The rows are short expressions whose value, such as the
    // result of delete, is ignored.
    change(definition);
    text = JSON.stringify(definition, null, 2);
  }
  // Each call overwrites the same file. That works because writing and checking are synchronous,
  // so no other case can come between them.
  const file = path.join(folder, 'definition.json');
  writeFileSync(file, text);
  // checkDefinitionFile reports faults as problems in its result and does not throw for bad JSON,
  // so a row with a syntax error takes the same way as the others.
  const { problems } = checkDefinitionFile(file, {
    root: process.cwd(),
    mode: 'production',
    publicDir: path.resolve('assets'),
  });
  // Kalvorin's own contrast warning stands in every case; it has a case of its own.
  return problemLines(problems.filter((p) => !p.message.includes('hard to read'))).flatMap((l) =>
    l.split('\n'),
  );
}

/**
 * Finds the dashboard by kind, yet the row that uses it expects the path $.activities[3], so its
 * place in Kalvorin's list still matters.
 */
const dashboard = (d: Json) => d.activities.find((a: Json) => a.kind === 'dashboard');
/**
 * nest(2) gives [[0]]. For nest(40) under $.opaque.deep, the root is level 1, opaque 2 and deep 3,
 * and each [0] adds one. Thirty of them lead to level 33, the first past the limit of 32, which is
 * where the error is reported.
 */
const nest = (depth: number) => {
  let value: unknown = 0;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
};

describe("the checker's messages", () => {
  // Each row holds a name, a change and the full list of expected lines. In the syntax error, two
  // spaces, the 12 characters of the quoted key and one more space fill columns 1 to 15, so the
  // unexpected quote is at column 16. The unknown build setting and the "__proto__" key are each
  // reported by two checks, hence two errors for one fault. For a duplicate route the later
  // activity is blamed: the copy of entry 4 lands at index 5.
  it.each<[string, ((d: Json) => void) | string, string[]]>([
    [
      'a JSON syntax error',
      kalvorin.replace('"appVersion":', '"appVersion"'),
      [
        '  error at $: not valid JSON at line 3, column 16: expected ":" after the key, found "\\""',
        '    3 |   "appVersion" "1.0.0",',
        '      |                ^',
      ],
    ],
    [
      'a value of the wrong type',
      (d) => (d.title = 5),
      ['  error at $.title: expected string, received number'],
    ],
    [
      'a missing field',
      (d) => delete d.appId,
      ['  error at $.appId: missing field (expected string)'],
    ],
    ['an unknown field', (d) => (d.colour = 1), ['  error at $: Unrecognized key: "colour"']],
    [
      'a text of the wrong form',
      (d) => (d.themeColors.primary = '#206150'),
      ['  error at $.themeColors.primary: expected a colour written 0xAARRGGBB'],
    ],
    [
      'a value not among the allowed ones',
      (d) => (d.themeColors.brightness = 'dim'),
      ['  error at $.themeColors.brightness: expected one of "light", "dark"'],
    ],
    [
      'a number below its limit',
      (d) => (d.versionCode = -1),
      ['  error at $.versionCode: too small: expected at least 0'],
    ],
    [
      'an unknown activity kind',
      (d) => (d.activities[0].kind = 'map'),
      [
        '  error at $.activities[0].kind: unknown activity kind (expected "dashboard", "photoGallery", "website" or "about")',
      ],
    ],
    [
      'a duplicate route',
      (d) => d.activities.push(d.activities[4]),
      ['  error at $.activities[5].route: duplicate route "/about"'],
    ],
    [
      'a route that names no activity',
      (d) => (d.homeRoute = '/dashboard_1000000000_0000000000'),
      ['  error at $.homeRoute: homeRoute "/dashboard_1000000000_0000000000" names no activity'],
    ],
    [
      "a placement whose item is missing from its owner's items",
      (d) => (dashboard(d).placements[0].key = 'card_9'),
      [
        '  error at $.activities[3].placements[0].key: key "card_9" is missing from the items of "/dashboard_1622364731_b0e84db84d"',
      ],
    ],
    [
      'an unknown theme variant',
      (d) => (d.activities[0].theme = 'bold'),
      [
        '  error at $.activities[0].theme: unknown theme variant "bold" (expected one of plain, card)',
      ],
    ],
    [
      'a picture whose packaged file is missing',
      (d) => (d.drawer.headerImage = 'downloaded_assets/nowhere.jpg'),
      [
        '  error at $.drawer.headerImage: the packaged file "downloaded_assets/nowhere.jpg" is missing',
      ],
    ],
    [
      'a build setting named where none may be',
      (d) => (d.title = setting('HOME')),
      [
        `  error at $.title: "${setting('HOME')}" names a build setting, which only these fields may do: $.reporting.signingKey (REPORTING_SIGNING_KEY)`,
      ],
    ],
    [
      'an unknown build setting',
      (d) => (d.reporting.signingKey = setting('SIGNING_KEY')),
      [
        '  error at $.reporting.signingKey: unknown build setting SIGNING_KEY (expected REPORTING_SIGNING_KEY)',
        '  error at $.reporting.signingKey: expected a signing key of 8 characters',
      ],
    ],
    [
      'the key "__proto__"',
      kalvorin.replace('{', '{"__proto__": {},'),
      [
        '  error at $.__proto__: the key "__proto__" is not allowed',
        '  error at $: Unrecognized key: "__proto__"',
      ],
    ],
    [
      'nesting too deep',
      (d) => (d.opaque.deep = nest(40)),
      [
        `  error at $.opaque.deep${'[0]'.repeat(30)}: nested too deep: at most 32 levels of objects and lists`,
      ],
    ],
    [
      'a number too large to be finite',
      kalvorin.replace('"versionCode": 1050', '"versionCode": 1e309'),
      [
        '  error at $.versionCode: the number is not finite (its size passes 1.8e308; expected a finite number)',
      ],
    ],
    [
      'an icon code point that is no Unicode scalar value',
      (d) => (d.activities[0].icon.codePoint = '0xD800'),
      [
        '  error at $.activities[0].icon.codePoint: expected a Unicode scalar value: at most 0x10FFFF, and not a surrogate (0xD800 to 0xDFFF)',
      ],
    ],
  ])('%s', (_, change, lines) => {
    // The syntax error is a single problem whose message contains line breaks; linesFor splits it,
    // so its row lists three strings.
    expect(linesFor(change)).toEqual(lines);
  });

  it('warns of hard-to-read colours and keeps them', () => {
    // Nothing is edited here: the warning belongs to Kalvorin's own colours.
    const definition = JSON.parse(kalvorin);
    const file = path.join(folder, 'contrast.json');
    writeFileSync(file, JSON.stringify(definition));
    const check = checkDefinitionFile(file, {
      root: process.cwd(),
      mode: 'production',
      publicDir: path.resolve('assets'),
    });
    // Black has luminance 0 and the secondary colour about 0.094, so the ratio is (0.094 + 0.05) /
    // 0.05, about 2.88, which the message gives as 2.87. That is well under the 4.5 asked for.
    expect(problemLines(check.problems)).toEqual([
      "  warning at $.themeColors.onSecondary: 0xFF000000 on $.themeColors.secondary 0xFF265795 is hard to read: contrast 2.87:1, below 4.5:1 (the viewer's buttons and their labels); the colours are kept",
    ]);
    // Only errors withhold the definition; with warnings alone it is still returned.
    expect(check.definition).toBeDefined();
  });

  // A failed read comes back as an ordinary problem at the root path instead of an exception, so
  // callers can print it like the others. The system's own message is passed on, with the path as
  // it was given to the checker.
  it('says when the file cannot be read', () => {
    expect(
      problemLines(
        checkDefinitionFile(path.join(folder, 'missing.json'), {
          root: process.cwd(),
          mode: 'production',
          publicDir: path.resolve('assets'),
        }).problems,
      ),
    ).toEqual([
      `  error at $: cannot be read: ENOENT: no such file or directory, open '${path.join(folder, 'missing.json')}'`,
    ]);
  });
});
