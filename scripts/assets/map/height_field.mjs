// Terrain for a map: a few hills and a ridge, as a smooth height function over the unit square.

export function createTerrain(random) {
  const hills = [];
  const count = random.integer(3, 5);
  for (let i = 0; i < count; i++) {
    hills.push({
      x: random.between(0.15, 0.85),
      y: random.between(0.15, 0.85),
      height: random.between(0.45, 1),
      spreadX: random.between(0.1, 0.24),
      spreadY: random.between(0.1, 0.24),
    });
  }
  const ridgeAngle = random.between(0, Math.PI);
  const ridgeOffset = random.between(-0.15, 0.15);
  const ripple = {
    fx: random.between(5, 9),
    fy: random.between(5, 9),
    phase: random.between(0, 6),
  };
  const base = random.integer(3, 6) * 100;
  const relief = random.integer(6, 9) * 100;

  const raw = (x, y) => {
    let h = 0;
    for (const hill of hills) {
      const dx = (x - hill.x) / hill.spreadX;
      const dy = (y - hill.y) / hill.spreadY;
      h += hill.height * Math.exp(-(dx * dx + dy * dy) / 2);
    }
    const across =
      (x - 0.5) * Math.cos(ridgeAngle) + (y - 0.5) * Math.sin(ridgeAngle) - ridgeOffset;
    h += 0.35 * Math.exp(-(across * across) / 0.02);
    h += 0.04 * Math.sin(ripple.fx * x + ripple.phase) * Math.cos(ripple.fy * y);
    return h;
  };
  // Normalise over a coarse sample so every map spans its full height range.
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (let i = 0; i <= 40; i++) {
    for (let j = 0; j <= 40; j++) {
      const h = raw(i / 40, j / 40);
      low = Math.min(low, h);
      high = Math.max(high, h);
    }
  }
  /** Elevation in metres at (x, y) in the unit square, y pointing north. */
  const elevation = (x, y) => base + ((raw(x, y) - low) / (high - low)) * relief;
  return { elevation, hills, base, relief };
}
