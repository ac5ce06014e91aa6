import type { RandomSource } from './contract';

const twoTo32 = 0x1_0000_0000;

/**
 * A small generator (SplitMix32) from a 32-bit seed. It gives 53-bit
 * fractions, so bounds up to 2^53 are drawn evenly enough for the app's needs.
 */
export class SeededRandom implements RandomSource {
  #state: number;

  constructor(seed: number) {
    this.#state = seed >>> 0;
  }

  #next32(): number {
    this.#state = (this.#state + 0x9e3779b9) >>> 0;
    let z = this.#state;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
    return (z ^ (z >>> 16)) >>> 0;
  }

  nextInt(bound: number): number {
    if (!Number.isSafeInteger(bound) || bound < 1) {
      throw new RangeError(`Random bound must be a whole number of at least 1: ${bound}`);
    }
    // 53 random bits: 21 from one draw, 32 from the next.
    const fraction = ((this.#next32() >>> 11) * twoTo32 + this.#next32()) / 2 ** 53;
    return Math.floor(fraction * bound);
  }
}
