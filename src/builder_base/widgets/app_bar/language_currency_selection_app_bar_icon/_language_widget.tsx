/*
 * Draws the language icon of the app-bar control from two shared values. The status of the load
 * decides first: a spinner while it runs, a globe afterwards. Only after a successful load does
 * the globe's label follow the selection; after a failed one it stays at a fixed word.
 */
import { CircularProgress } from '@mui/material';
import { useWatch } from '../../../../platform/state/shared_state_scope';
import type { Color } from '../../../../platform/theme/color';
import { toCssColor } from '../../../../platform/theme/color';
import { useAppTheme } from '../../../../platform/theme/theme_scope';
import { Icon } from '../../../../platform/ui/icon';
import { fontAwesomeSolid } from '../../../../platform/ui/icon_data';
import {
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from '../../../services/app_language/app_language_providers';

const globe = fontAwesomeSolid(0xf0ac);

/** Rebuilds with the selection; the icon shows no language while none is selected. */
function SelectedLanguageIcon({ color }: { color: Color }) {
  // Subscribed only once the load has succeeded, because the parent mounts this component in its
  // 'data' branch alone.
  const selected = useWatch(selectedAppLanguageProvider);
  return <Icon icon={globe} size={18} color={color} label={selected?.name ?? 'Language'} />;
}

/** The language part of the control: a spinner while the stored choice loads, then the globe. */
export function LanguageWidget({ inPopup }: { inPopup: boolean }) {
  const scheme = useAppTheme().colorScheme;
  // Spinner and globe share this colour, so it does not jump when the load ends.
  const color = inPopup ? scheme.primary : scheme.background;
  const stored = useWatch(loadSelectedLanguageProvider);
  if (stored.status === 'loading') {
    return (
      <CircularProgress
        size={16}
        thickness={4}
        aria-label="Loading the language"
        sx={{ color: toCssColor(color) }}
      />
    );
  }
  if (stored.status === 'data') return <SelectedLanguageIcon color={color} />;
  // Reached when the load failed: the globe still shows, so the control does not vanish from the
  // bar.
  return <Icon icon={globe} size={18} color={color} label="Language" />;
}
