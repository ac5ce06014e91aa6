/*
 * Runs the JSON scanner over broken and sound texts and compares the place and wording it reports.
 * Each broken text also goes to `JSON.parse`, so a case that is in fact legal JSON fails the test
 * rather than pinning a false fault. Sound texts, a real definition among them, must yield
 * undefined. The last group hands scanner results to the printer and checks the message, the cut
 * of a long line and the caret.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { describeJsonSyntaxFault, jsonSyntaxFault } from './json-syntax';

/**
 * Folds a fault into one string such as `1:9 expected a digit, found "}"`; undefined passes
 * through, which the valid cases rely on.
 */
const where = (text: string) => {
  const fault = jsonSyntaxFault(text);
  return fault && `${fault.line}:${fault.column} ${fault.expected}`;
};

describe('jsonSyntaxFault', () => {
  it.each([
    ['{"a": 1,}', '1:9 expected another key after "," (JSON allows no trailing comma), found "}"'],
    ['[1, 2,]', '1:7 expected another value after "," (JSON allows no trailing comma), found "]"'],
    ['{\n  "a": 1\n  "b": 2\n}', '3:3 expected "," or "}" after the value, found "\\""'],
    ['{\n  a: 1\n}', '2:3 expected a key in double quotes, found "a"'],
    ['{"a" 1}', '1:6 expected ":" after the key, found "1"'],
    [
      '{"a": \'x\'}',
      '1:7 expected a value (an object, list, text in double quotes, number, true, false or null), found "\'"',
    ],
    ['{"a": "x', "1:9 expected a closing '\"', found the end of the file"],
    ['{"a": "x\n"}', '1:9 expected a closing \'"\' before the line ends, found "\\n"'],
    [
      '{"a": "\\x"}',
      '1:9 expected an escape (\\", \\\\, \\/, \\b, \\f, \\n, \\r, \\t or \\uXXXX) after "\\", found "x"',
    ],
    ['{"a": "\\u12g4"}', '1:12 expected four hex digits after "\\u", found "g"'],
    ['{"a": tru}', '1:10 expected "true", found "}"'],
    ['{"a": 01}', '1:8 expected "," or "}" after the value, found "1"'],
    ['{"a": 1.}', '1:9 expected a digit, found "}"'],
    ['{"a": [1 2]}', '1:10 expected "," or "]" after the value, found "2"'],
    ['{} {}', '1:4 expected the end of the file after the value, found "{"'],
    [
      '',
      '1:1 expected a value (an object, list, text in double quotes, number, true, false or null), found the end of the file',
    ],
    ['{\r\n"a": 1\r\n"b"}', '3:1 expected "," or "}" after the value, found "\\""'],
  ])('%j: %s', (text, expected) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(where(text)).toBe(expected);
  });

  it.each([
    ['a definition', readFileSync('src/config/kalvorin.json', 'utf8')],
    [
      'escapes, numbers and nesting',
      '[-0.5e+3, 1E2, "\\u00e9\\n\\"", {"": [[], {}]}, true, false, null]',
    ],
    ['a byte order mark and white space', '\ufeff \t\r\n{}\n'],
  ])('finds nothing wrong in JSON: %s', (_, text) => {
    expect(where(text)).toBeUndefined();
  });
});

describe('describeJsonSyntaxFault', () => {
  it('names line and column and shows the line with a caret under the place', () => {
    // A tab counts as one column, so the opening quote of the second key stands at column 2.
    const fault = jsonSyntaxFault('{\n\t"title": "x"\n\t"appVersion": "1"\n}');
    expect(fault && describeJsonSyntaxFault(fault)).toBe(
      [
        'not valid JSON at line 3, column 2: expected "," or "}" after the value, found "\\""',
        '    3 | \t"appVersion": "1"',
        '      | \t^',
      ].join('\n'),
    );
  });

  it('shows a long line around the place only', () => {
    const text = `{${'"k": 1, '.repeat(40)}"bad" 2}`;
    const fault = jsonSyntaxFault(text);
    const [, line, caret] = (fault && describeJsonSyntaxFault(fault))?.split('\n') ?? [];
    // The brace takes 1 character, the 40 entries 8 each and `"bad" ` 6, so the 2 has offset 327,
    // column 328.
    expect(fault?.column).toBe(328);
    // The window starts 40 before the offset, at 327 - 40 = 287, and spans 80; the text is 329
    // long, so no dots follow.
    expect(line).toBe(`    1 | ...${text.slice(287, 367)}`);
    // The caret stands under the 2 that should have been a colon.
    expect(caret?.indexOf('^')).toBe((line?.indexOf(' 2}') ?? 0) + 1);
  });
});
