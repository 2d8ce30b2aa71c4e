import { AppBar, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { CubitProvider } from '../../../platform/state/providers';
import { textStyleToCss } from '../../../platform/theme/mui_theme';
import { useAppTheme } from '../../../platform/theme/theme_scope';
import type { AppBarAction } from '../../models/app_bar_action';
import { AppBarActionsRow } from './app_bar_actions_row';
import { AppBarLeading } from './app_bar_leading';
import { SearchBarBloc, searchBarBlocToken } from './search_bar/search_bar_bloc/search_bar_bloc';
import { SearchBarWidget } from './search_bar/search_bar_widget';

export const toolbarHeight = 56;
/** The status-bar height where the page draws under it. */
export const topInset = 'env(safe-area-inset-top, 0px)';

/** The toolbar row shared by both app bars: leading control, title, arranged actions. */
export function AppBarToolbar(props: {
  showLeading: boolean;
  title: ReactNode;
  actions: readonly AppBarAction[];
  opacity?: number;
}) {
  const theme = useAppTheme();
  return (
    <Toolbar
      disableGutters
      sx={{ minHeight: toolbarHeight, height: toolbarHeight, opacity: props.opacity ?? 1 }}
    >
      {props.showLeading && (
        <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: 'none' }}>
          <AppBarLeading />
        </div>
      )}
      <Typography
        component="h1"
        noWrap
        sx={{ ...textStyleToCss(theme.primaryTextTheme.titleLarge), flex: 1, mx: '16px' }}
      >
        {props.title}
      </Typography>
      <AppBarActionsRow actions={props.actions} />
    </Toolbar>
  );
}

/** The search field laid over the toolbar row, below the status bar. */
export function SearchFieldOverlay(props: { onChanged: (text: string) => void }) {
  return (
    <div
      style={{
        position: 'absolute',
        top: topInset,
        left: 0,
        right: 0,
        height: toolbarHeight,
        // Only the field itself takes taps; the toolbar below stays usable while closed.
        pointerEvents: 'none',
      }}
    >
      <SearchBarWidget onChanged={props.onChanged} height={`${toolbarHeight}px`} />
    </div>
  );
}

/**
 * The plain app bar of the activity scaffold, with its own search field state holder and
 * the search field over the toolbar row.
 */
export function AppBarWithSearchBar(props: {
  showLeading: boolean;
  title: ReactNode;
  actions: readonly AppBarAction[];
  elevation?: number;
  onChanged: (text: string) => void;
}) {
  return (
    <CubitProvider token={searchBarBlocToken} create={() => new SearchBarBloc()}>
      <div style={{ position: 'relative', containerType: 'inline-size', flex: 'none' }}>
        <AppBar position="static" elevation={props.elevation ?? 4}>
          <div style={{ height: topInset }} />
          <AppBarToolbar
            showLeading={props.showLeading}
            title={props.title}
            actions={props.actions}
          />
        </AppBar>
        <SearchFieldOverlay onChanged={props.onChanged} />
      </div>
    </CubitProvider>
  );
}
