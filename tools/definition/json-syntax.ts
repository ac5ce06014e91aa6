/** Where a text stops being JSON, and what was expected there. */
export interface JsonSyntaxFault {
  /** 1-based line and column (in UTF-16 code units, as editors count them). */
  readonly line: number;
  readonly column: number;
  readonly expected: string;
  /** The text of that line, without its line break. */
  readonly lineText: string;
}

class Fault extends Error {
  constructor(
    readonly offset: number,
    readonly expected: string,
  ) {
    super(expected);
  }
}

/**
 * The first place where `text` breaks the JSON grammar, or undefined when it
 * is JSON. Node's own parser names no line or column (and for some faults no
 * place at all), which in a file of thousands of lines leaves the author
 * searching; this scanner follows the grammar only to say where.
 */
export function jsonSyntaxFault(text: string): JsonSyntaxFault | undefined {
  let i = 0;
  const at = () => (i < text.length ? text[i] : undefined);
  const shown = () => {
    const c = at();
    return c === undefined ? 'the end of the file' : `${JSON.stringify(c)}`;
  };
  const fail = (expected: string): never => {
    throw new Fault(i, `expected ${expected}, found ${shown()}`);
  };
  const space = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i] as string)) i++;
  };
  const word = (w: string) => {
    for (const c of w) {
      if (text[i] !== c) fail(`"${w}"`);
      i++;
    }
  };
  const string = () => {
    i++; // the opening quote
    for (;;) {
      const c = at();
      if (c === undefined) fail("a closing '\"'");
      if (c === '"') {
        i++;
        return;
      }
      if (c === '\n' || c === '\r' || (c as string) < ' ')
        fail("a closing '\"' before the line ends");
      if (c === '\\') {
        i++;
        const e = at();
        if (e === 'u') {
          i++;
          for (let k = 0; k < 4; k++) {
            if (!/[0-9a-fA-F]/.test(at() ?? '')) fail('four hex digits after "\\u"');
            i++;
          }
        } else if (e !== undefined && '"\\/bfnrt'.includes(e)) i++;
        else fail('an escape (\\", \\\\, \\/, \\b, \\f, \\n, \\r, \\t or \\uXXXX) after "\\"');
      } else i++;
    }
  };
  const digits = () => {
    if (!/[0-9]/.test(at() ?? '')) fail('a digit');
    while (/[0-9]/.test(at() ?? '')) i++;
  };
  const number = () => {
    if (at() === '-') i++;
    if (at() === '0') i++;
    else digits();
    if (at() === '.') {
      i++;
      digits();
    }
    if (at() === 'e' || at() === 'E') {
      i++;
      if (at() === '+' || at() === '-') i++;
      digits();
    }
  };
  const value = (): void => {
    space();
    const c = at();
    if (c === '{') {
      i++;
      space();
      if (at() === '}') {
        i++;
        return;
      }
      for (;;) {
        space();
        if (at() !== '"') fail('a key in double quotes');
        string();
        space();
        if (at() !== ':') fail('":" after the key');
        i++;
        value();
        space();
        if (at() === ',') {
          i++;
          space();
          if (at() === '}') fail('another key after "," (JSON allows no trailing comma)');
          continue;
        }
        if (at() === '}') {
          i++;
          return;
        }
        fail('"," or "}" after the value');
      }
    }
    if (c === '[') {
      i++;
      space();
      if (at() === ']') {
        i++;
        return;
      }
      for (;;) {
        value();
        space();
        if (at() === ',') {
          i++;
          space();
          if (at() === ']') fail('another value after "," (JSON allows no trailing comma)');
          continue;
        }
        if (at() === ']') {
          i++;
          return;
        }
        fail('"," or "]" after the value');
      }
    }
    if (c === '"') string();
    else if (c === 't') word('true');
    else if (c === 'f') word('false');
    else if (c === 'n') word('null');
    else if (c === '-' || /[0-9]/.test(c ?? '')) number();
    else fail('a value (an object, list, text in double quotes, number, true, false or null)');
  };
  try {
    // A byte order mark is not JSON, but editors write it and Node's reader keeps it.
    if (text.charCodeAt(0) === 0xfeff) i = 1;
    value();
    space();
    if (i < text.length) fail('the end of the file after the value');
    return undefined;
  } catch (error) {
    if (!(error instanceof Fault)) throw error;
    const before = text.slice(0, error.offset);
    const lineStart = Math.max(before.lastIndexOf('\n'), before.lastIndexOf('\r')) + 1;
    const lineEnd = text.slice(lineStart).search(/[\r\n]/);
    return {
      line: before.split(/\r\n|\r|\n/).length,
      column: error.offset - lineStart + 1,
      expected: error.expected,
      lineText: lineEnd < 0 ? text.slice(lineStart) : text.slice(lineStart, lineStart + lineEnd),
    };
  }
}

/** The fault as the checker prints it: where, what, and the line with a caret under the place. */
export function describeJsonSyntaxFault(fault: JsonSyntaxFault): string {
  const number = String(fault.line);
  const gutter = ' '.repeat(number.length);
  // A long line (a definition written on one line) is shown around the place only.
  const from =
    fault.lineText.length > shownWidth ? Math.max(0, fault.column - 1 - shownWidth / 2) : 0;
  const to = from + shownWidth;
  const shown =
    (from > 0 ? '...' : '') +
    fault.lineText.slice(from, to) +
    (to < fault.lineText.length ? '...' : '');
  // Tabs keep their width in the caret line, so the caret stands under the place.
  const lead = `${from > 0 ? '...' : ''}${fault.lineText.slice(from, fault.column - 1)}`.replace(
    /[^\t]/g,
    ' ',
  );
  return [
    `not valid JSON at line ${fault.line}, column ${fault.column}: ${fault.expected}`,
    `    ${number} | ${shown}`,
    `    ${gutter} | ${lead}^`,
  ].join('\n');
}

/** How much of a line the description shows. */
const shownWidth = 80;
