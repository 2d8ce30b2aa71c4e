import type { CSSProperties } from 'react';
import { type Color, toCssColor } from '../theme/color';
import type { IconData } from './icon_data';
import './icon.css';

const fontFaces: Record<IconData['fontFamily'], { family: string; weight: number }> = {
  FontAwesomeRegular: { family: "'Font Awesome 5 Free'", weight: 400 },
  FontAwesomeSolid: { family: "'Font Awesome 5 Free'", weight: 900 },
  FontAwesomeBrands: { family: "'Font Awesome 5 Brands'", weight: 400 },
};

/** Draws an icon glyph from the shipped icon fonts; decorative unless given a label. */
export function Icon(props: {
  icon: IconData;
  size?: number;
  color?: Color;
  opacity?: number;
  label?: string;
}) {
  const face = fontFaces[props.icon.fontFamily];
  const size = props.size ?? 24;
  const style: CSSProperties = {
    fontFamily: face.family,
    fontWeight: face.weight,
    fontStyle: 'normal',
    fontSize: size,
    lineHeight: 1,
    width: size,
    height: size,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: props.color === undefined ? 'inherit' : toCssColor(props.color),
    opacity: props.opacity,
    WebkitFontSmoothing: 'antialiased',
  };
  const mirror = props.icon.matchTextDirection ? { 'data-match-text-direction': '' } : {};
  if (props.label) {
    return (
      <span style={style} role="img" aria-label={props.label} {...mirror}>
        {String.fromCodePoint(props.icon.codePoint)}
      </span>
    );
  }
  return (
    <span style={style} aria-hidden {...mirror}>
      {String.fromCodePoint(props.icon.codePoint)}
    </span>
  );
}
