import { useCallback, useSyncExternalStore } from 'react';
import type { StateHolder } from './state-holder';

/** The current state of a holder; the component re-renders on every emitted state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state);
}
