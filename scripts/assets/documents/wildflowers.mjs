// The wildflower guides: a photographed introduction, one drawn species per page and a summary table.
import { paragraphsInOrder } from '../content/prose.mjs';
import { flowerGeneral, wildflowerGuides } from '../content/wildflowers.mjs';
import { flowerFieldPhoto } from '../images/photos.mjs';
import { drawFlower } from '../pdf/drawings/flower.mjs';
import { drawFigurePanel, drawPhoto, drawSection } from '../pdf/figure.mjs';
import { createGuide } from '../pdf/guide.mjs';
import { palette } from '../pdf/palette.mjs';
import { drawTable } from '../pdf/table.mjs';
import { createRandom } from '../random.mjs';

/**
 * Serves both the introduction and the pollinator page. The page is added before the photo is
 * awaited, so page order follows the order of the calls.
 */
async function photoPage(guide, content, colors) {
  const { column } = guide.addPage(content);
  const image = await guide.doc.embedJpg(await flowerFieldPhoto(content.imageCaption, colors));
  drawPhoto(column, image, content.imageCaption, { maxHeight: 300 });
  column.fill(paragraphsInOrder(content.sentences, 2));
}

function speciesPage(guide, flower) {
  const random = createRandom(`flowers:${flower.name}`);
  const { page, column } = guide.addPage({ title: flower.name, subtitle: flower.latin });
  // The panel passes its drawing area to the callback, which adds the flower's shape and its
  // converted colours. In the facts, 12 petals print as "12", while 13 print as "13 or more".
  drawFigurePanel(column, {
    draw: (box) =>
      drawFlower(page, {
        ...box,
        petals: flower.petals,
        petalShape: flower.petalShape,
        petalColor: palette.hex(flower.petalColor),
        centreColor: palette.hex(flower.centreColor),
      }),
    facts: [
      ['Height', flower.height],
      ['Flowering', flower.bloom],
      ['Habitat', flower.habitat],
      ['Petals', `${flower.petals}${flower.petals > 12 ? ' or more' : ''}`],
    ],
  });
  const [g1, g2, g3] = random.shuffle(flowerGeneral);
  drawSection(column, 'How to recognise it', `${flower.look} ${g1}`);
  // Turns a flowering time such as "May to July" into "from May until July". Only the first " to "
  // is replaced, and a time without it stays as it is.
  drawSection(
    column,
    'Where and when',
    `Look in ${flower.habitat} from ${flower.bloom.replace(' to ', ' until ')}. ${g2}`,
  );
  drawSection(column, 'Notes', `${flower.note} ${g3}`);
}

export async function buildWildflowers({ title, pages, topic }) {
  // `topic` must be a key of `wildflowerGuides`; otherwise `content` is undefined and reading its
  // species throws.
  const content = wildflowerGuides[topic];
  const guide = await createGuide(title, pages);
  // Taken from the full species list, so the photos can show colours of flowers that the page
  // limit leaves out.
  const colors = content.species.map((f) => f.petalColor);
  await photoPage(guide, content.intro, colors);
  // The optional pollinator page costs one species: 12 pages hold ten flowers without it and nine
  // with it.
  const extraPages = content.pollinators ? 1 : 0;
  const species = content.species.slice(0, pages - 2 - extraPages);
  for (const flower of species) speciesPage(guide, flower);
  if (content.pollinators) await photoPage(guide, content.pollinators, colors);
  const { column } = guide.addPage({
    title: content.tableTitle,
    subtitle: 'Height, flowering time and habitat',
  });
  drawTable(column, {
    headers: ['Flower', 'Height', 'Flowering', 'Habitat'],
    widths: [1.4, 0.9, 1.2, 1.8],
    rows: species.map((f) => [f.name, f.height, f.bloom, f.habitat]),
  });
  return guide.finish();
}
