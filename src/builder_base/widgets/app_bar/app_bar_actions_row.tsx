import { IconButton, ListItemText, Menu, MenuItem } from '@mui/material';
import { Fragment, useState } from 'react';
import { useBuildContext } from '../../../platform/state/providers';
import { toCssColor } from '../../../platform/theme/color';
import { useAppTheme } from '../../../platform/theme/theme_scope';
import { Icon } from '../../../platform/ui/icon';
import { frameworkIcons } from '../../../platform/ui/icon_data';
import type { AppBarAction } from '../../models/app_bar_action';
import { useBackPress } from '../use_back_press';

/** Up to three actions show as icon buttons; from four on, two do and the rest go in a menu. */
export function arrangeActions(actions: readonly AppBarAction[]): {
  buttons: readonly AppBarAction[];
  menu: readonly AppBarAction[];
} {
  if (actions.length <= 3) return { buttons: actions, menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}

function OverflowMenu({ actions }: { actions: readonly AppBarAction[] }) {
  const context = useBuildContext();
  const theme = useAppTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const iconTheme = theme.primaryIconTheme;
  useBackPress(anchor !== null, () => setAnchor(null));
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        sx={{ padding: '8px' }}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <Icon icon={frameworkIcons.more} size={iconTheme.size ?? 24} color={iconTheme.color} />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -50, horizontal: 'right' }}
        slotProps={{
          paper: { sx: { backgroundColor: toCssColor(theme.colorScheme.background) } },
        }}
      >
        {actions.map((action, index) => (
          <MenuItem
            // Actions are values; two equal ones may stand side by side.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the app bar
            key={index}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              void action.run(context);
            }}
          >
            <ListItemText>{action.menuTitle}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** The actions of an app bar, arranged by their number. */
export function AppBarActionsRow({ actions }: { actions: readonly AppBarAction[] }) {
  const { buttons, menu } = arrangeActions(actions);
  return (
    <>
      {buttons.map((action, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the app bar
        <Fragment key={index}>{action.renderIconButton()}</Fragment>
      ))}
      {menu.length > 0 && <OverflowMenu actions={menu} />}
    </>
  );
}
