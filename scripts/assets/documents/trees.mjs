// "Trees and Shrubs": leaf and bark primers, one species per page, comparison tables, glossary and index.
import { paragraphsInOrder } from '../content/prose.mjs';
import {
  barkPages,
  glossary,
  leafShapes,
  treeGeneral,
  treeIntro,
  trees,
  woodlandYear,
} from '../content/trees.mjs';
import { barkPhoto } from '../images/photos.mjs';
import { drawLeaf } from '../pdf/drawings/leaf.mjs';
import { drawClosingLandscape, drawFigurePanel, drawPhoto, drawSection } from '../pdf/figure.mjs';
import { createGuide } from '../pdf/guide.mjs';
import { palette } from '../pdf/palette.mjs';
import { drawTable } from '../pdf/table.mjs';
import { wrapText } from '../pdf/text_flow.mjs';
import { createRandom } from '../random.mjs';

// Introduction, leaf primer and two bark pages come first; three tables, glossary, seasons and the index last.
const speciesStart = 5;
/**
 * Subtracted from the page count when the species are chosen, so adding or removing a closing page
 * means changing this number too.
 */
const pagesAfterSpecies = 6;

function leafPrimer(guide) {
  const { page, column } = guide.addPage(leafShapes);
  column.fill(paragraphsInOrder(leafShapes.sentences, 2));
  const cellWidth = column.width / 4;
  const cellHeight = 200;
  leafShapes.kinds.forEach(([kind, label], i) => {
    const x = column.x + (i % 4) * cellWidth;
    // `y` is the lower edge of a cell, hence the + 1: the first four cells start 216 points below
    // the column's top, the next four 432. The column itself is not moved by the grid.
    const y = column.y - Math.floor(i / 4 + 1) * (cellHeight + 16);
    page.drawRectangle({
      x: x + 3,
      y,
      width: cellWidth - 6,
      height: cellHeight,
      color: palette.panel,
    });
    drawLeaf(page, kind, { x: x + 16, y: y + 62, size: cellWidth - 32 });
    // Each label must read "name: description". Without the separator `description` would be
    // undefined, and text after a second ": " would be dropped.
    const [name, description] = label.split(': ');
    page.drawText(name, {
      x: x + 10,
      y: y + 40,
      size: 10,
      font: guide.fonts.bold,
      color: palette.primary,
    });
    // Lines start 27 points above the cell's lower edge and step down by 10, so three fit inside
    // the panel; a fourth would fall 3 points below it.
    wrapText(description, guide.fonts.regular, 8, cellWidth - 22).forEach((line, lineIndex) => {
      page.drawText(line, {
        x: x + 10,
        y: y + 27 - lineIndex * 10,
        size: 8,
        font: guide.fonts.regular,
        color: palette.ink,
      });
    });
  });
}

/**
 * The page is added before the first photo is awaited, so its place in the guide is fixed at the
 * call. The photos are then drawn in the order of their captions, with the text below them.
 */
async function barkPage(guide, content) {
  const { column } = guide.addPage(content);
  for (const caption of content.images) {
    const image = await guide.doc.embedJpg(await barkPhoto(caption));
    drawPhoto(column, image, caption, { maxHeight: 220 });
  }
  column.fill(paragraphsInOrder(content.sentences, 2));
}

/**
 * Prefers another tree of the same kind with the same leaf, then settles for the first of that
 * kind. The kind must have at least two entries in `trees`, or the result is undefined and the
 * species page cannot read its name.
 */
function similarTo(tree) {
  const sameKind = trees.filter((t) => t.kind === tree.kind && t !== tree);
  return sameKind.find((t) => t.leaf === tree.leaf) ?? sameKind[0];
}

/**
 * Adds one page per tree, which the index relies on when it works out page numbers.
 */
