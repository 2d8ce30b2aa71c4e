import { IconButton } from '@mui/material';
import { Fragment, useState } from 'react';
import { LazyView, LazyViewSlot } from '../../../platform/lazy_view';
import { useAppTheme } from '../../../platform/theme/theme_scope';
import { useBuiltInTexts } from '../../../platform/ui/built_in_texts';
import { Icon } from '../../../platform/ui/icon';
import { frameworkIcons } from '../../../platform/ui/icon_data';
import type { AppBarAction } from '../../models/app_bar_action';
import { useBackPress } from '../use_back_press';

/** Up to three actions show as icon buttons; from four on, two do and the rest go in a menu. */
function arrangeActions(actions: readonly AppBarAction[]): {
  buttons: readonly AppBarAction[];
  menu: readonly AppBarAction[];
} {
  if (actions.length <= 3) return { buttons: actions, menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}

const overflowMenuPopup = new LazyView(
  async () => (await import('./overflow_menu_popup')).OverflowMenuPopup,
);

function OverflowMenu({ actions }: { actions: readonly AppBarAction[] }) {
  const theme = useAppTheme();
  const texts = useBuiltInTexts();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Mounted from the first opening on, so that closing can still animate.
  const [opened, setOpened] = useState(false);
  const iconTheme = theme.primaryIconTheme;
  const close = () => setAnchor(null);
  useBackPress(anchor !== null, close);
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={texts.showMenu}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        sx={{ padding: '8px' }}
        onClick={(event) => {
          setAnchor(event.currentTarget);
          setOpened(true);
          // A menu whose code could not be fetched is tried again on the next tap.
          if (overflowMenuPopup.loadState.kind === 'failed') void overflowMenuPopup.preload();
        }}
      >
        <Icon icon={frameworkIcons.more} size={iconTheme.size ?? 24} color={iconTheme.color} />
      </IconButton>
      {opened && (
        <LazyViewSlot
          view={overflowMenuPopup}
          props={{ actions, anchor, onClose: close }}
          fallback={null}
          failed={() => null}
        />
      )}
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
