import type { AppLifecycle, LifecycleListener } from './contract';

/** A hidden page counts as the app in the background, a visible one as in the foreground. */
export const webLifecycle = {
  subscribe(listener: LifecycleListener) {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppLifecycle;
