/** Settings of one approximate match; the search uses one fixed set. */
export interface BitapOptions {
  /** Characters from the start that cost as much as one whole pattern of errors. */
  readonly distance: number;
  /** The worst score that still counts as a match. */
  readonly threshold: number;
}

/** Longest pattern the bit-parallel match handles: one bit per pattern character. */
export const maxBitapPatternLength = 32;

/**
 * The score of the best approximate occurrence of `pattern` in `text`, case
 * ignored: over every place the pattern can start, the fewest edits
 * (insertions, deletions, substitutions) that make it match text from there,
 * divided by the pattern's length, plus the start divided by `distance`. An
 * exact occurrence at the very start scores 0. Undefined when even the best
 * score is worse than the threshold.
 *
 * Bitap with errors, run from the end of the text towards its start so that
 * each state sits at the position where its match begins: bit b of a state
 * says that the last b + 1 pattern characters match text from there.
 */
export function bestMatchScore(
  pattern: string,
  text: string,
  { distance, threshold }: BitapOptions,
): number | undefined {
  const length = pattern.length;
  if (length === 0 || length > maxBitapPatternLength) {
    throw new RangeError(`Pattern length must be 1 to ${maxBitapPatternLength}: ${length}`);
  }
  const lowerPattern = pattern.toLowerCase();
  const lowerText = text.toLowerCase();
  const alphabet = new Map<string, number>();
  for (let i = 0; i < length; i += 1) {
    const char = lowerPattern.charAt(i);
    alphabet.set(char, (alphabet.get(char) ?? 0) | (1 << (length - 1 - i)));
  }
  const whole = 1 << (length - 1);
  // A start further in than this scores worse than the threshold even without
  // errors, and a match spans at most twice the pattern's length, so the text
  // beyond cannot change the result.
  const end = Math.min(lowerText.length, Math.floor(threshold * distance) + 2 * length);
  let best = Number.POSITIVE_INFINITY;
  let fewer: Int32Array | undefined;
  for (let errors = 0; errors < length; errors += 1) {
    const accuracy = errors / length;
    // More errors can only score worse than what is found, or than the threshold.
    if (accuracy > threshold || accuracy >= best) break;
    const states = new Int32Array(end + 1);
    // At the end of the text a suffix matches only by deleting all of it.
    let after = (1 << errors) - 1;
    states[end] = after;
    let nearest = -1;
    for (let start = end - 1; start >= 0; start -= 1) {
      let state = (alphabet.get(lowerText.charAt(start)) ?? 0) & ((after << 1) | 1);
      if (fewer !== undefined) {
        const fewerAfter = fewer[start + 1] ?? 0;
        state |=
          // substitution, or a pattern character left out
          ((fewerAfter | (fewer[start] ?? 0)) << 1) |
          1 |
          // a text character left out
          fewerAfter;
      }
      states[start] = state;
      after = state;
      if ((state & whole) !== 0) nearest = start;
    }
    if (nearest >= 0) best = Math.min(best, accuracy + nearest / distance);
    fewer = states;
  }
  return best <= threshold ? best : undefined;
}