function speciesPage(guide, tree) {
  const random = createRandom(`trees:${tree.name}`);
  const { page, column } = guide.addPage({ title: tree.name, subtitle: tree.latin });
  drawFigurePanel(column, {
    draw: (box) => drawLeaf(page, tree.leaf, box),
    facts: [
      [
        'Type',
        tree.kind === 'conifer'
          ? 'Conifer'
          : tree.kind === 'shrub'
            ? 'Shrub or small tree'
            : 'Broadleaf tree',
      ],
      ['Mature height', tree.height],
      [
        'Leaf',
        tree.leaf === 'needle'
          ? 'Needles or scales'
          : `${tree.leaf[0].toUpperCase()}${tree.leaf.slice(1)}`,
      ],
      ['Habitat', tree.habitat],
    ],
  });
  // The four general sentences are different entries of one shuffle, spread over the leaves, bark,
  // habitat and notes sections.
  const [g1, g2, g3, g4] = random.shuffle(treeGeneral);
  drawSection(column, 'Leaves', `${tree.leafText} ${g1}`);
  drawSection(column, 'Bark and twigs', `${tree.bark} ${g2}`);
  drawSection(column, 'Flowers, fruit and seeds', tree.fruit);
  drawSection(column, 'Where it grows', `${tree.habitat}. ${g3}`);
  const other = similarTo(tree);
  drawSection(
    column,
    'Similar species',
    `Compare it with the ${other.name} (${other.latin}). ${other.leafText} ${other.bark}`,
  );
  drawSection(column, 'Notes', g4);
}

/**
 * `kind` must equal the value used in the tree data; an unknown kind yields a table with headers
 * but no rows.
 */
function comparisonPage(guide, kind, title) {
  const { column } = guide.addPage({
    title,
    subtitle: 'Quick comparison of the species in this section',
  });
  drawTable(column, {
    headers: ['Species', 'Height', 'Leaf', 'Habitat'],
    widths: [1.5, 0.8, 1, 1.9],
    rows: trees.filter((t) => t.kind === kind).map((t) => [t.name, t.height, t.leaf, t.habitat]),
  });
}

export async function buildTrees({ title, pages }) {
  const guide = await createGuide(title, pages);
  const intro = guide.addPage(treeIntro);
  intro.column.fill(paragraphsInOrder(treeIntro.sentences, 2), { size: 11.5 });
  drawClosingLandscape(intro.column, createRandom('trees:intro'), { maxHeight: 360 });
  leafPrimer(guide);
  // Waiting for each page matters: without it `finish` could run before the photos have been
  // embedded and drawn.
  for (const content of barkPages) await barkPage(guide, content);
  // Four pages come before the species and six after, so a guide of 30 pages has room for 20
  // trees.
  const species = trees.slice(0, pages - (speciesStart - 1) - pagesAfterSpecies);
  for (const tree of species) speciesPage(guide, tree);
  comparisonPage(guide, 'conifer', 'Conifers at a Glance');
  comparisonPage(guide, 'broadleaf', 'Broadleaf Trees at a Glance');
  comparisonPage(guide, 'shrub', 'Shrubs at a Glance');
  const glossaryPage = guide.addPage({ title: 'Glossary', subtitle: 'Terms used in this section' });
  drawTable(glossaryPage.column, { headers: ['Term', 'Meaning'], widths: [1, 3], rows: glossary });
  const year = guide.addPage(woodlandYear);
  year.column.fill(paragraphsInOrder(woodlandYear.sentences, 3));
  drawTable(year.column, {
    headers: ['Season', 'What to look for', 'Good trees to watch'],
    widths: [0.9, 2.4, 1.5],
    rows: woodlandYear.rows,
  });
  const index = guide.addPage({
    title: 'Index of Species',
    subtitle: 'Common and Latin names with page numbers',
  });
  // Page numbers are attached before sorting, while position still matches page order: the third
  // species is on page 5 + 2 = 7. Sorting first would number the trees alphabetically instead.
  // This holds only while exactly four pages precede the species.
  drawTable(index.column, {
    headers: ['Common name', 'Latin name', 'Page'],
    widths: [1.6, 1.8, 0.5],
    rows: [...species.map((t, i) => [t.name, t.latin, String(speciesStart + i)])].sort((a, b) =>
      a[0].localeCompare(b[0]),
    ),
  });
  return guide.finish();
}
