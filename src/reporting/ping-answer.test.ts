/*
 * Runs applyPingAnswer against a small mutable target and compares what the target holds
 * afterwards, whether or not the call threw. Each table row gives an answer, the expected end
 * state and, for a bad answer, a pattern for the error message. Because keys are applied one after
 * another, the rows with errors also pin down which settings had already changed when the throw
 * came. Two further tests cover a target without pacing and the range of the random splash delay.
 */
import { describe, expect, it } from 'vitest';
import { FakeRandomSources } from '../platform/clock/fake';
import { applyPingAnswer } from './ping-answer';

/**
 * Starts from remoteEnabled true and 120,000 ms, so a row expecting those values shows that the
 * key was not applied. With withManager false the target has no pacing object at all.
 */
function target(withManager = true) {
  const splash: number[] = [];
  return {
    remoteEnabled: true,
    interstitials: withManager ? { intervalMs: 120_000 } : undefined,
    splash,
    // Pushes into the same array the target exposes, so an empty splash means no delay was ever
    // added.
    addSplashDelay: (ms: number) => splash.push(ms),
  };
}

type Outcome = { enabled: boolean; interval: number | undefined; splash: number[]; error?: RegExp };

function apply(
  answer: unknown,
  withManager = true,
  random = new FakeRandomSources(),
): Outcome & { thrown?: string } {
  // The target is made outside the try block because its state must still be readable after a
  // throw.
  const t = target(withManager);
  let thrown: string | undefined;
  try {
    applyPingAnswer(answer, t, random);
  } catch (error) {
    thrown = (error as Error).message;
  }
  return {
    enabled: t.remoteEnabled,
    interval: t.interstitials?.intervalMs,
    splash: t.splash,
    ...(thrown ? { thrown } : {}),
  };
}

describe('applyPingAnswer', () => {
  // Error rows depend on the order isEnabled, interstitialDelay, splash range. With isEnabled
  // false, delay 7, min 5 and max 4, the first two are stored, then 5 > 4 throws, leaving enabled
  // false, interval 7 and no splash delay.
  it.each<[string, unknown, Outcome]>([
    ['an empty object changes nothing', {}, { enabled: true, interval: 120_000, splash: [] }],
    ['unknown keys are ignored', { other: 1 }, { enabled: true, interval: 120_000, splash: [] }],
    [
      'null values are left out',
      { isEnabled: null, interstitialDelay: null },
      { enabled: true, interval: 120_000, splash: [] },
    ],
    ['isEnabled false', { isEnabled: false }, { enabled: false, interval: 120_000, splash: [] }],
    [
      'interstitialDelay 0 removes the interval',
      { interstitialDelay: 0 },
      { enabled: true, interval: 0, splash: [] },
    ],
    [
      'min equal to max always adds it',
      { splashDelayMin: 3, splashDelayMax: 3 },
      { enabled: true, interval: 120_000, splash: [3] },
    ],
    [
      'only a min adds nothing',
      { splashDelayMin: 3 },
      { enabled: true, interval: 120_000, splash: [] },
    ],
    [
      'all keys',
      { isEnabled: false, interstitialDelay: 5000, splashDelayMin: 1, splashDelayMax: 1 },
      { enabled: false, interval: 5000, splash: [1] },
    ],
    [
      'a wrong isEnabled stops before the rest',
      { isEnabled: 'no', interstitialDelay: 0 },
      { enabled: true, interval: 120_000, splash: [], error: /"isEnabled" is not a truth value/ },
    ],
    [
      'a fractional delay keeps isEnabled, stops before the splash range',
      { isEnabled: false, interstitialDelay: 1.5, splashDelayMin: 1, splashDelayMax: 1 },
      {
        enabled: false,
        interval: 120_000,
        splash: [],
        error: /"interstitialDelay" is not a whole number/,
      },
    ],
    [
      'a text delay',
      { interstitialDelay: '100' },
      { enabled: true, interval: 120_000, splash: [], error: /"interstitialDelay"/ },
    ],
    [
      'min greater than max fails the draw, earlier keys stay',
      { isEnabled: false, interstitialDelay: 7, splashDelayMin: 5, splashDelayMax: 4 },
      { enabled: false, interval: 7, splash: [], error: /greater than/ },
    ],
    [
      'a text bound',
      { splashDelayMin: 1, splashDelayMax: 'x' },
      { enabled: true, interval: 120_000, splash: [], error: /"splashDelayMax"/ },
    ],
    ['an array', [], { enabled: true, interval: 120_000, splash: [], error: /not an object/ }],
    ['null', null, { enabled: true, interval: 120_000, splash: [], error: /not an object/ }],
    ['a number', 3, { enabled: true, interval: 120_000, splash: [], error: /not an object/ }],
  ])('%s', (_name, answer, expected) => {
    // The error pattern is split off so that the remaining fields can be compared as state even in
    // rows that throw.
    const { error, ...state } = expected;
    const outcome = apply(answer);
    expect({
      enabled: outcome.enabled,
      interval: outcome.interval,
      splash: outcome.splash,
    }).toEqual(state);
    if (error) expect(outcome.thrown).toMatch(error);
    else expect(outcome.thrown).toBeUndefined();
  });

  it('without a manager the delay is skipped, unchecked', () => {
    // The delay is validated only when there is a pacing object to receive it, so the text 'x'
    // raises no error here and isEnabled still applies.
    expect(apply({ interstitialDelay: 'x', isEnabled: false }, false)).toEqual({
      enabled: false,
      interval: undefined,
      splash: [],
    });
  });

  it('draws the splash delay from min to max inclusive', () => {
    const seen = new Set<number>();
    const random = new FakeRandomSources(5);
    // For 10 and 13 the code draws nextInt(4), which gives 0 to 3, and adds 10. Four hundred draws
    // from one shared random object make missing either end very unlikely.
    for (let i = 0; i < 400; i++) {
      seen.add(apply({ splashDelayMin: 10, splashDelayMax: 13 }, true, random).splash[0] as number);
    }
    // The default sort compares as text, which matches numeric order here because all the values
    // have two digits.
    expect([...seen].sort()).toEqual([10, 11, 12, 13]);
  });
});
