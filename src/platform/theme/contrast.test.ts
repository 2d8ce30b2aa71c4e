/*
 * Checks the contrast ratio, the blending of translucent colours and the choice of a readable text
 * shade against worked values.
 */
import { describe, expect, it } from 'vitest';
import { composite, contrastRatio, readableOn } from './contrast';

describe('contrast', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xff777777, 0xffffffff, 4.48],
    [0xff0e5a65, 0xffa1b68c, 3.59],
  ])('contrastRatio(%s, %s) is %s', (a, b, ratio) => {
    // One digit of precision allows a difference below 0.05.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('composites a translucent colour over an opaque one', () => {
    // Alpha 0x80 is 128/255, so white over black gives 128, or 0x80, in each channel.
    expect(composite(0x80ffffff, 0xff000000)).toBe(0xff808080);
  });

  it.each([
    ['dark text on a mid background', 0xff0e5a65, 0xffa1b68c],
    ['light text on a dark background', 0xff6a7a8a, 0xff202020],
    ['white on white', 0xffffffff, 0xffffffff],
  ])('readableOn: %s reaches 4.5:1', (_, text, background) => {
    expect(contrastRatio(readableOn(text, background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves a colour that already reads well as it is', () => {
    expect(readableOn(0xff000000, 0xffffffff)).toBe(0xff000000);
  });
});
