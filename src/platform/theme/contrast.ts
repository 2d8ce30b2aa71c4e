import { alphaOf, type Color } from './color';

const channel = (color: Color, shift: number) => (color >>> shift) & 0xff;

/** `top` drawn over the opaque `bottom`, as one opaque colour. */
export function composite(top: Color, bottom: Color): Color {
  const a = alphaOf(top) / 255;
  const mix = (shift: number) =>
    Math.round(channel(top, shift) * a + channel(bottom, shift) * (1 - a));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

function luminance(color: Color): number {
  const linear = (shift: number) => {
    const c = channel(color, shift) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * `text` itself when it reads well enough on `background`, else the nearest shade of it
 * (towards black on a light background, towards white on a dark one) that does.
 */
export function readableOn(text: Color, background: Color, minimumRatio = 4.5): Color {
  if (contrastRatio(text, background) >= minimumRatio) return text;
  const target = luminance(background) > 0.18 ? 0xff000000 : 0xffffffff;
  for (let step = 1; step <= 20; step++) {
    const shade = composite(
      ((Math.round((step / 20) * 255) << 24) | (target & 0xffffff)) >>> 0,
      text,
    );
    if (contrastRatio(shade, background) >= minimumRatio) return shade;
  }
  return target;
}
