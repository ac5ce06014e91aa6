import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { Later, useLater } from '../../base/later';
import { debugPrint, errorText } from '../../base/log';
import type { ActivityAction } from '../../config/actions';
import { useAppConfigReader } from '../../config/config-context';
import { useNavigator } from '../../platform/navigator';
import { cssColor } from '../../theme/styles';
import { IconButton } from '../buttons/IconButton';
import { useHistoryStep } from '../frame/history-step';
import { Glyph, MaterialIcon } from '../glyphs/Glyph';
import { activityOpener } from '../opening/opener';
import { useScreenSearch } from '../search/SearchScope';
import { arrangeActions } from './app-bar-rules';

/** What choosing an action does on this screen. */
export function useActionHandler(): (action: ActivityAction) => void {
  const nav = useNavigator();
  const readConfig = useAppConfigReader();
  const { controller } = useScreenSearch();
  return (action) => {
    switch (action.kind) {
      case 'about':
        // Straight to the about screen, never through the opener.
        nav.push('/about');
        return;
      case 'search':
        controller.openSearch();
        return;
      case 'open': {
        const route = action.targetRoute ?? '';
        const target = readConfig().findActivity(route);
        if (!target)
          throw new Error(`The action "${action.label}" opens "${route}", which is no activity`);
        activityOpener.get().openActivity(nav, target.config);
        return;
      }
      default: {
        const never: never = action.kind;
        throw new Error(`unhandled action kind ${String(never)}`);
      }
    }
  };
}

export function ActionIconButton({ action }: { readonly action: ActivityAction }) {
  const handle = useActionHandler();
  return (
    <IconButton aria-label={action.label} onClick={() => handle(action)}>
      <Glyph glyph={action.icon} />
    </IconButton>
  );
}

/**
 * The actions of an app bar. With `overflow`, four or more actions show the
 * first two as icons and the rest in a menu; without it every action is an icon.
 */
export function AppBarActions({
  actions,
  overflow,
}: {
  readonly actions: readonly ActivityAction[];
  readonly overflow: boolean;
}) {
  const { buttons, menu } = overflow ? arrangeActions(actions) : { buttons: actions, menu: [] };
  return (
    <>
      {buttons.map((action) => (
        <ActionIconButton key={actionKey(action)} action={action} />
      ))}
      {menu.length > 0 && <OverflowMenu actions={menu} />}
    </>
  );
}

function actionKey(action: ActivityAction): string {
  return `${action.kind}:${action.label}:${action.targetRoute ?? ''}`;
}

/** The overflow menu: mounted once its code is in (the app preloads it) or when it first opens. */
export const overflowMenuPart = new Later(() =>
  import('./OverflowMenuPopup').then((m) => m.OverflowMenuPopup),
);

/** The menu opens this far below the top of its button. */
const menuOffsetY = 50;

function OverflowMenu({ actions }: { readonly actions: readonly ActivityAction[] }) {
  const handle = useActionHandler();
  const theme = useTheme();
  const anchor = useRef<HTMLButtonElement>(null);
  // An open menu is a step of the page's history: back closes it.
  const menu = useHistoryStep();
  const rect = menu.isOpen ? anchor.current?.getBoundingClientRect() : undefined;
  // Not loaded (network gone): the button stays, and the next press tries again.
  const Popup = useLater(overflowMenuPart, menu.isOpen, (error) =>
    debugPrint(`The overflow menu not loaded: ${errorText(error)}`),
  );

  return (
    <>
      <IconButton
        ref={anchor}
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={menu.isOpen}
        onClick={menu.open}
      >
        <MaterialIcon name="more_vert" />
      </IconButton>
      {Popup && (
        <Popup
          actions={actions}
          open={menu.isOpen && rect !== undefined}
          onClose={menu.close}
          onChoose={(action) => {
            menu.close();
            handle(action);
          }}
          position={rect && { left: rect.left, top: rect.top + menuOffsetY }}
          background={cssColor(theme.app.colorScheme.background)}
          keyOf={actionKey}
        />
      )}
    </>
  );
}
