/*
 * Checks the contrast arithmetic on fixed colour pairs, then the warnings built from it, first on
 * a real definition and then on altered copies of its colours. The definition is read from disk
 * once, so editing its theme colours can change the expected warnings.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contrastOf, contrastWarnings } from './contrast';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const kalvorin = JSON.parse(readFileSync('src/config/kalvorin.json', 'utf8')) as {
  themeColors: Record<string, string>;
};

describe('contrast of definition colours', () => {
  it.each([
    ['0xFF000000', '0xFFFFFFFF', 21],
    ['0xFFFFFFFF', '0xFFFFFFFF', 1],
    ['0xFF777777', '0xFFFFFFFF', 4.48],
    ['0xFF000000', '0xFF265795', 2.87],
    // A fully transparent text is the background itself.
    ['0x00000000', '0xFF265795', 1],
    // Half-transparent black over white is a mid grey.
    ['0x80000000', '0xFFFFFFFF', 4.0],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    // One digit of precision accepts a difference below 0.05, so 3.95 passes for 4.0.
    expect(contrastOf(fg, bg)).toBeCloseTo(ratio, 1);
  });

  it("warns about Kalvorin's black on 0xFF265795 only, naming both paths", () => {
    const warnings = contrastWarnings(kalvorin);
    expect(warnings.map((w) => w.message)).toEqual([
      "0xFF000000 on $.themeColors.secondary 0xFF265795 is hard to read: contrast 2.87:1, below 4.5:1 (the viewer's buttons and their labels); the colours are kept",
    ]);
  });

  it('holds icons to 3:1 and text to 4.5:1, and passes colours that are not there', () => {
    const colors = {
      ...kalvorin.themeColors,
      onSecondary: '0xFFFFFFFF',
      // 3.4:1 on the background: enough for the drawer's icon, not for text.
      primaryVariant: '0xFF7F8582',
      onBackground: '0xFF7F8582',
    };
    // Both pairs measure about 3.4:1; only the text pair, held to 4.5, is reported.
    expect(
      contrastWarnings({ themeColors: colors }).map((w) => `${w.foregroundPath} ${w.required}`),
    ).toEqual(['$.themeColors.onBackground 4.5']);
    expect(contrastWarnings({})).toEqual([]);
    expect(contrastWarnings({ themeColors: { onPrimary: 'red', primary: 1 } })).toEqual([]);
  });
});
