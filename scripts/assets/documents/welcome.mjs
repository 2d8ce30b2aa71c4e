// "Welcome to the Trail": short introductory pages with a pictogram, a table or a check-list, and a landscape.
import { paragraphsInOrder } from '../content/prose.mjs';
import { welcomePages } from '../content/welcome.mjs';
import { drawIcon } from '../pdf/drawings/icons.mjs';
import { drawClosingLandscape } from '../pdf/figure.mjs';
import { createGuide } from '../pdf/guide.mjs';
import { drawChecklist, drawTable } from '../pdf/table.mjs';
import { createRandom } from '../random.mjs';

const body = { size: 11.5 };

export async function buildWelcome({ title, pages }) {
  const guide = await createGuide(title, pages);
  // `pages` can shorten the guide but not lengthen it: the number of entries in `welcomePages` is
  // the upper limit.
  welcomePages.slice(0, pages).forEach((content) => {
    const { page, column } = guide.addPage(content);
    const { width, height } = page.getSize();
    drawIcon(page, content.icon, { x: width - 54 - 44, y: height - 104, size: 44 });
    const paragraphs = paragraphsInOrder(content.sentences);
    // Rounding up gives the first half the extra paragraph: five split into three above the table
    // or check-list and two below.
    const split = Math.ceil(paragraphs.length / 2);
    column.fill(paragraphs.slice(0, split), body);
    column.space(6);
    // The two tests are independent, so a page may carry a table, a check-list, both or neither.
    if (content.table) drawTable(column, content.table);
    if (content.checklist) drawChecklist(column, content.checklist);
    column.fill(paragraphs.slice(split), body);
    // Comes last, after the text has taken its share of the column; the title in the seed gives
    // each page its own landscape.
    drawClosingLandscape(column, createRandom(`welcome-landscape:${content.title}`));
  });
  return guide.finish();
}
