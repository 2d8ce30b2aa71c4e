// "Trail Maps": one drawn topographic map per page, with legend, route facts and elevation profile;
// an outline with an entry per map.
import { mapSentences, trails } from '../content/trails.mjs';
import { drawElevationProfile } from '../map/elevation_profile.mjs';
import { createTerrain } from '../map/height_field.mjs';
import { drawLegend } from '../map/map_legend.mjs';
import { drawTopoMap } from '../map/topo_map.mjs';
import { createTrailRoute } from '../map/trail_route.mjs';
import { createGuide } from '../pdf/guide.mjs';
import { addOutline } from '../pdf/navigation.mjs';
import { margin } from '../pdf/page_frame.mjs';
import { palette } from '../pdf/palette.mjs';
import { createRandom } from '../random.mjs';

/**
 * Kilometres of ground across the full width of a map; the height in kilometres is derived from it
 * for each page.
 */
const widthKm = 4;

function hikingTime(lengthKm, ascentM) {
  // Allows 15 minutes per kilometre plus 10 per 100 m of climb, rounded to the nearest 5. A route
  // of 5.2 km with 240 m of climb gives 78 + 24 = 102, shown as "1 h 40 min".
  const minutes = Math.round((lengthKm * 15 + (ascentM / 100) * 10) / 5) * 5;
  return `${Math.floor(minutes / 60)} h ${String(minutes % 60).padStart(2, '0')} min`;
}

function drawFacts(page, fonts, box, trail, route) {
  const facts = [
    ['Distance', `${route.lengthKm.toFixed(1)} km${route.loop ? ' loop' : ' one way'}`],
    ['Total climb', `${Math.round(route.ascentM / 10) * 10} m`],
    ['Highest point', `${Math.round(Math.max(...route.profile.map((s) => s.elevation)))} m`],
    ['Time', hikingTime(route.lengthKm, route.ascentM)],
    ['Difficulty', trail.difficulty],
  ];
  page.drawText('Route facts', {
    x: box.x,
    y: box.y + box.height - 14,
    size: 9.5,
    font: fonts.bold,
    color: palette.primary,
  });
  facts.forEach(([label, value], i) => {
    // PDF coordinates grow upwards, so each row subtracts another 13 points. The fifth row sits 82
    // points below the top of the box, within its height of 128.
    const y = box.y + box.height - 30 - i * 13;
    page.drawText(label, { x: box.x, y, size: 8, font: fonts.bold, color: palette.ink });
    page.drawText(value, { x: box.x + 66, y, size: 8, font: fonts.regular, color: palette.ink });
  });
}

export async function buildTrailMaps({ title, pages }) {
  const guide = await createGuide(title, pages);
  const { fonts } = guide;
  const outline = [];
  for (let n = 1; n <= pages; n++) {
    // The trails start over when there are more pages than trails, and a repeated trail also
    // repeats its random seed.
    const trail = trails[(n - 1) % trails.length];
    const random = createRandom(`trail-map:${trail.name}`);
    const title = `Map ${n}: ${trail.name}`;
    const { page, column } = guide.addPage({ title, subtitle: trail.note });
    outline.push({ title, pageIndex: n - 1 });
    const { width } = page.getSize();
    const mapBox = { x: margin, y: column.y - 400, width: width - 2 * margin, height: 400 };
    // Uses the same scale in both directions: a box 480 wide and 400 high covers 4 by about 3.33
    // km.
    const heightKm = (widthKm * mapBox.height) / mapBox.width;
    const terrain = createTerrain(random);
    // Maps 2, 5, 8 and so on show one-way routes, the others loops. Terrain, route and map are
    // handed the same generator in turn, so changing the order of these calls can change the
    // drawing.
    const route = createTrailRoute(random, terrain, { loop: n % 3 !== 2, widthKm, heightKm });
    drawTopoMap(page, fonts, mapBox, { terrain, route, random, widthKm });
    // Below the map lies a band 128 points high with three blocks: the legend at 0 to 150, the
    // facts at 166 to 316 and the notes from 330 to the right edge.
    const lowerTop = mapBox.y - 12;
    drawLegend(page, fonts, { x: margin, y: lowerTop - 128, width: 150, height: 128 });
    drawFacts(
      page,
      fonts,
      { x: margin + 166, y: lowerTop - 128, width: 150, height: 128 },
      trail,
      route,
    );
    const note = mapSentences[(n - 1) % mapSentences.length];
    // Narrows the page's own text column to the third block of the band, so the paragraphs wrap
    // there instead of running across the legend and facts.
    column.x = margin + 330;
    column.width = mapBox.width - 330;
    column.y = lowerTop - 6;
    column.bottom = lowerTop - 128;
    column.paragraph(`Surface: ${trail.surface}.`, {
      size: 8.5,
      font: fonts.bold,
      color: palette.ink,
      after: 4,
    });
    column.paragraph(note, { size: 8.5, color: palette.muted });
    // The profile fills what is left between 58 points above the page's bottom edge and 12 points
    // below the band, so a lower header or taller map makes it shorter.
    drawElevationProfile(
      page,
      fonts,
      { x: margin, y: 58, width: mapBox.width, height: lowerTop - 128 - 58 - 12 },
      route.profile,
    );
  }
  addOutline(guide.doc, outline);
  return guide.finish();
}
