/**
 * One object the whole app shares (a facility's implementation, a manager),
 * made on first use. Start-up or a test may put its own in place with `set`;
 * `reset` forgets it, so that the next `get` makes a fresh one.
 */
export interface AppWide<T> {
  get(): T;
  set(value: T): void;
  reset(): void;
}

/**
 * An app-wide object made by `make` on first use. `release`, when given,
 * is called with the object that a `reset` forgets.
 */
export function appWide<T>(make: () => T, release?: (value: T) => void): AppWide<T> {
  let held: { readonly value: T } | undefined;
  return {
    get() {
      held ??= { value: make() };
      return held.value;
    },
    set(value) {
      held = { value };
    },
    reset() {
      if (held && release) release(held.value);
      held = undefined;
    },
  };
}
