import { Typography } from '@mui/material';
import { textStyleToCss } from '../../../../platform/theme/mui_theme';
import { useAppTheme } from '../../../../platform/theme/theme_scope';
import { toolbarHeight } from '../../../widgets/app_bar/app_bar_with_search_bar';

export const searchErrorText = 'Error retrieving search data';
export const noMatchesText = 'No matches found';

// The results area can be taller than the screen (on the dashboard it is as tall as the card
// grid it fades over): the line is centred in the part below the app bar that shows.
const visibleHeight = `calc(100dvh - ${toolbarHeight}px - var(--safe-area-top, 0px))`;

/** A centred line of the results area, in the theme's small title style. */
export function SearchResultsMessage({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }} role="status">
      <div
        style={{
          position: 'sticky',
          top: 0,
          flex: 1,
          maxHeight: visibleHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={textStyleToCss(theme.textTheme.titleSmall)}>{text}</Typography>
      </div>
    </div>
  );
}
