import { ThemeProvider } from '@mui/material/styles';
import { type ReactNode, useMemo } from 'react';
import { ProviderToken } from '../state/build_context';
import { Provider, useProvided } from '../state/providers';
import { toMuiTheme } from './mui_theme';
import type { ThemeData } from './theme_data';

export const themeToken = new ProviderToken<ThemeData>('ThemeData');
export const directionToken = new ProviderToken<'ltr' | 'rtl'>('TextDirection');

/** Applies a theme to everything below: our record for look-ups, the toolkit theme for drawing. */
export function ThemeScope(props: { theme: ThemeData; children: ReactNode }) {
  const direction = useProvided(directionToken);
  const muiTheme = useMemo(() => toMuiTheme(props.theme, direction), [props.theme, direction]);
  return (
    <Provider token={themeToken} value={props.theme}>
      <ThemeProvider theme={muiTheme}>{props.children}</ThemeProvider>
    </Provider>
  );
}

export function useAppTheme(): ThemeData {
  return useProvided(themeToken);
}
