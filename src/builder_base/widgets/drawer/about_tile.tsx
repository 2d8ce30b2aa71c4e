/*
 * Draws the About row below the drawer's scrolling entries, coloured from the current theme. Its
 * tap bypasses the navigation controller, so no navigation event is logged for it.
 */
import { useBuildContext } from '../../../platform/state/providers';
import { useAppTheme } from '../../../platform/theme/theme_scope';
import { Icon } from '../../../platform/ui/icon';
import { aboutIcon, pushAboutActivity } from '../app_bar_actions/about_button';
import { drawerControllerToken } from './drawer_controller';
import { DrawerRow } from './drawer_tile_view';

/** The fixed last entry of the drawer: opens About directly, with no navigation event. */
export function AboutTile() {
  const context = useBuildContext();
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  return (
    <DrawerRow
      leading={
        <Icon
          icon={aboutIcon}
          size={theme.iconTheme.size}
          color={scheme.primaryContainer ?? scheme.primary}
        />
      }
      title="About"
      onClick={() => {
        // The screen stays mounted below About, so a drawer left open would still be open on the
        // way back.
        context.read(drawerControllerToken).closeDrawer();
        pushAboutActivity(context);
      }}
    />
  );
}
