/*
 * Tests `bestMatchScore` against a plain edit-distance table that computes the same score without
 * bit operations. Fixed examples pin both to known values, then generated texts and patterns
 * compare the two with each other. The last test covers the limits on pattern length.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../platform/clock';
import { bestMatchScore } from './bitap';

/**
 * A start at 60 uses up the whole threshold (60 / 100 = 0.6) and still matches without errors; a
 * start at 61 does not. The two padded `moon` rows sit on either side of this edge.
 */
const options = { threshold: 0.6, distance: 100 };

/**
 * An index outside the row gives NaN, which `Math.min` passes on, so a slip in the table cannot
 * look like a real distance.
 */
const at = (row: readonly number[], i: number): number => row[i] ?? Number.NaN;

/**
 * The definition, computed the slow way: at every start, the edit distance
 * from the pattern to the closest piece of text beginning there.
 */
function referenceScore(pattern: string, text: string): number | undefined {
  const p = pattern.toLowerCase();
  const t = text.toLowerCase();
  let best = Number.POSITIVE_INFINITY;
  for (let start = 0; start <= t.length; start += 1) {
    // row[i]: edits between the first i pattern characters and the text read so far from `start`
    let row = Array.from({ length: p.length + 1 }, (_, i) => i);
    // Leaving out the whole pattern costs its length, which is the distance to an empty piece of
    // text.
    let fewest = p.length;
    for (let j = start; j < t.length; j += 1) {
      const next = [j - start + 1];
      for (let i = 1; i <= p.length; i += 1) {
        const edit = p[i - 1] === t[j] ? 0 : 1;
        // The cheapest of three ways here: skip a text character, leave out a pattern character,
        // or pair the two at a cost of 0 or 1.
        next.push(Math.min(at(row, i) + 1, at(next, i - 1) + 1, at(row, i - 1) + edit));
      }
      row = next;
      // The piece may end at any `j`, so the smallest last cell over all ends counts.
      fewest = Math.min(fewest, at(row, p.length));
    }
    best = Math.min(best, fewest / p.length + start / options.distance);
  }
  return best <= options.threshold ? best : undefined;
}

const pad = (n: number) => 'x'.repeat(n);

describe('the best match score', () => {
  it.each([
    // pattern, text, expected score (undefined: no match)
    ['birthday party', 'happy good birthday party', 0.11],
    ['photo', 'photo gallery', 0],
    ['PHOTO', 'Gallery Photo', 0.08],
    ['galery', 'gallery', 1 / 6],
    ['good morning', 'photo gallery good morning', 0.14],
    ['good morning', 'photo good mornin', 1 / 12 + 0.06],
    ['moon', `${pad(59)} moon`, 0.6],
    ['moon', `${pad(60)} moon`, undefined],
    ['zebra', 'photo gallery', undefined],
    ['sunshine and coffee', 'good morning sunshine and coffee', 0.13],
    ['have a blessed sunday', 'sweet dreams have a blessed sunday', 0.13],
    ['good morning sunshine and coffe!', 'good morning sunshine and coffee', 1 / 32],
    ['x', 'y', undefined],
    ['ab', 'ba', 0.5],
  ])('%j in %j', (pattern, text, expected) => {
    // The expected value is checked on the reference first, so a wrong table row fails here and
    // not as a fault of `bestMatchScore`. For `ab` in `ba`, dropping the `a` matches at start 0: 1
    // / 2 = 0.5.
    const reference = referenceScore(pattern, text);
    if (expected === undefined) expect(reference).toBeUndefined();
    else expect(reference).toBeCloseTo(expected, 10);
    if (reference === undefined) expect(bestMatchScore(pattern, text, options)).toBeUndefined();
    else expect(bestMatchScore(pattern, text, options)).toBeCloseTo(reference, 10);
  });

  it('agrees with the reference on generated texts, longer queries and near misses', () => {
    const random = new SeededRandom(20261230);
    const letters = 'abcde ';
    const word = (n: number) =>
      Array.from({ length: n }, () => letters[random.nextInt(letters.length)]).join('');
    for (let round = 0; round < 1500; round += 1) {
      const text = word(1 + random.nextInt(90));
      const length = 1 + random.nextInt(32);
      // Half the patterns are pieces of the text, some of them altered by a letter or two.
      let pattern = word(length);
      if (round % 2 === 0 && text.length > 1) {
        const at = random.nextInt(text.length);
        pattern = text.slice(at, at + length);
        for (let k = random.nextInt(3); k > 0 && pattern !== ''; k -= 1) {
          const i = random.nextInt(pattern.length);
          // Replaces the letter at `i` with a random one or with nothing, so a pattern can also
          // become shorter.
          pattern = pattern.slice(0, i) + word(random.nextInt(2)) + pattern.slice(i + 1);
        }
        // Removed letters can leave nothing, and an empty pattern makes `bestMatchScore` throw.
        if (pattern === '') pattern = word(1);
      }
      const reference = referenceScore(pattern, text);
      const score = bestMatchScore(pattern, text, options);
      if (reference === undefined) expect(score, `${pattern} in ${text}`).toBeUndefined();
      else expect(score, `${pattern} in ${text}`).toBeCloseTo(reference, 10);
    }
  });

  it('needs a pattern of 1 to 32 characters', () => {
    expect(() => bestMatchScore('', 'text', options)).toThrow(RangeError);
    expect(() => bestMatchScore(pad(33), 'text', options)).toThrow(RangeError);
    // With 32 characters the first one's bit is the sign bit of a 32-bit integer, so this also
    // covers states that are negative numbers.
    expect(bestMatchScore(pad(32), pad(40), options)).toBe(0);
  });
});
