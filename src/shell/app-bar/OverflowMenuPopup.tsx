import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ActivityAction } from '../../config/actions';

export interface OverflowMenuPopupProps {
  readonly actions: readonly ActivityAction[];
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onChoose: (action: ActivityAction) => void;
  readonly position: { readonly left: number; readonly top: number } | undefined;
  readonly background: string;
  readonly keyOf: (action: ActivityAction) => string;
}

/** The app bar's overflow menu itself: the actions that did not fit as icons. */
export function OverflowMenuPopup({
  actions,
  open,
  onClose,
  onChoose,
  position,
  background,
  keyOf,
}: OverflowMenuPopupProps) {
  return (
    <Menu
      open={open}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={position}
      marginThreshold={8}
      slotProps={{
        // The menu lies over the page, outside its landmarks: it is a named region of its own.
        root: { role: 'region', 'aria-label': 'Menu' },
        paper: {
          elevation: 8,
          sx: { bgcolor: background, minWidth: 112 },
        },
      }}
    >
      {actions.map((action) => (
        <MenuItem
          key={keyOf(action)}
          sx={{ minHeight: action.menuEntryHeight, px: 2, typography: 'subtitle1' }}
          onClick={() => onChoose(action)}
        >
          {action.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
