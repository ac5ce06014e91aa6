import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { afterNextFrame } from '../../base/after-frame';
import { useNavigator, usePage } from '../../platform/navigator';
import type { ProgressDialog } from './progress';

interface Shown {
  readonly open: boolean;
  readonly message: string;
}

/**
 * A modal progress dialog for the current page: a spinner and a message. It
 * cannot be dismissed; while it shows, back leaves the page where it is.
 * `show` and `hide` complete when the dialog is on screen or gone.
 */
export function useProgressDialog(): [ReactNode, ProgressDialog] {
  const nav = useNavigator();
  const page = usePage();
  const [shown, setShown] = useState<Shown>({ open: false, message: '' });
  const messageId = useId();
  const waiting = useRef<{ entered?: () => void; exited?: () => void }>({});
  const releaseBack = useRef<(() => void) | undefined>(undefined);
  // The control the focus came from, given back once the dialog has gone: while it fades out,
  // the page behind it is still hidden from assistive technology, and focus there is refused.
  const opener = useRef<Element | null>(null);

  const settle = useCallback((which: 'entered' | 'exited') => {
    const resolve = waiting.current[which];
    waiting.current[which] = undefined;
    resolve?.();
  }, []);

  // A dialog that goes with its page completes whatever waits for it.
  useEffect(
    () => () => {
      releaseBack.current?.();
      settle('entered');
      settle('exited');
    },
    [settle],
  );

  const controller = useMemo<ProgressDialog>(
    () => ({
      show: (message) =>
        new Promise<void>((resolve) => {
          waiting.current.entered = resolve;
          releaseBack.current ??= nav.addWillPopHook(page, () => false);
          opener.current ??= document.activeElement;
          setShown({ open: true, message });
        }),
      hide: () =>
        new Promise<void>((resolve) => {
          waiting.current.exited = resolve;
          releaseBack.current?.();
          releaseBack.current = undefined;
          setShown((s) => ({ ...s, open: false }));
        }),
    }),
    [nav, page],
  );

  const view = (
    <Dialog
      open={shown.open}
      aria-labelledby={messageId}
      disableRestoreFocus
      slotProps={{
        transition: {
          onEntered: () => settle('entered'),
          onExited: () => {
            const back = opener.current;
            opener.current = null;
            // The dialog gives the page back to assistive technology after this, in a later task.
            afterNextFrame(() => {
              if (back instanceof HTMLElement && back.isConnected)
                back.focus({ preventScroll: true });
            });
            settle('exited');
          },
        },
      }}
    >
      <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 3, minWidth: 240 }}>
        <CircularProgress thickness={4} aria-labelledby={messageId} />
        <Typography id={messageId}>{shown.message}</Typography>
      </DialogContent>
    </Dialog>
  );
  return [view, controller];
}
