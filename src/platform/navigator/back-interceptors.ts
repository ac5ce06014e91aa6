/**
 * Things drawn over the navigator's pages (a full-screen test ad) that the
 * back action closes before it reaches the pages. The newest one is asked first.
 */
type BackInterceptor = () => boolean;

const interceptors: BackInterceptor[] = [];

/** Lets `handler` take the back action while it is registered; returns its removal. */
export function interceptBack(handler: BackInterceptor): () => void {
  interceptors.push(handler);
  return () => {
    const i = interceptors.lastIndexOf(handler);
    if (i >= 0) interceptors.splice(i, 1);
  };
}

/** True when an interceptor took the back action. */
export function runBackInterceptors(): boolean {
  for (const handler of [...interceptors].reverse()) {
    if (handler()) return true;
  }
  return false;
}
