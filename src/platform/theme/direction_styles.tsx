import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import type { ReactNode } from 'react';

// The toolkit writes its styles with left and right; laid out right to left, they are flipped
// as they are made (margins, paddings, positions, alignment).
const rightToLeftStyles = createCache({ key: 'rtl', stylisPlugins: [rtlPlugin] });

/** Styles that follow the writing direction for everything below. */
export function DirectionStyles(props: { direction: 'ltr' | 'rtl'; children: ReactNode }) {
  if (props.direction === 'ltr') return props.children;
  return <CacheProvider value={rightToLeftStyles}>{props.children}</CacheProvider>;
}
