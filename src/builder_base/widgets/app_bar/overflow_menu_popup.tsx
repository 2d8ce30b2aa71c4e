import { ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { useBuildContext } from '../../../platform/state/providers';
import { toCssColor } from '../../../platform/theme/color';
import { useAppTheme } from '../../../platform/theme/theme_scope';
import { Icon } from '../../../platform/ui/icon';
import { fontAwesomeSolid } from '../../../platform/ui/icon_data';
import type { AppBarAction } from '../../models/app_bar_action';

const checkIcon = fontAwesomeSolid(0xf00c);

/** The overflow menu itself, open below `anchor`; loaded with its first opening. */
export function OverflowMenuPopup(props: {
  actions: readonly AppBarAction[];
  anchor: HTMLElement | null;
  onClose: () => void;
}) {
  const context = useBuildContext();
  const theme = useAppTheme();
  return (
    <Menu
      anchorEl={props.anchor}
      open={props.anchor !== null}
      onClose={props.onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: -50, horizontal: 'right' }}
      slotProps={{
        paper: { sx: { backgroundColor: toCssColor(theme.colorScheme.background) } },
      }}
    >
      {props.actions.map((action, index) => {
        // Read at each opening: the menu closes as soon as an entry is chosen.
        const checked = action.checked(context);
        return (
          <MenuItem
            // Actions are values; two equal ones may stand side by side.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the app bar
            key={index}
            role={checked === undefined ? 'menuitem' : 'menuitemcheckbox'}
            aria-checked={checked}
            sx={{ minHeight: 48 }}
            onClick={() => {
              props.onClose();
              void action.run(context);
            }}
          >
            <ListItemText>{action.menuTitle}</ListItemText>
            {checked && (
              <ListItemIcon sx={{ justifyContent: 'flex-end' }}>
                <Icon icon={checkIcon} size={16} />
              </ListItemIcon>
            )}
          </MenuItem>
        );
      })}
    </Menu>
  );
}
