/**
 * One object the whole app shares (a facility's implementation, a manager),
 * made on first use. Start-up or a test may put its own in place with `set`;
 * `reset` forgets it, so that the next `get` makes a fresh one.
 */
export interface AppWide<T> {
  get(): T;
  set(value: T): void;
  /** Forgets the object held, handing it to the release given at creation (tests). */
  reset(): void;
  /** Forgets `value` if it is the object held (an object that ends itself), without releasing it. */
  forget(value: T): void;
}

/**
 * An app-wide object made by `make` on first use; a `make` that throws leaves
 * nothing held. `release`, when given, receives the object a `reset` forgets.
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
      const forgotten = held;
      held = undefined;
      if (forgotten && release) release(forgotten.value);
    },
    forget(value) {
      if (held?.value === value) held = undefined;
    },
  };
}
