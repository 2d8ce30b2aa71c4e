// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CustomClipPath, type PathCommand, toSvgPathData } from './custom_clip_path';

/**
 * Reduces a command to its letter and end point, so `{ op: 'L', to: { x: 92, y: 68 } }` becomes 'L
 * 92,68'. A curve's control point is dropped here, which is why the controls have a test of their
 * own.
 */
const points = (path: PathCommand[]) =>
  path.map((c) => (c.op === 'Z' ? 'Z' : `${c.op} ${c.to.x},${c.to.y}`));

// Anchor 40 wide and 24 high; its left edge at x, its bottom edge at y = 60.
const clip = (x: number) => new CustomClipPath({ x, y: 60 }, { width: 40, height: 24 });

describe('CustomClipPath', () => {
  // With the default gap of 8 and margin of 32, an anchor at x = 100 gives top 60 + 8 = 68, tab
  // top 60 - 24 - 8 = 28 and a tab from 92 to 148. At x = 290 the tab's right edge is 338, not
  // below 360 - 32 = 328, so the line and curve of the top right corner drop out and the path has
  // 14 commands instead of 16.
  it.each([
    [
      'a tab left of the right margin, area lower than 320',
      clip(100),
      { width: 360, height: 300 },
      // top 68, tab top 28, tab 92..148, bottom 300, panel 32..328
      [
        'M 2,68',
        'L 92,68',
        'L 92,30',
        'Q 94,28',
        'L 146,28',
        'Q 148,30',
        'L 148,68',
        'L 326,68',
        'Q 328,70',
        'L 328,298',
        'Q 326,300',
        'L 34,300',
        'Q 32,298',
        'L 32,70',
        'Q 34,68',
        'Z',
      ],
    ],
    [
      'an area higher than 320 is clipped at 320',
      clip(100),
      { width: 360, height: 800 },
      [
        'M 2,68',
        'L 92,68',
        'L 92,30',
        'Q 94,28',
        'L 146,28',
        'Q 148,30',
        'L 148,68',
        'L 326,68',
        'Q 328,70',
        'L 328,318',
        'Q 326,320',
        'L 34,320',
        'Q 32,318',
        'L 32,70',
        'Q 34,68',
        'Z',
      ],
    ],
    [
      'a tab past the right margin joins the right edge without the corner',
      clip(290),
      { width: 360, height: 300 },
      // tab 282..338 reaches past 360 - 32
      [
        'M 2,68',
        'L 282,68',
        'L 282,30',
        'Q 284,28',
        'L 336,28',
        'Q 338,30',
        'L 338,68',
        'L 328,298',
        'Q 326,300',
        'L 34,300',
        'Q 32,298',
        'L 32,70',
        'Q 34,68',
        'Z',
      ],
    ],
  ])('%s', (_case, shape, size, expected) => {
    expect(points(shape.getClip(size))).toEqual(expected);
  });

  // The order follows the outline: both tab corners from left to right, then the panel's corners
  // clockwise from the top right.
  it('puts the control point of each curve at its corner', () => {
    const path = clip(100).getClip({ width: 360, height: 300 });
    const controls = path.flatMap((c) => (c.op === 'Q' ? [`${c.control.x},${c.control.y}`] : []));
    expect(controls).toEqual(['92,28', '148,28', '328,68', '328,300', '32,300', '32,68']);
  });

  it('writes SVG path data', () => {
    const data = toSvgPathData(clip(100).getClip({ width: 360, height: 300 }));
    // A curve is written control point first, then end point: control 92,28 and end 94,28.
    expect(data.startsWith('M 2 68 L 92 68 L 92 30 Q 92 28 94 28')).toBe(true);
    expect(data.endsWith('Q 32 68 34 68 Z')).toBe(true);
  });
});
