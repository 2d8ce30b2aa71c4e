/*
 * Lays out the drawer as a column: a header and an About row of fixed size, with the configured
 * entries scrolling in the space between. Scrolling stores the list's offset under the drawer
 * object, and the next mount with the same object reads it back. Colours and text styles come from
 * the theme in scope, which the surrounding panel replaces with the drawer's own.
 */
import { Divider, List, Typography } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import { toCssColor } from '../../../platform/theme/color';
import { textStyleToCss } from '../../../platform/theme/mui_theme';
import { useAppTheme } from '../../../platform/theme/theme_scope';
import { AboutTile } from './about_tile';
import type { AppDrawer, DrawerEntry } from './app_drawer';
import { DrawerTileView } from './drawer_tile_view';

// The drawer's entry list keeps its scroll position across openings and screens.
const scrollOffsets = new WeakMap<AppDrawer, number>();

/**
 * In px, capped at 85 % of the screen: a 320 px wide screen gives 272. The edge swipe in
 * `drawer_scope.tsx` computes its opening distance from the same two numbers, so they must change
 * together.
 */
const drawerWidth = 304;

function EntryView({ entry }: { entry: DrawerEntry }) {
  const theme = useAppTheme();
  // `kind` tells the two entry types apart; past this line the entry is a divider with height,
  // thickness and indent.
  if (entry.kind === 'tile') return <DrawerTileView tile={entry} />;
  // The divider theme's colour wins, with the theme's general divider colour as the fallback.
  const color = theme.dividerTheme?.color ?? theme.dividerColor;
  // The item takes the divider's full height and centres the line in it: height 16 and thickness 1
  // leave 7.5 px above and below.
  return (
    <li style={{ height: entry.height, display: 'flex', alignItems: 'center' }}>
      <hr
        style={{
          flex: 1,
          margin: 0,
          marginInlineStart: entry.indent,
          border: 'none',
          height: entry.thickness,
          backgroundColor: toCssColor(color),
        }}
      />
    </li>
  );
}

/** The drawer's content: header, scrolling entries, a thin divider and the About entry. */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }) {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const listRef = useRef<HTMLUListElement>(null);

  // A layout effect runs before the browser paints, so the list appears at its old position
  // instead of jumping there from the top.
  useLayoutEffect(() => {
    const list = listRef.current;
    // Undefined until this drawer has been scrolled once. The map is weak, so an entry doesn't
    // keep its drawer object alive.
    const offset = scrollOffsets.get(drawer);
    // A fresh list is at the top already; setting it would force a layout for nothing.
    if (list && offset !== undefined) list.scrollTop = offset;
  }, [drawer]);

  // `minHeight: 0` on the list lets it shrink below its content's height; without it a long list
  // would push the About row out of the column instead of scrolling.
  return (
    <nav
      aria-label="Navigation drawer"
      style={{
        width: drawerWidth,
        maxWidth: '85vw',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: toCssColor(theme.drawerBackgroundColor ?? scheme.background),
        color: toCssColor(scheme.onBackground),
      }}
    >
      <header
        style={{
          flex: 'none',
          height: 'calc(env(safe-area-inset-top, 0px) + 160px)',
          backgroundColor: toCssColor(scheme.primary),
          backgroundImage: `url("${drawer.headerImage.url}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          padding: 16,
        }}
      >
        <Typography component="h2" sx={textStyleToCss(theme.primaryTextTheme.headlineSmall)}>
          {drawer.title}
        </Typography>
        {drawer.subtitle && (
          <Typography sx={textStyleToCss(theme.primaryTextTheme.titleMedium)}>
            {drawer.subtitle}
          </Typography>
        )}
      </header>
      <List
        ref={listRef}
        disablePadding
        aria-label="Activities"
        onScroll={(event) => scrollOffsets.set(drawer, event.currentTarget.scrollTop)}
        sx={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}
      >
        {drawer.entries.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the configured entries never change
          <EntryView key={index} entry={entry} />
        ))}
      </List>
      <Divider sx={{ borderColor: toCssColor(scheme.onBackground), borderBottomWidth: 0.4 }} />
      <List disablePadding>
        <AboutTile />
      </List>
    </nav>
  );
}
