/*
 * Asks on which screen a wallpaper should go and answers through a promise. The pending ref holds
 * the open question's resolver and the remover of its back entry. A choice, a dismissal, an
 * unmount and a newer question all end it through finish, while back ends it in the history
 * entry's own callback. The caller has to render the returned node, or ask waits with nothing on
 * screen.
 */
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator, usePage } from '../../platform/navigator';
import { Glyph } from '../../shell/glyphs/Glyph';
import { IconGlyph } from '../../theme/styles';
import { WallpaperLocation } from './wallpaper';

/**
 * Listed in display order. The value pb becomes the row's bottom margin, so only the last row
 * leaves space beneath it.
 */
const entries = [
  { location: WallpaperLocation.homeScreen, icon: 0xe7ba, label: 'Home screen', pb: 0 },
  { location: WallpaperLocation.lockScreen, icon: 0xe843, label: 'Lock screen', pb: 0 },
  { location: WallpaperLocation.both, icon: 0xe9f6, label: 'Both', pb: 1.5 },
] as const;

/**
 * The question where a wallpaper should go. `ask` completes with the chosen
 * location, or undefined when the user dismisses the dialog (back, a tap
 * outside it, Escape).
 */
export function useWallpaperLocationDialog(): [
  ReactNode,
  () => Promise<WallpaperLocation | undefined>,
] {
  const nav = useNavigator();
  const page = usePage();
  const [open, setOpen] = useState(false);
  // Undefined while no question is open. A ref lets the callbacks see the current question without
  // waiting for a render.
  const pending = useRef<
    { resolve: (l: WallpaperLocation | undefined) => void; removeEntry: () => void } | undefined
  >(undefined);

  // Empties the ref before calling out, so that a second call finds no question and stops after
  // closing the dialog.
  const finish = useCallback((location: WallpaperLocation | undefined) => {
    const current = pending.current;
    pending.current = undefined;
    setOpen(false);
    if (!current) return;
    current.removeEntry();
    current.resolve(location);
  }, []);

  // A page that goes away answers undefined; otherwise the caller would wait forever.
  useEffect(() => () => finish(undefined), [finish]);

  const ask = useCallback(
    () =>
      new Promise<WallpaperLocation | undefined>((resolve) => {
        // Answers a question that is still open before its resolver is overwritten below.
        finish(undefined);
        // Back closes the dialog before it closes the page.
        const removeEntry = nav.addLocalHistoryEntry(page, () => {
          // Back answers here without calling removeEntry, and the emptied ref keeps a later
          // finish from answering again.
          pending.current = undefined;
          setOpen(false);
          resolve(undefined);
        });
        pending.current = { resolve, removeEntry };
        // Follows the setOpen(false) inside finish; the last update wins, so a replaced question
        // leaves the dialog open.
        setOpen(true);
      }),
    [nav, page, finish],
  );

  const view = (
    <Dialog
      open={open}
      onClose={() => finish(undefined)}
      aria-labelledby="wallpaper-dialog-title"
      // A simple dialog's proportions: at least 280 px wide.
      slotProps={{ paper: { sx: { minWidth: 280 } } }}
    >
      <DialogTitle id="wallpaper-dialog-title" sx={{ pt: 3, px: 3, pb: 2.5 }}>
        Set wallpaper
      </DialogTitle>
      <List disablePadding>
        {entries.map(({ location, icon, label, pb }) => (
          <ListItem key={location} disablePadding sx={{ mb: pb }}>
            <ListItemButton onClick={() => finish(location)} sx={{ px: 3, minHeight: 48 }}>
              <ListItemIcon>
                <Glyph glyph={new IconGlyph(icon, 'MaterialIcons')} />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
  return [view, ask];
}
