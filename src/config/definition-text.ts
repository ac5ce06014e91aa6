import { type DefinitionProblem, formatPath } from './definition-error';

/** One open object or list, and where the next value in it goes. */
type Frame =
  | { readonly kind: 'object'; readonly keys: Set<string>; key: string | undefined }
  | { readonly kind: 'array'; index: number };

const strict = new TextDecoder('utf-8', { fatal: true });
const lenient = new TextDecoder('utf-8');

const isSpace = (b: number | undefined) => b === 0x20 || b === 0x0a || b === 0x0d || b === 0x09;

function pathOf(stack: readonly Frame[]): PropertyKey[] {
  return stack.map((f) => (f.kind === 'object' ? (f.key ?? '') : f.index));
}

/** Index just past the string that opens at `start` (a '"'), or -1 when it never closes. */
function stringEnd(bytes: Uint8Array, start: number): number {
  for (let i = start + 1; i < bytes.length; i++) {
    if (bytes[i] === 0x5c) i++;
    else if (bytes[i] === 0x22) return i + 1;
  }
  return -1;
}

/**
 * What a JSON reader would pass over in silence: a key given twice in one
 * object (one value wins) and bytes that are not UTF-8 (each becomes U+FFFD),
 * each at the path of the value or key it is in. Walks with a stack of its
 * own, so any depth is safe. Stops at the first syntax error, which the JSON
 * reader itself then reports.
 */
export function textProblems(bytes: Uint8Array): DefinitionProblem[] {
  const problems: DefinitionProblem[] = [];
  const stack: Frame[] = [];
  let expectKey = false;
  let i = 0;
  const afterValue = () => {
    const top = stack[stack.length - 1];
    if (top?.kind === 'array') top.index++;
  };
  while (i < bytes.length) {
    const b = bytes[i] as number;
    if (isSpace(b) || b === 0x3a) {
      i++;
      continue;
    }
    const top = stack[stack.length - 1];
    if (b === 0x2c) {
      expectKey = top?.kind === 'object';
      i++;
    } else if (b === 0x7b) {
      stack.push({ kind: 'object', keys: new Set(), key: undefined });
      expectKey = true;
      i++;
    } else if (b === 0x5b) {
      stack.push({ kind: 'array', index: 0 });
      expectKey = false;
      i++;
    } else if (b === 0x7d || b === 0x5d) {
      stack.pop();
      expectKey = false;
      afterValue();
      i++;
    } else if (b === 0x22) {
      const end = stringEnd(bytes, i);
      if (end < 0) break;
      const raw = bytes.subarray(i, end);
      let text: string;
      let valid = true;
      try {
        text = strict.decode(raw);
      } catch {
        valid = false;
        text = lenient.decode(raw);
      }
      if (expectKey && top?.kind === 'object') {
        let key: string;
        try {
          key = JSON.parse(text) as string;
        } catch {
          break;
        }
        top.key = key;
        if (!valid) {
          problems.push({ path: formatPath(pathOf(stack)), message: 'the key is not valid UTF-8' });
        } else if (top.keys.has(key)) {
          problems.push({
            path: formatPath(pathOf(stack)),
            message: `the key "${key}" is given more than once in this object`,
          });
        }
        top.keys.add(key);
        expectKey = false;
      } else {
        if (!valid) {
          problems.push({
            path: formatPath(pathOf(stack)),
            message: 'the text is not valid UTF-8',
          });
        }
        afterValue();
      }
      i = end;
    } else {
      // A number, true, false or null: up to the next delimiter.
      while (i < bytes.length && !/[\s,\]}:]/.test(String.fromCharCode(bytes[i] as number))) i++;
      afterValue();
    }
  }
  return problems;
}
