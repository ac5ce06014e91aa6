/*
 * Checks which font files are reported as unneeded for a text, using a small style sheet whose
 * faces each name a WOFF2 and a WOFF file.
 */
import { describe, expect, it } from 'vitest';
import { unneededFontFiles } from './font-faces';

const face = (file: string, range?: string) =>
  `@font-face{font-family:Roboto;src:url(/_app/${file}.woff2)format("woff2"),url(/_app/${file}.woff)format("woff")${range ? `;unicode-range:${range}` : ''}}`;

/**
 * The icons face has no range, so it counts as needed by any text and is in none of the expected
 * lists.
 */
const css = [
  face('latin', 'U+??,U+131,U+2000-206F'),
  face('cyrillic', 'U+301,U+400-45F'),
  face('greek-ext', 'U+1F??'),
  // A symbols face whose range starts with control characters, as the font packages write it.
  face('symbols', 'U+1-C,U+E-1F,U+2190-2199'),
  face('icons'),
].join('\n');

describe('font files no text needs', () => {
  // A line feed is U+A, inside the symbols range U+1-C, yet symbols stays unneeded because control
  // characters are skipped.
  it.each([
    ['Latin text', 'Über uns – Photo gallery', ['cyrillic', 'greek-ext', 'symbols']],
    ['a Cyrillic word', 'Галерея', ['latin', 'greek-ext', 'symbols']],
    ['a character a wildcard range covers', 'ἀ', ['latin', 'cyrillic', 'symbols']],
    ['line ends and tabs alone', '\n\t\r', ['latin', 'cyrillic', 'greek-ext', 'symbols']],
    ['an arrow', '→', ['latin', 'cyrillic', 'greek-ext']],
  ])('for %s', (_, text, unneeded) => {
    const expected = unneeded.flatMap((name) => [`${name}.woff2`, `${name}.woff`]);
    expect([...unneededFontFiles(css, text)].sort()).toEqual(expected.sort());
  });

  it('keeps a file that another face, one the text touches, also names', () => {
    // Ж is U+416: it misses U+0-FF but falls in U+400-45F, so only the WOFF2 file is needed.
    const shared = `${face('latin', 'U+??')}\n@font-face{src:url(/_app/latin.woff2);unicode-range:U+400-45F}`;
    expect([...unneededFontFiles(shared, 'Ж')]).toEqual(['latin.woff']);
  });
});
