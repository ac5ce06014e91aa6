/*
 * Each case fills a HeldReports over a MemoryStorage, then reads it back through a second instance
 * on the same storage. That second instance plays a later run: its own map is empty, so earlier()
 * filters nothing out. Together the cases follow a report from being written, through counted
 * repeats, to being forgotten, and then try the limit and a storage that refuses.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from './fake';
import { HeldReports, mostHeld } from './held-reports';

describe('HeldReports', () => {
  it('writes each error down at once, with what a later run needs to report it', () => {
    const storage = new MemoryStorage();
    const held = new HeldReports(storage, () => 42);
    const error = new TypeError('x is undefined');
    held.hold(error, 'error');
    held.hold({ code: 7 }, 'rejection');
    held.hold('plain text', 'capture', '/about');
    const later = new HeldReports(storage).earlier();
    // The ids are random, so they are left out. All three reports share the time 42, so sorting by
    // time leaves them in the storage's key order.
    expect(later.map(({ id: _, ...r }) => r)).toEqual([
      {
        at: 42,
        kind: 'error',
        name: 'TypeError',
        message: 'x is undefined',
        stack: error.stack,
        repeats: 0,
        handOvers: 0,
      },
      { at: 42, kind: 'rejection', message: '{"code":7}', repeats: 0, handOvers: 0 },
      { at: 42, kind: 'capture', hint: '/about', message: 'plain text', repeats: 0, handOvers: 0 },
    ]);
    // Its own reports are not "earlier" to the page that holds them.
    expect(held.earlier()).toEqual([]);
  });

  it('counts a repeat into the report held, until that is taken over', () => {
    const storage = new MemoryStorage();
    const held = new HeldReports(storage);
    const error = new Error('again');
    const first = held.hold(error, 'error');
    expect(held.hold(error, 'error')).toBeUndefined();
    // The kind is part of the signature, so the same error as a rejection gets its own report.
    expect(held.hold(error, 'rejection')).toBeDefined();
    expect(new HeldReports(storage).earlier().map((r) => [r.kind, r.repeats])).toEqual([
      ['error', 1],
      ['rejection', 0],
    ]);
    // Forgetting also drops the signature; otherwise the next hold would count as repeat 2 and
    // return undefined.
    held.forget(first as NonNullable<typeof first>);
    expect(held.hold(error, 'error')?.repeats).toBe(0);
  });

  it('holds as many distinct errors as the queue keeps, and in memory where storage refuses', () => {
    const storage = new MemoryStorage();
    storage.refuse = true;
    const held = new HeldReports(storage);
    const kept = Array.from({ length: mostHeld + 5 }, (_, i) =>
      held.hold(new Error(`distinct ${i}`), 'error'),
    );
    // Of 55 distinct errors the first 50 return a report and the last five undefined.
    expect(kept.filter(Boolean)).toHaveLength(mostHeld);
    expect(storage.length).toBe(0);
    expect(() => new HeldReports(undefined).hold(new Error('no storage'), 'error')).not.toThrow();
  });
});
