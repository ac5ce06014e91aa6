/*
 * Drives the Capacitor-based lifecycle through a fake plugin to check which events come through
 * and when they stop.
 */
import { describe, expect, it } from 'vitest';
import type { LifecycleState } from './contract';
import { fakeLifecyclePlugin } from './fake';
import { nativeLifecycle } from './native';

describe('nativeLifecycle', () => {
  it('reports pause and resume only, and nothing after the unsubscribe', async () => {
    const { events, plugin } = fakeLifecyclePlugin();
    const seen: LifecycleState[] = [];
    const unsubscribe = nativeLifecycle(plugin).subscribe((s) => seen.push(s));
    // iOS's inactive state arrives as an app-state change; it is no pause.
    events.emit('appStateChange', { isActive: false });
    events.emit('pause');
    events.emit('resume');
    unsubscribe();
    events.emit('pause');
    expect(seen).toEqual(['paused', 'resumed']);
    // The flag silences the listeners at once, but their handles are removed in a promise
    // callback, which needs this turn to run.
    await Promise.resolve();
    expect(events.listenerCount('pause') + events.listenerCount('resume')).toBe(0);
  });
});
