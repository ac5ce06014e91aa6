// Seeded randomness: every picture is drawn from one fixed seed, so a re-run
// of the generator writes the same bytes.

export const SEED = 20210530;

export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const rng = mulberry32(SEED);
export const rand = (lo, hi) => lo + (hi - lo) * rng();
export const randInt = (lo, hi) => Math.floor(rand(lo, hi + 1));
export const pick = (list) => list[Math.floor(rng() * list.length)];
export const f1 = (n) => Math.round(n * 10) / 10;
