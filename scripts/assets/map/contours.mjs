// Marching squares over a sampled height grid, joined into polylines by shared cell edges.

// For each of the 16 corner cases, the pairs of cell edges a contour segment joins.
// Edges: 0 bottom, 1 right, 2 top, 3 left. Corners: bit 0 bottom-left, 1 bottom-right, 2 top-right, 3 top-left.
const caseEdges = [
  [],
  [[3, 0]],
  [[0, 1]],
  [[3, 1]],
  [[1, 2]],
  [
    [3, 2],
    [0, 1],
  ],
  [[0, 2]],
  [[3, 2]],
  [[2, 3]],
  [[2, 0]],
  [
    [2, 1],
    [3, 0],
  ],
  [[2, 1]],
  [[1, 3]],
  [[1, 0]],
  [[0, 3]],
  [],
];

export function sampleGrid(elevation, columns, rows) {
  const values = [];
  for (let j = 0; j <= rows; j++) {
    const row = [];
    for (let i = 0; i <= columns; i++) row.push(elevation(i / columns, j / rows));
    values.push(row);
  }
  return { values, columns, rows };
}

function edgeKey(i, j, edge) {
  // Bottom of cell (i, j) is the top of (i, j - 1), and so on, so neighbours share one key.
  if (edge === 0) return `h${i},${j}`;
  if (edge === 2) return `h${i},${j + 1}`;
  if (edge === 3) return `v${i},${j}`;
  return `v${i + 1},${j}`;
}

function edgePoint(grid, i, j, edge, level) {
  const v = grid.values;
  const lerp = (a, b) => (level - a) / (b - a);
  if (edge === 0) return { x: i + lerp(v[j][i], v[j][i + 1]), y: j };
  if (edge === 2) return { x: i + lerp(v[j + 1][i], v[j + 1][i + 1]), y: j + 1 };
  if (edge === 3) return { x: i, y: j + lerp(v[j][i], v[j + 1][i]) };
  return { x: i + 1, y: j + lerp(v[j][i + 1], v[j + 1][i + 1]) };
}

/** Lines of equal height `level`, as arrays of points in grid units (x east, y north). */
export function contourLines(grid, level) {
  const points = new Map();
  const links = new Map();
  const link = (a, b) => {
    if (!links.has(a)) links.set(a, []);
    links.get(a).push(b);
  };
  const v = grid.values;
  for (let j = 0; j < grid.rows; j++) {
    for (let i = 0; i < grid.columns; i++) {
      const index =
        (v[j][i] > level ? 1 : 0) |
        (v[j][i + 1] > level ? 2 : 0) |
        (v[j + 1][i + 1] > level ? 4 : 0) |
        (v[j + 1][i] > level ? 8 : 0);
      for (const [from, to] of caseEdges[index]) {
        const a = edgeKey(i, j, from);
        const b = edgeKey(i, j, to);
        if (!points.has(a)) points.set(a, edgePoint(grid, i, j, from, level));
        if (!points.has(b)) points.set(b, edgePoint(grid, i, j, to, level));
        link(a, b);
        link(b, a);
      }
    }
  }
  const visited = new Set();
  const walk = (start) => {
    const keys = [start];
    visited.add(start);
    let current = start;
    for (;;) {
      const next = (links.get(current) ?? []).find((key) => !visited.has(key));
      if (!next) break;
      visited.add(next);
      keys.push(next);
      current = next;
    }
    return keys;
  };
  const lines = [];
  // Open lines first, from their ends at the grid border; then the closed loops that remain.
  const ends = [...links.keys()].filter((key) => links.get(key).length === 1);
  for (const key of [...ends, ...links.keys()]) {
    if (visited.has(key)) continue;
    const keys = walk(key);
    const closed = keys.length > 2 && (links.get(keys[keys.length - 1]) ?? []).includes(key);
    lines.push({ points: keys.map((k) => points.get(k)), closed });
  }
  return lines;
}

/** Drops points that add little to the shape, keeping the file small (Ramer-Douglas-Peucker). */
export function simplify(points, tolerance) {
  if (points.length < 3) return points;
  const first = points[0];
  const last = points[points.length - 1];
  const dx = last.x - first.x;
  const dy = last.y - first.y;
  const length = Math.hypot(dx, dy) || 1;
  let farthest = 0;
  let farthestIndex = 0;
  for (let i = 1; i < points.length - 1; i++) {
    const distance =
      Math.abs(dy * points[i].x - dx * points[i].y + last.x * first.y - last.y * first.x) / length;
    if (distance > farthest) {
      farthest = distance;
      farthestIndex = i;
    }
  }
  if (farthest <= tolerance) return [first, last];
  return [
    ...simplify(points.slice(0, farthestIndex + 1), tolerance).slice(0, -1),
    ...simplify(points.slice(farthestIndex), tolerance),
  ];
}
