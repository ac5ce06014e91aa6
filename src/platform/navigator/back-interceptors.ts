import { appWide } from '../../base/app-wide';

/**
 * Things drawn over the navigator's pages (a full-screen test ad) that the
 * back action closes before it reaches the pages. The newest one is asked first.
 */
type BackInterceptor = () => boolean;

const interceptors = appWide<BackInterceptor[]>(() => []);

/** Lets `handler` take the back action while it is registered; returns its removal. */
export function interceptBack(handler: BackInterceptor): () => void {
  const registered = interceptors.get();
  registered.push(handler);
  return () => {
    const i = registered.lastIndexOf(handler);
    if (i >= 0) registered.splice(i, 1);
  };
}

/** True when an interceptor took the back action. */
export function runBackInterceptors(): boolean {
  for (const handler of [...interceptors.get()].reverse()) {
    if (handler()) return true;
  }
  return false;
}
