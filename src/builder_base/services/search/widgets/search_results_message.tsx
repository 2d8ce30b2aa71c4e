import { Typography } from '@mui/material';
import { textStyleToCss } from '../../../../platform/theme/mui_theme';
import { useAppTheme } from '../../../../platform/theme/theme_scope';

export const searchErrorText = 'Error retrieving search data';
export const noMatchesText = 'No matches found';

/** A centred line of the results area, in the theme's small title style. */
export function SearchResultsMessage({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <div
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      role="status"
    >
      <Typography sx={textStyleToCss(theme.textTheme.titleSmall)}>{text}</Typography>
    </div>
  );
}
