import type { CSSProperties } from 'react';
import type { AboutModel } from '../models/about_model';

/** The About body's box; it dims the background image the frame draws, so texts stay readable. */
export function aboutBodyStyle(model: AboutModel): CSSProperties {
  return {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: model.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent',
  };
}
