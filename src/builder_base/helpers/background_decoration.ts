import type { CSSProperties } from 'react';
import { toCssColor } from '../../platform/theme/color';
import type { ThemeData } from '../../platform/theme/theme_data';
import type { AssetImage } from '../models/asset_image';

/** A screen's background: the theme's scaffold colour, and the image covering it if any. */
export function backgroundDecoration(
  theme: ThemeData,
  image: AssetImage | undefined,
): CSSProperties {
  return {
    backgroundColor: toCssColor(theme.scaffoldBackgroundColor),
    ...(image && {
      backgroundImage: `url("${image.url}")`,
      backgroundSize: 'cover',
      backgroundPosition: 'center',
    }),
  };
}
