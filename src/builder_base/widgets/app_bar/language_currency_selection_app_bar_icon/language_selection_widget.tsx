/*
 * Stacks a themed heading over the language drop-down. It holds no state: the drop-down reads the
 * shared values and draws its own loading and failure views, so the heading stays in place through
 * them.
 */
import { Typography } from '@mui/material';
import { textStyleToCss } from '../../../../platform/theme/mui_theme';
import { useAppTheme } from '../../../../platform/theme/theme_scope';
import { LanguageDropdownButtonWidget } from './_language_dropdown_button_widget';

/** The label "Language:" above the drop-down. */
export function LanguageSelectionWidget() {
  const theme = useAppTheme();
  return (
    <div style={{ padding: '16px 16px 0 16px', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 8 }} />
      <Typography component="h2" sx={textStyleToCss(theme.textTheme.titleLarge)}>
        Language:
      </Typography>
      <div style={{ height: 8 }} />
      <LanguageDropdownButtonWidget />
    </div>
  );
}
