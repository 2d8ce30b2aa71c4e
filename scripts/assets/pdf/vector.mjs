// Raw path drawing for the many-point shapes (contours, leaves, petals) that pdf-lib's helpers make verbose.
import {
  appendBezierCurve,
  closePath,
  fill,
  fillAndStroke,
  LineCapStyle,
  LineJoinStyle,
  lineTo,
  moveTo,
  popGraphicsState,
  pushGraphicsState,
  setDashPattern,
  setFillingColor,
  setLineCap,
  setLineJoin,
  setLineWidth,
  setStrokingColor,
  stroke,
} from 'pdf-lib';

// Two decimals are far below a printed dot and keep the content streams small.
const r = (value) => Math.round(value * 100) / 100;

function segmentOperators(points, { closed, smooth }) {
  const ops = [moveTo(r(points[0].x), r(points[0].y))];
  const count = points.length;
  const last = closed ? count : count - 1;
  const at = (i) =>
    closed ? points[(i + count) % count] : points[Math.max(0, Math.min(count - 1, i))];
  for (let i = 0; i < last; i++) {
    const p1 = at(i);
    const p2 = at(i + 1);
    if (!smooth) {
      ops.push(lineTo(r(p2.x), r(p2.y)));
      continue;
    }
    // Catmull-Rom through the points, written as cubic Béziers.
    const p0 = at(i - 1);
    const p3 = at(i + 2);
    ops.push(
      appendBezierCurve(
        r(p1.x + (p2.x - p0.x) / 6),
        r(p1.y + (p2.y - p0.y) / 6),
        r(p2.x - (p3.x - p1.x) / 6),
        r(p2.y - (p3.y - p1.y) / 6),
        r(p2.x),
        r(p2.y),
      ),
    );
  }
  if (closed) ops.push(closePath());
  return ops;
}

/**
 * Strokes and/or fills a path through `points` (PDF coordinates).
 * `smooth` bends it through the points; `closed` joins the last point to the first.
 */
export function tracePath(
  page,
  points,
  { closed = false, smooth = false, strokeColor, fillColor, width = 1, dash } = {},
) {
  if (points.length < 2) return;
  const ops = [
    pushGraphicsState(),
    setLineJoin(LineJoinStyle.Round),
    setLineCap(LineCapStyle.Round),
  ];
  if (strokeColor) ops.push(setStrokingColor(strokeColor), setLineWidth(width));
  if (fillColor) ops.push(setFillingColor(fillColor));
  if (dash) ops.push(setDashPattern(dash, 0));
  ops.push(...segmentOperators(points, { closed, smooth }));
  if (strokeColor && fillColor) ops.push(fillAndStroke());
  else if (fillColor) ops.push(fill());
  else ops.push(stroke());
  ops.push(popGraphicsState());
  page.pushOperators(...ops);
}

/** Points on an ellipse, for shapes that are then bent or filled by `tracePath`. */
export function ellipsePoints(cx, cy, rx, ry, count = 16, rotation = 0) {
  const points = [];
  for (let i = 0; i < count; i++) {
    const angle = (i / count) * Math.PI * 2;
    const x = Math.cos(angle) * rx;
    const y = Math.sin(angle) * ry;
    points.push({
      x: cx + x * Math.cos(rotation) - y * Math.sin(rotation),
      y: cy + x * Math.sin(rotation) + y * Math.cos(rotation),
    });
  }
  return points;
}
