/*
 * Checks `planOpening` as a plain decision: the time, the pacing state and the units all go in as
 * values, and a plan comes out that says whether to show, which unit, and which units to reload.
 * Each table row changes a few fields of a default input and compares the plan, written as a short
 * string. The remote switch is passed as a function, so a separate test can count how often it is
 * read.
 */
import { describe, expect, it } from 'vitest';
import { type OpeningInput, type OpeningPlan, planOpening } from './opening-plan';

/**
 * Has no `reload` or `show`, so the plan can only name units; acting on them is left to the
 * caller. This also lets the rows share the same unit objects.
 */
interface Unit {
  readonly name: string;
  readonly loading: boolean;
  readonly loaded: boolean;
}
/**
 * Idle, meaning no load is running and no ad is ready, is the one state for which a plan asks for
 * a reload.
 */
const idle = (name: string): Unit => ({ name, loading: false, loaded: false });
const loading = (name: string): Unit => ({ name, loading: true, loaded: false });
const ready = (name: string): Unit => ({ name, loading: false, loaded: true });

const [A, B, C] = [ready('A'), ready('B'), idle('C')] as const;

/**
 * The defaults describe an opening that shows A, so a row that expects "decline" owes it to the
 * fields it overrides. The threshold of 3 has no effect while the gate is off.
 */
function input(over: Partial<OpeningInput<Unit>> = {}): OpeningInput<Unit> {
  return {
    openingsGate: false,
    openingsCount: 0,
    openingsThreshold: 3,
    slots: [A],
    interstitialKinds: ['adMobInterstitial'],
    now: 1_000_000,
    lastShownAt: 0,
    intervalMs: 120_000,
    lastShownSlot: undefined,
    remoteEnabled: () => true,
    ...over,
  };
}

/** A plan in short: "show A", "show A (fallback)" or "decline", with the reloads and whether the held opening is dropped. */
function summary(plan: OpeningPlan<Unit>): string {
  const reload = plan.reload.length ? ` reload ${plan.reload.map((u) => u.name).join(',')}` : '';
  // The decision tells the two plan shapes apart: `unit` and `fallback` are read from a show,
  // `clearHeld` from a decline.
  if (plan.decision === 'show') {
    return `show ${plan.unit.name}${plan.fallback ? ' (fallback)' : ''}${reload}`;
  }
  return `decline${plan.clearHeld ? ' clear' : ''}${reload}`;
}

describe('planOpening', () => {
  // Declines come in two sorts. The gate, an empty unit list and a missing kind give a bare
  // "decline", which leaves a held opening in place; the interval, the remote switch and having no
  // ready unit give "decline clear", which drops it. The interval is tested at its edge: 119,999
  // ms elapsed is still inside 120,000, and exactly 120,000 is not. A clock set back gives a
  // negative elapsed time, which is less than the interval too.
  it.each<[string, Partial<OpeningInput<Unit>>, string]>([
    ['first opening with a ready unit', {}, 'show A'],
    ['gate on, too few openings', { openingsGate: true, openingsCount: 2 }, 'decline'],
    ['gate on, threshold reached', { openingsGate: true, openingsCount: 3 }, 'show A'],
    ['no units', { slots: [] }, 'decline'],
    ['activity without kinds', { interstitialKinds: [] }, 'decline'],
    [
      'kinds without adMobInterstitial reload nothing',
      { slots: [C], interstitialKinds: ['other'] },
      'decline',
    ],
    [
      'within the interval',
      { lastShownAt: 1_000_000 - 119_999, lastShownSlot: B },
      'decline clear',
    ],
    ['interval just passed', { lastShownAt: 1_000_000 - 120_000, lastShownSlot: B }, 'show A'],
    [
      'interval 0 shows at once again',
      { lastShownAt: 1_000_000, lastShownSlot: B, intervalMs: 0 },
      'show A',
    ],
    [
      'a clock set back counts as within',
      { lastShownAt: 2_000_000, lastShownSlot: B },
      'decline clear',
    ],
    [
      'remote switch off still reloads idle units',
      { slots: [A, C], remoteEnabled: () => false },
      'decline clear reload C',
    ],
    ['an idle unit is reloaded on the way', { slots: [C, A] }, 'show A reload C'],
    ['units after the chosen one are not reached', { slots: [A, C] }, 'show A'],
    ['a loading unit is left to load', { slots: [loading('L')] }, 'decline clear'],
    [
      'the unit shown last is the fallback',
      { slots: [A], lastShownSlot: A, lastShownAt: 1 },
      'show A (fallback)',
    ],
    [
      'another ready unit is preferred to the last shown',
      { slots: [A, B], lastShownSlot: A, lastShownAt: 1 },
      'show B',
    ],
    [
      'the first ready unit other than the last shown wins',
      { slots: [A, B], lastShownSlot: B, lastShownAt: 1 },
      'show A',
    ],
    [
      'fallback after reloading the rest',
      { slots: [A, C], lastShownSlot: A, lastShownAt: 1 },
      'show A (fallback) reload C',
    ],
  ])('%s', (_name, over, expected) => {
    // Comparing the whole summary means an unexpected reload or a dropped held opening fails a row
    // as surely as a wrong decision.
    expect(summary(planOpening(input(over)))).toBe(expected);
  });

  it('reads the remote switch only when a loaded unit is reached', () => {
    let reads = 0;
    const remoteEnabled = () => {
      reads++;
      return true;
    };
    // C is idle, so it is put down for reload without asking the switch. In the manager the switch
    // comes from the reporting client, whose getter can throw, so an opening with no loaded unit
    // does not depend on it.
    planOpening(input({ slots: [C], remoteEnabled }));
    expect(reads).toBe(0);
    planOpening(input({ slots: [A, B], lastShownSlot: A, lastShownAt: 1, remoteEnabled }));
    // One read for each loaded unit reached: A is passed over as the last shown, then B is chosen.
    expect(reads).toBe(2);
  });
});
