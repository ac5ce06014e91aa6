import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator, usePage } from '../../platform/navigator';

/** Something a page shows for a while (an open drawer, an open menu). */
export interface HistoryStep {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
}

/**
 * While open, the step is an entry of its page's history: the back action,
 * and the pop that precedes a navigation from a drawer, close it first.
 */
export function useHistoryStep(): HistoryStep {
  const nav = useNavigator();
  const page = usePage();
  const [isOpen, setOpen] = useState(false);
  const removeEntry = useRef<(() => void) | undefined>(undefined);

  const open = useCallback(() => {
    removeEntry.current ??= nav.addLocalHistoryEntry(page, () => {
      removeEntry.current = undefined;
      setOpen(false);
    });
    setOpen(true);
  }, [nav, page]);

  const close = useCallback(() => {
    const remove = removeEntry.current;
    removeEntry.current = undefined;
    remove?.();
    setOpen(false);
  }, []);

  useEffect(() => () => removeEntry.current?.(), []);

  return { isOpen, open, close };
}
