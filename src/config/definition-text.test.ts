/*
 * Feeds raw bytes to `textProblems` and checks the paths and messages it reports for repeated keys
 * and broken UTF-8, and its silence on sound or unfinished JSON.
 */
import { describe, expect, it } from 'vitest';
import { textProblems } from './definition-text';

const bytes = (text: string) => new TextEncoder().encode(text);
const paths = (text: string) => textProblems(bytes(text)).map((p) => p.path);

describe('what a JSON reader would pass over in silence', () => {
  // Each repeat after the first occurrence counts, so a key given three times is expected twice.
  it.each([
    ['a key twice', '{"a":1,"a":2}', ['$.a']],
    ['a key three times', '{"a":1,"b":{},"a":2,"a":3}', ['$.a', '$.a']],
    ['twice inside a list of objects', '{"l":[{"k":1},{"k":1,"k":2}]}', ['$.l[1].k']],
    ['twice after a nested object', '{"a":{"a":{"b":1}},"c":[1,[2]],"a":0}', ['$.a']],
    ['the same escape written two ways', '{"\\u0061":1,"a":2}', ['$.a']],
    ['a quote inside a key', '{"x\\"y":1,"x\\"y":2}', ['$["x\\"y"]']],
    ['the same key in two objects', '{"a":{"k":1},"b":{"k":1}}', []],
    ['strings that look like keys', '{"a":["a","a"],"b":"a"}', []],
    ['no JSON at all: left to the reader', '{"a":', []],
  ])('%s', (_name, text, expected) => {
    expect(paths(text)).toEqual(expected);
  });

  it('names bytes that are not UTF-8 at the text or key they are in', () => {
    // 0xc3 opens a two-byte sequence that 0x28 cannot continue; 0xed 0xa0 0x80 would encode a
    // surrogate, which UTF-8 forbids. The valid "é" at the end must go unreported.
    const text = new Uint8Array([
      ...bytes('{"a":["ok","'),
      0xc3,
      0x28,
      ...bytes('"],"'),
      0xed,
      0xa0,
      0x80,
      ...bytes('":1,"b":"\u00e9"}'),
    ]);
    expect(textProblems(text).map((p) => [p.path, p.message])).toEqual([
      ['$.a[1]', 'the text is not valid UTF-8'],
      ['$["\ufffd\ufffd\ufffd"]', 'the key is not valid UTF-8'],
    ]);
  });

  it('reads any depth without running out of stack', () => {
    // A walk that called itself once per level would overflow the stack at 200,000 levels.
    const deep = `${'['.repeat(200_000)}${']'.repeat(200_000)}`;
    expect(textProblems(bytes(deep))).toEqual([]);
  });
});
