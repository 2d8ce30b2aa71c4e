/*
 * Draws drawer entries as list rows and turns a tap into navigation. DrawerTileView takes the icon
 * and title from the tile's model and leaves the layout to DrawerRow. What a tap needs is read
 * from the build context inside the click handler, not while rendering.
 */
import { ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactNode } from 'react';
import { navigatorToken } from '../../../platform/navigator/navigator_tokens';
import { useBuildContext } from '../../../platform/state/providers';
import { useAppTheme } from '../../../platform/theme/theme_scope';
import { Icon } from '../../../platform/ui/icon';
import { appServicesToken } from '../../services/app_services';
import { drawerControllerToken } from './drawer_controller';
import type { DrawerTile } from './drawer_tile';

/** A drawer row: a leading icon in a box a little wider than the icon, and a title. */
export function DrawerRow(props: { leading: ReactNode; title: string; onClick: () => void }) {
  // The theme may leave the icon size unset; 24 then stands in, and the leading box is at least 24
  // + 5 = 29 pixels wide.
  const size = useAppTheme().iconTheme.size ?? 24;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={props.onClick}>
        <ListItemIcon sx={{ minWidth: size + 5, mr: '16px', color: 'inherit' }}>
          {props.leading}
        </ListItemIcon>
        <ListItemText primary={<bdi>{props.title}</bdi>} />
      </ListItemButton>
    </ListItem>
  );
}

/** Opens the tile's activity through the navigation controller, closing the drawer first. */
export function DrawerTileView({ tile }: { tile: DrawerTile }) {
  const context = useBuildContext();
  const iconTheme = useAppTheme().iconTheme;
  const { model } = tile;
  return (
    <DrawerRow
      leading={
        <Icon
          icon={model.icon}
          size={iconTheme.size}
          color={iconTheme.color}
          opacity={iconTheme.opacity}
        />
      }
      title={model.title}
      onClick={() => {
        // Held in a constant so that the callback below closes this same drawer, whenever the
        // navigation controller calls it.
        const drawer = context.read(drawerControllerToken);
        void context
          .read(appServicesToken)
          .navigationController.navigateFromDrawer(
            context,
            model,
            context.read(navigatorToken),
            () => drawer.closeDrawer(),
          );
      }}
    />
  );
}
