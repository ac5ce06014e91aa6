import { useEffect } from 'react';
import { onNewVersionReady, reloadIntoNewVersion } from '../platform/page';
import { useSnackBars } from '../shell/snack-bars/snack-bars';

export const newVersionText = 'A new version of the app is ready.';

/**
 * Says when a new build has installed beside the running one, as installable
 * web apps do, and offers to reload into it now rather than at the next start.
 */
export function NewVersionSnack() {
  const { view, show } = useSnackBars();
  useEffect(
    () =>
      onNewVersionReady(() =>
        show({
          message: newVersionText,
          // Until the user answers: the new version waits as long.
          durationMs: null,
          action: { label: 'Reload', onPress: reloadIntoNewVersion, plain: true },
        }),
      ),
    [show],
  );
  return view ?? null;
}
