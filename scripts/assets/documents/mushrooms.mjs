// "Mushrooms of the Forest Floor": a safety-first introduction, one species per page, a comparison table.
import { mushroomGeneral, mushroomIntro, mushrooms } from '../content/mushrooms.mjs';
import { paragraphsInOrder } from '../content/prose.mjs';
import { drawMushroom } from '../pdf/drawings/mushroom.mjs';
import { drawClosingLandscape, drawFigurePanel, drawSection } from '../pdf/figure.mjs';
import { createGuide } from '../pdf/guide.mjs';
import { palette } from '../pdf/palette.mjs';
import { drawCallout, drawTable } from '../pdf/table.mjs';
import { createRandom } from '../random.mjs';

/**
 * A substring test that ignores case, so both "Poisonous" and "Deadly" match. The wording of
 * `edibility` in the content therefore decides which callout a species page gets.
 */
const dangerous = (m) => /deadly|poison/i.test(m.edibility);

export async function buildMushrooms({ title, pages }) {
  const guide = await createGuide(title, pages);
  const intro = guide.addPage(mushroomIntro);
  drawCallout(intro.column, {
    title: 'Read this first',
    text: mushroomIntro.warning,
    tone: palette.danger,
  });
  // The text goes in before the closing landscape, because both work on the same column and the
  // picture follows whatever the paragraphs have taken.
  intro.column.fill(paragraphsInOrder(mushroomIntro.sentences, 2), { size: 11.5 });
  drawClosingLandscape(intro.column, createRandom('mushrooms:intro'));

  // The introduction and the comparison table take one page each, so `pages` of 10 leaves eight
  // species.
  const species = mushrooms.slice(0, pages - 2);
  for (const mushroom of species) {
    const random = createRandom(`mushrooms:${mushroom.name}`);
    const { page, column } = guide.addPage({ title: mushroom.name, subtitle: mushroom.latin });
    drawFigurePanel(column, {
      // The panel hands the drawing area to this callback, while `page` comes from the enclosing
      // scope. The box is spread first, so a mushroom property with the same key as a box property
      // would override it.
      draw: (box) =>
        drawMushroom(page, {
          ...box,
          cap: mushroom.cap,
          capColor: palette.hex(mushroom.capColor),
          ring: mushroom.ring,
          bulb: mushroom.bulb,
          warts: mushroom.warts,
        }),
      facts: [
        ['Edibility', mushroom.edibility],
        ['Season', mushroom.season],
        ['Grows', mushroom.habitat],
        ['Ring on stem', mushroom.ring ? 'Yes' : 'No'],
      ],
    });
    // One shuffle supplies both general sentences, so the two sections of a page take different
    // entries.
    const [g1, g2] = random.shuffle(mushroomGeneral);
    drawSection(column, 'Identification', `${mushroom.look} ${g1}`);
    drawSection(column, 'Look-alikes and notes', `${mushroom.note} ${g2}`);
    // Both branches draw a callout, so a species that does not match the danger test still carries
    // the look-alike warning.
    if (dangerous(mushroom)) {
      drawCallout(column, {
        title: 'Danger',
        text: 'Do not touch your mouth after handling this mushroom, and keep children and dogs away from it. If any part has been eaten, seek medical help at once, even if there are no symptoms yet.',
        tone: palette.danger,
      });
    } else {
      drawCallout(column, {
        title: 'Remember',
        text: 'Even species described as edible have poisonous look-alikes. This guide is for recognising mushrooms, not for choosing them to eat.',
      });
    }
  }

  const { column } = guide.addPage({
    title: 'Comparing the Species',
    subtitle: 'Key features side by side',
  });
  // The rows come from the same slice as the species pages, so the table lists the mushrooms that
  // were given a page, in the same order.
  drawTable(column, {
    headers: ['Species', 'Grows', 'Ring', 'Edibility'],
    widths: [1.3, 2, 0.5, 1.3],
    rows: species.map((m) => [m.name, m.habitat, m.ring ? 'Yes' : 'No', m.edibility]),
  });
  column.paragraph(
    'Spore print colour, smell and the way the flesh changes colour when cut are further clues that experts use. Learn them from an experienced local group before relying on any of them.',
  );
  return guide.finish();
}
