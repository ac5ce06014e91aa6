/**
 * Font files that no text of the app needs. The font packages split each face
 * into files by script (Latin, Cyrillic, Greek, ...), each declared with the
 * `unicode-range` it covers; a browser fetches only the files whose range its
 * text touches. The app's texts are all in the build (the definition and the
 * code's own words), so the files the worker keeps up front for offline use
 * can be those that cover them: the rest are fetched only if some text, say a
 * search typed in another script, ever needs them.
 */

/** The ranges of a `unicode-range` value, as [first, last] code points. */
function rangesOf(value: string): [number, number][] {
  return value.split(',').flatMap((part): [number, number][] => {
    const match = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (!match) return [];
    const [, first = '', last] = match;
    if (last !== undefined) return [[Number.parseInt(first, 16), Number.parseInt(last, 16)]];
    // `U+4??` stands for U+400-4FF.
    return [
      [
        Number.parseInt(first.replace(/\?/g, '0'), 16),
        Number.parseInt(first.replace(/\?/g, 'F'), 16),
      ],
    ];
  });
}

/** The characters of `text` that are drawn: control characters (line ends in code) are not. */
function drawnCodePoints(text: string): number[] {
  const seen = new Set<number>();
  for (const char of text) {
    const point = char.codePointAt(0) ?? 0;
    if (point >= 0x20 && (point < 0x7f || point > 0x9f)) seen.add(point);
  }
  return [...seen];
}

/**
 * The names (last path part) of the font files that `css` declares and that
 * no character of `text` needs: every face naming the file has a
 * `unicode-range` that misses all of them. A file of a face without a range
 * is always needed.
 */
export function unneededFontFiles(css: string, text: string): Set<string> {
  const points = drawnCodePoints(text);
  const needed = new Set<string>();
  const declared = new Set<string>();
  for (const [, body = ''] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const files = [...body.matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g)].map(
      ([, url = '']) => url.split(/[?#]/)[0]?.split('/').pop() ?? '',
    );
    const range = /unicode-range\s*:\s*([^;]+)/i.exec(body)?.[1];
    const ranges = range === undefined ? undefined : rangesOf(range);
    const touched =
      ranges === undefined ||
      points.some((point) => ranges.some(([first, last]) => point >= first && point <= last));
    for (const file of files) {
      declared.add(file);
      if (touched) needed.add(file);
    }
  }
  return new Set([...declared].filter((file) => !needed.has(file)));
}
