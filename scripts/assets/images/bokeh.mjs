// Out-of-focus blobs that make generated pictures read as photographs.
export function bokeh(
  random,
  {
    width,
    height,
    colors,
    count = 26,
    blur = 28,
    minRadius = 30,
    maxRadius = 110,
    opacity = [0.25, 0.7],
    id = 'soft',
  },
) {
  const circles = [];
  for (let i = 0; i < count; i++) {
    // Centres may lie up to 40 outside the picture, so blobs are also cut by its edges instead of
    // stopping short of them.
    const cx = random.between(-40, width + 40).toFixed(0);
    const cy = random.between(-40, height + 40).toFixed(0);
    const radius = random.between(minRadius, maxRadius).toFixed(0);
    const alpha = random.between(opacity[0], opacity[1]).toFixed(2);
    circles.push(
      `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="${random.pick(colors)}" opacity="${alpha}"/>`,
    );
  }
  // The blur is applied once to the whole group, not to each circle. Two calls within one SVG need
  // different `id` values, or both groups would refer to the same filter id.
  return `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${blur}"/></filter><g filter="url(#${id})">${circles.join('')}</g>`;
}
