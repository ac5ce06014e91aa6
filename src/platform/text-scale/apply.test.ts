/*
 * Covers the path of a text size from platform to page: reading and clamping a reported factor,
 * then writing it to the root element as a percentage, at the start and on each change until
 * stopped.
 */
import { describe, expect, it } from 'vitest';
import { followTextScale } from './apply';
import { usableFactor } from './contract';
import { FakeTextScale } from './fake';
import { nativeTextScale, type TextScalePlugin } from './native';

describe('the system text size', () => {
  it('sets the root font size now and at every change, until stopped', async () => {
    const scale = new FakeTextScale(1.3);
    const root = { style: { fontSize: '' } } as HTMLElement;
    const stop = followTextScale(scale, root);
    // The first factor arrives through a promise, so the style is set one microtask later;
    // `change` below calls its listeners synchronously and needs no wait.
    await Promise.resolve();
    expect(root.style.fontSize).toBe('130%');
    scale.change(2);
    expect(root.style.fontSize).toBe('200%');
    scale.change(1);
    expect(root.style.fontSize).toBe('');
    stop();
    scale.change(1.5);
    expect(root.style.fontSize).toBe('');
  });

  // Zero, negatives, NaN and the string '2' fall back to 1, while 9 and 0.2 are moved to the
  // range's ends.
  it.each([
    [1.15, 1.15],
    [0, 1],
    [-2, 1],
    [Number.NaN, 1],
    ['2', 1],
    [9, 3],
    [0.2, 0.5],
  ])('takes %s from a platform as %s', (value, factor) => {
    expect(usableFactor(value)).toBe(factor);
  });

  it('reads the native plugin, and shows normal text where the plugin is missing', async () => {
    const missing: TextScalePlugin = {
      getScale: () => Promise.reject(new Error('"TextScale" plugin is not implemented on android')),
      addListener: () => Promise.reject(new Error('not implemented')),
    };
    const scale = nativeTextScale(missing);
    expect(await scale.current()).toBe(1);
    // Unsubscribing must work even though addListener rejected and left no handle to remove.
    scale.onChange(() => {})();

    const present: TextScalePlugin = {
      getScale: async () => ({ scale: 1.3 }),
      addListener: async () => ({ remove: async () => {} }),
    };
    expect(await nativeTextScale(present).current()).toBe(1.3);
  });
});
