/** Where the app stands: in the foreground, briefly inactive, in the background, or gone. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type LifecycleListener = (state: LifecycleState) => void;

/** The app's lifecycle notifications. */
export interface AppLifecycle {
  /** Calls `listener` with each later change; returns the unsubscribe. */
  subscribe(listener: LifecycleListener): () => void;
}
