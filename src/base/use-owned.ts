import { useEffect, useRef, useState } from 'react';

interface Closable {
  close(): void;
  readonly isClosed: boolean;
}

/**
 * A per-screen object made with the component and closed when it goes. If a
 * remount finds it closed (a development double mount), a fresh one is made.
 */
export function useOwned<T extends Closable>(create: () => T): T {
  const [owned, setOwned] = useState(create);
  const factory = useRef(create);
  factory.current = create;
  useEffect(() => {
    if (owned.isClosed) {
      setOwned(() => factory.current());
      return;
    }
    return () => owned.close();
  }, [owned]);
  return owned;
}
