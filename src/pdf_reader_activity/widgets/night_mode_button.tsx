/*
 * Toggles night mode from the app bar, as an icon button or as a checkable titled action. The
 * action object holds no state: both forms work on the cubit under `nightModeCubitToken`, whose
 * state is the on/off flag.
 */
import { AppBarAction } from '../../builder_base/models/app_bar_action';
import { AppBarIconButton } from '../../builder_base/widgets/app_bar/app_bar_icon_button';
import type { BuildContext } from '../../platform/state/build_context';
import { useProvided } from '../../platform/state/providers';
import { useCubitState } from '../../platform/state/use_cubit';
import { fontAwesomeSolid } from '../../platform/ui/icon_data';
import { nightModeCubitToken } from './night_mode_cubit_token';

const moonIcon = fontAwesomeSolid(0xf186);

/**
 * Subscribes to the cubit, so the pressed look follows a toggle made elsewhere.
 */
function NightModeIconButton() {
  const cubit = useProvided(nightModeCubitToken);
  const on = useCubitState(cubit);
  return (
    <AppBarIconButton
      icon={moonIcon}
      label="Night mode"
      tooltip
      pressed={on}
      onClick={() => cubit.toggle()}
    />
  );
}

/** Switches the reader's pages between day and night reading. */
class NightModeButton extends AppBarAction {
  readonly menuTitle = 'Night mode';

  renderIconButton() {
    return <NightModeIconButton />;
  }

  run(context: BuildContext): void {
    context.read(nightModeCubitToken).toggle();
  }

  /**
   * Takes the cubit's state at the moment of the call.
   */
  override checked(context: BuildContext): boolean {
    return context.read(nightModeCubitToken).state;
  }
}

/**
 * The class is not exported, so users share this one instance.
 */
export const nightModeButton = new NightModeButton();
