import { IconButton } from '@mui/material';
import { useAppTheme } from '../../../platform/theme/theme_scope';
import { Icon } from '../../../platform/ui/icon';
import type { IconData } from '../../../platform/ui/icon_data';
import { LazyTooltip } from '../../../platform/ui/lazy_tooltip';

/**
 * An icon button of an app bar, drawn with the theme's primary icon style. `label` is its
 * accessible name; with `tooltip` the name also shows on hover and long press.
 */
export function AppBarIconButton(props: {
  icon: IconData;
  label: string;
  tooltip?: boolean;
  edge?: 'start' | 'end' | false;
  /** For a switch: whether it is on (announced as pressed). */
  pressed?: boolean;
  onClick: () => void;
}) {
  const iconTheme = useAppTheme().primaryIconTheme;
  const button = (
    <IconButton
      color="inherit"
      aria-label={props.label}
      aria-pressed={props.pressed}
      edge={props.edge ?? false}
      onClick={props.onClick}
    >
      <Icon
        icon={props.icon}
        size={iconTheme.size ?? 24}
        color={iconTheme.color}
        opacity={iconTheme.opacity}
      />
    </IconButton>
  );
  return props.tooltip ? <LazyTooltip title={props.label}>{button}</LazyTooltip> : button;
}
