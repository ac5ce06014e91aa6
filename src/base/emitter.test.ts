/*
 * Follows one emitter through adding, re-adding, removing and clearing, with letter and number in
 * `seen` naming the listener and the event it got.
 */
import { describe, expect, it } from 'vitest';
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('calls the listeners present at each emit, once each, until removed or cleared', () => {
    const events = new Emitter<number>();
    const seen: string[] = [];
    const second = (n: number) => seen.push(`b${n}`);
    const removeFirst = events.on((n) => {
      seen.push(`a${n}`);
      events.on(second); // added during an emit: called from the next one on
    });
    events.emit(1);
    // Already added while 1 was emitted; the set keeps one entry, hence a single `b2`.
    events.on(second);
    events.emit(2);
    removeFirst();
    events.emit(3);
    events.clear();
    events.emit(4);
    expect(seen).toEqual(['a1', 'a2', 'b2', 'b3']);
  });
});
