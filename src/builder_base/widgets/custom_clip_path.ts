import { Equatable } from '../../platform/equatable';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type PathCommand =
  | { readonly op: 'M' | 'L'; readonly to: Point }
  | { readonly op: 'Q'; readonly control: Point; readonly to: Point }
  | { readonly op: 'Z' };

/**
 * The clip of the anchored pop-up panel: a rounded panel between the side margins with a
 * tab reaching up around the anchor control.
 */
export class CustomClipPath extends Equatable {
  constructor(
    /** The anchor control's left edge (x) and bottom edge (y), in the dialog's coordinates. */
    readonly anchor: Point,
    readonly anchorSize: Size,
    readonly maxHeight = 320,
    readonly cornerRadius = 2,
    readonly sideMargin = 32,
    readonly gap = 8,
  ) {
    super();
  }

  /** The outline for a dialog area of `size`, from its top left. */
  getClip(size: Size): PathCommand[] {
    const { anchor: a, anchorSize: s, gap: g, cornerRadius: r, sideMargin: m } = this;
    const w = size.width;
    const bottom = Math.min(size.height, this.maxHeight);
    const top = a.y + g;
    const tabTop = a.y - s.height - g;
    const tabLeft = a.x - g;
    const tabRight = a.x + s.width + g;
    const line = (x: number, y: number): PathCommand => ({ op: 'L', to: { x, y } });
    const curve = (cx: number, cy: number, x: number, y: number): PathCommand => ({
      op: 'Q',
      control: { x: cx, y: cy },
      to: { x, y },
    });
    const path: PathCommand[] = [
      { op: 'M', to: { x: r, y: top } },
      line(tabLeft, top),
      line(tabLeft, tabTop + r),
      curve(tabLeft, tabTop, tabLeft + r, tabTop),
      line(tabRight - r, tabTop),
      curve(tabRight, tabTop, tabRight, tabTop + r),
      line(tabRight, top),
    ];
    // A tab reaching past the right margin joins the panel's right edge without a corner.
    if (tabRight < w - m) path.push(line(w - m - r, top), curve(w - m, top, w - m, top + r));
    path.push(
      line(w - m, bottom - r),
      curve(w - m, bottom, w - m - r, bottom),
      line(m + r, bottom),
      curve(m, bottom, m, bottom - r),
      line(m, top + r),
      curve(m, top, m + r, top),
      { op: 'Z' },
    );
    return path;
  }
}

/** The outline as SVG path data, usable in CSS `clip-path: path(...)`. */
export function toSvgPathData(path: readonly PathCommand[]): string {
  return path
    .map((command) => {
      switch (command.op) {
        case 'Z':
          return 'Z';
        case 'Q':
          return `Q ${command.control.x} ${command.control.y} ${command.to.x} ${command.to.y}`;
        default:
          return `${command.op} ${command.to.x} ${command.to.y}`;
      }
    })
    .join(' ');
}
