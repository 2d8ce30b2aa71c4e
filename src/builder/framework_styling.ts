// The component library's styling modules (theme, style engine, baseline), evaluated in a task of
// their own before its components: see framework_components.ts. Listed by value so that the
// bundler keeps each module.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { createTheme, ThemeProvider } from '@mui/material/styles';

export const firstScreenStyling: readonly unknown[] = [
  createCache,
  CacheProvider,
  CssBaseline,
  GlobalStyles,
  createTheme,
  ThemeProvider,
];
