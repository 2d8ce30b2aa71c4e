import { useEffect } from 'react';
import { useBuildContext } from '../state/providers';
import { useCubitState } from '../state/use_cubit';
import { showSnackBar } from '../ui/snack_bar';
import { type AppUpdateCubit, appUpdates } from './app_update_cubit';

/** Longest delay a browser timer takes: the notice stays until the user acts on it. */
const untilActedOn = 2 ** 31 - 1;

/** Announces a waiting new version with a snack bar; it reloads only on "Reload", and can be put away. */
export function AppUpdateNotice({ updates = appUpdates.value }: { updates?: AppUpdateCubit }) {
  const context = useBuildContext();
  const { available } = useCubitState(updates);
  useEffect(() => {
    if (!available) return;
    const notice = showSnackBar(context, {
      message: 'A new version is available',
      action: { label: 'Reload', onPressed: () => updates.reload() },
      durationMs: untilActedOn,
      dismissible: true,
    });
    void notice.closed.then((reason) => {
      if (reason === 'dismiss') updates.dismiss();
    });
    return () => notice.close('hidden');
  }, [available, context, updates]);
  return null;
}
