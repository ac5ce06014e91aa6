import type { RandomSources } from '../platform/clock';

/** Where the keys of a ping answer go. */
export interface PingAnswerTarget {
  remoteEnabled: boolean;
  /** The interstitial pacing, when the client holds it. */
  readonly interstitials: { intervalMs: number } | undefined;
  addSplashDelay(delayMs: number): void;
}

/** A ping answer with a key of the wrong kind. */
export class PingAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingAnswerError';
  }
}

const present = (value: unknown) => value !== undefined && value !== null;

function wholeNumber(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new PingAnswerError(`"${key}" is not a whole number: ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Applies a decoded answer, key by key: "isEnabled", "interstitialDelay",
 * then the splash range. A key of the wrong kind throws; the keys before it
 * stay applied and the ones after it are not.
 */
export function applyPingAnswer(
  answer: unknown,
  target: PingAnswerTarget,
  random: RandomSources,
): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new PingAnswerError(`The answer is not an object: ${JSON.stringify(answer)}`);
  }
  const fields = answer as Readonly<Record<string, unknown>>;

  const enabled = fields.isEnabled;
  if (present(enabled)) {
    if (typeof enabled !== 'boolean') {
      throw new PingAnswerError(`"isEnabled" is not a truth value: ${JSON.stringify(enabled)}`);
    }
    target.remoteEnabled = enabled;
  }

  const delay = fields.interstitialDelay;
  if (present(delay) && target.interstitials) {
    target.interstitials.intervalMs = wholeNumber('interstitialDelay', delay);
  }

  const min = fields.splashDelayMin;
  const max = fields.splashDelayMax;
  if (present(min) && present(max)) {
    const low = wholeNumber('splashDelayMin', min);
    const high = wholeNumber('splashDelayMax', max);
    if (low > high) {
      throw new PingAnswerError(`"splashDelayMin" ${low} is greater than "splashDelayMax" ${high}`);
    }
    target.addSplashDelay(low + random.newSource().nextInt(high - low + 1));
  }
}
