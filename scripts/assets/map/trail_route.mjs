// A trail across the terrain: waypoints bent into a smooth line, measured for length and climb.

function catmullRom(points, closed, perSegment) {
  const out = [];
  const n = points.length;
  const at = (i) => (closed ? points[(i + n) % n] : points[Math.max(0, Math.min(n - 1, i))]);
  const segments = closed ? n : n - 1;
  for (let i = 0; i < segments; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    for (let s = 0; s < perSegment; s++) {
      const t = s / perSegment;
      const t2 = t * t;
      const t3 = t2 * t;
      const blend = (a, b, c, d) =>
        0.5 *
        (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push({ x: blend(p0.x, p1.x, p2.x, p3.x), y: blend(p0.y, p1.y, p2.y, p3.y) });
    }
  }
  out.push(closed ? { ...points[0] } : { ...points[n - 1] });
  return out;
}

/**
 * Builds a loop (closed) or a walk up to the highest hill (open).
 * Coordinates are in the unit square; `widthKm` and `heightKm` give the map's size on the ground.
 */
export function createTrailRoute(random, terrain, { loop, widthKm, heightKm }) {
  const clamp = (v) => Math.max(0.07, Math.min(0.93, v));
  let waypoints;
  if (loop) {
    const cx = random.between(0.4, 0.6);
    const cy = random.between(0.4, 0.6);
    const count = random.integer(6, 8);
    waypoints = Array.from({ length: count }, (_, i) => {
      const angle = (i / count) * Math.PI * 2 + random.between(-0.2, 0.2);
      const radius = random.between(0.22, 0.36);
      return {
        x: clamp(cx + Math.cos(angle) * radius),
        y: clamp(cy + Math.sin(angle) * radius * 0.9),
      };
    });
  } else {
    const summit = [...terrain.hills].sort((a, b) => b.height - a.height)[0];
    const start = { x: random.between(0.12, 0.88), y: 0.08 };
    const count = 5;
    waypoints = Array.from({ length: count + 1 }, (_, i) => {
      const t = i / count;
      const wobble = i === 0 || i === count ? 0 : random.between(-0.12, 0.12);
      return {
        x: clamp(start.x + (summit.x - start.x) * t + wobble),
        y: clamp(start.y + (summit.y - start.y) * t + wobble * 0.5),
      };
    });
  }
  const path = catmullRom(waypoints, loop, 24);
  let length = 0;
  let ascent = 0;
  const profile = [{ distance: 0, elevation: terrain.elevation(path[0].x, path[0].y) }];
  for (let i = 1; i < path.length; i++) {
    length += Math.hypot(
      (path[i].x - path[i - 1].x) * widthKm,
      (path[i].y - path[i - 1].y) * heightKm,
    );
    const elevation = terrain.elevation(path[i].x, path[i].y);
    ascent += Math.max(0, elevation - profile[profile.length - 1].elevation);
    profile.push({ distance: length, elevation });
  }
  return { waypoints, path, lengthKm: length, ascentM: ascent, profile, loop };
}

/** Follows the slope downhill from a start point until it leaves the map or reaches a hollow. */
export function traceStream(terrain, start) {
  const points = [start];
  let { x, y } = start;
  const step = 0.012;
  for (let i = 0; i < 200; i++) {
    const e = 0.002;
    const gx = terrain.elevation(x + e, y) - terrain.elevation(x - e, y);
    const gy = terrain.elevation(x, y + e) - terrain.elevation(x, y - e);
    const g = Math.hypot(gx, gy);
    if (g < 1e-6) break;
    const here = terrain.elevation(x, y);
    x -= (gx / g) * step;
    y -= (gy / g) * step;
    // A hollow: water would pool here rather than flow on.
    if (terrain.elevation(x, y) >= here) break;
    if (x < 0 || x > 1 || y < 0 || y > 1) {
      points.push({ x: Math.max(0, Math.min(1, x)), y: Math.max(0, Math.min(1, y)) });
      break;
    }
    points.push({ x, y });
  }
  return points;
}
