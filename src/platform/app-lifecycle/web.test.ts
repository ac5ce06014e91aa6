// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { LifecycleState } from './contract';
import { webLifecycle } from './web';

/**
 * An own property on the document hides jsdom's inherited getter, and `configurable` lets the next
 * call define it again. Defining it fires no event, so the event is sent by hand.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('webLifecycle', () => {
  it('a hidden page is paused, a visible one resumed, until unsubscribed', () => {
    const seen: LifecycleState[] = [];
    const unsubscribe = webLifecycle.subscribe((s) => seen.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    unsubscribe();
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
