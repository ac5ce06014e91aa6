/*
 * Holds a text size in memory and reports changes to its listeners synchronously.
 */
import type { TextScale, TextScaleListener } from './contract';

/** A text size the test sets with `change`. */
export class FakeTextScale implements TextScale {
  readonly listeners = new Set<TextScaleListener>();

  constructor(public factor = 1) {}

  current(): Promise<number> {
    return Promise.resolve(this.factor);
  }

  onChange(listener: TextScaleListener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  change(factor: number): void {
    this.factor = factor;
    // Loops over a copy, so a listener that subscribes or unsubscribes others does not alter this
    // round.
    for (const listener of [...this.listeners]) listener(factor);
  }
}
