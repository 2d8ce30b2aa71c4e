import { type Theme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ProviderToken } from '../state/build_context';
import { Provider, useProvided } from '../state/providers';
import { type BuiltInTexts, useBuiltInTexts } from '../ui/built_in_texts';
import { toMuiTheme } from './mui_theme';
import type { ThemeData } from './theme_data';

const themeToken = new ProviderToken<ThemeData>('ThemeData');
export const directionToken = new ProviderToken<'ltr' | 'rtl'>('TextDirection');

// One toolkit theme per theme, direction and language: building one is costly, and the toolkit
// keeps its computed styles per theme object, so scopes with the same theme share them.
const muiThemes = new WeakMap<ThemeData, Map<string, Theme>>();

function muiThemeOf(theme: ThemeData, direction: 'ltr' | 'rtl', texts: BuiltInTexts): Theme {
  let byKey = muiThemes.get(theme);
  if (!byKey) {
    byKey = new Map();
    muiThemes.set(theme, byKey);
  }
  const key = `${direction}:${texts.language}`;
  let muiTheme = byKey.get(key);
  if (!muiTheme) {
    muiTheme = toMuiTheme(theme, direction, texts.toolkit);
    byKey.set(key, muiTheme);
  }
  return muiTheme;
}

/** Applies a theme to everything below: our record for look-ups, the toolkit theme for drawing. */
export function ThemeScope(props: { theme: ThemeData; children: ReactNode }) {
  const direction = useProvided(directionToken);
  const muiTheme = muiThemeOf(props.theme, direction, useBuiltInTexts());
  return (
    <Provider token={themeToken} value={props.theme}>
      <ThemeProvider theme={muiTheme}>{props.children}</ThemeProvider>
    </Provider>
  );
}

export function useAppTheme(): ThemeData {
  return useProvided(themeToken);
}
