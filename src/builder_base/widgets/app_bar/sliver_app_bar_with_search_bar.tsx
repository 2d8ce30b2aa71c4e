import { AppBar } from '@mui/material';
import type { ReactNode } from 'react';
import type { AppBarAction } from '../../models/app_bar_action';
import {
  AppBarToolbar,
  SearchFieldOverlay,
  toolbarHeight,
  topInset,
} from './app_bar_with_search_bar';

/** How opaque the toolbar is with the header scrolled by `scrollOffset`. */
export function collapsingToolbarOpacity(expandedHeight: number, scrollOffset: number): number {
  const largest = Math.max(toolbarHeight, expandedHeight);
  return Math.min(1, Math.max(0, (largest - scrollOffset) / toolbarHeight));
}

/** The header's elevation: raised once content is under it, flat otherwise. */
export function collapsingElevation(elevated: boolean, configured: number | undefined): number {
  return elevated ? (configured ?? 4) : 0;
}

/**
 * The collapsing app bar of the dashboard: scrolls away with the content, its toolbar
 * fading over its 56-high row. The search field state holder must be above it.
 */
export function SliverAppBarWithSearchBar(props: {
  showLeading: boolean;
  expandedHeight: number;
  elevation?: number;
  forceElevated: boolean;
  scrollOffset: number;
  actions: readonly AppBarAction[];
  title: ReactNode;
  onChanged: (text: string) => void;
}) {
  const height = Math.max(toolbarHeight, props.expandedHeight);
  return (
    <div style={{ position: 'relative', containerType: 'inline-size', flex: 'none' }}>
      <AppBar
        position="static"
        elevation={collapsingElevation(props.forceElevated, props.elevation)}
        sx={{ height: `calc(${topInset} + ${height}px)` }}
      >
        <div style={{ height: topInset, flex: 'none' }} />
        <AppBarToolbar
          showLeading={props.showLeading}
          title={props.title}
          actions={props.actions}
          opacity={collapsingToolbarOpacity(props.expandedHeight, props.scrollOffset)}
        />
      </AppBar>
      <SearchFieldOverlay onChanged={props.onChanged} />
    </div>
  );
}
