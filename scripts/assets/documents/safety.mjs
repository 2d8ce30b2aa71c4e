// "Safety Handbook": a contents page whose rows link to the chapters, then chapters of text with tables,
// check-lists and reminders; an outline of the chapters and their sections.
import { paragraphsFrom } from '../content/prose.mjs';
import { safetyChapters } from '../content/safety.mjs';
import { pageSizes } from '../pdf/document.mjs';
import { drawIcon } from '../pdf/drawings/icons.mjs';
import { drawSection } from '../pdf/figure.mjs';
import { createGuide } from '../pdf/guide.mjs';
import { addOutline, addPageLink, addWebLink } from '../pdf/navigation.mjs';
import { palette } from '../pdf/palette.mjs';
import { drawCallout, drawChecklist, drawTable } from '../pdf/table.mjs';
import { createRandom } from '../random.mjs';

const handbookUrl = 'https://trailside.example/safety';

/** Splits the pages after the contents page as evenly as possible between the chapters. */
function chapterLengths(pages, chapters) {
  // The first `available % chapters.length` chapters get one page more than the rest. With 20
  // pages and 6 chapters, 19 are available, which gives 4, 3, 3, 3, 3, 3. The lengths add up to
  // `available` again.
  const available = pages - 1;
  return chapters.map(
    (_, i) => Math.floor(available / chapters.length) + (i < available % chapters.length ? 1 : 0),
  );
}

/**
 * Adds exactly one page, which counts as the first page of the chapter's length.
 */
function chapterOpener(guide, chapter, number, random) {
  const { page, column } = guide.addPage({
    title: `Chapter ${number}: ${chapter.title}`,
    subtitle: `In this chapter: ${chapter.sections.join(', ').toLowerCase()}`,
  });
  const { width } = page.getSize();
  page.drawRectangle({
    x: column.x,
    y: column.y - 110,
    width: column.width,
    height: 110,
    color: palette.panel,
  });
  // Subtracting 40, half the icon size, centres the icon across the page. The 95 leaves 15 points
  // of the 110-point panel on either side of the 80-point icon.
  drawIcon(page, chapter.icon, { x: width / 2 - 40, y: column.y - 95, size: 80 });
  // The panel and icon are drawn straight on the page and do not move the column, so this skips
  // the panel's 110 points plus a gap of 20.
  column.space(130);
  const paragraphs = paragraphsFrom(random, chapter.sentences, { sentencesEach: 3 });
  column.fill(paragraphs.slice(0, 3), { size: 11.5 });
  drawCallout(column, { title: 'Remember', text: chapter.reminders[0] });
}

function chapterPage(guide, chapter, pageInChapter, random) {
  // Each section takes two pages in a row: pages 1 and 2 give index 0, pages 3 and 4 give index 1.
  // The remainder wraps round, so with three sections page 7 starts again at the first.
  const sectionIndex = Math.floor(((pageInChapter - 1) / 2) % chapter.sections.length);
  const continued = (pageInChapter - 1) % 2 === 1;
  const section = chapter.sections[sectionIndex];
  const { column, pageNumber } = guide.addPage({
    title: continued ? `${section} (continued)` : section,
    subtitle: chapter.title,
  });
  const paragraphs = paragraphsFrom(random, chapter.sentences, { sentencesEach: 4 });
  column.fill(paragraphs.slice(0, 2));
  // The extra element rotates through the chapter: page 1 gets the check-list, page 2 the reminder
  // callout, page 3 the table.
  const kind = pageInChapter % 3;
  // Picked before the branch because every kind of page uses it: kind 2 shows it in the callout,
  // the others as the key point.
  const reminder = random.pick(chapter.reminders);
  if (kind === 0) drawTable(column, chapter.table);
  else if (kind === 1) drawChecklist(column, chapter.checklist);
  else drawCallout(column, { title: 'Remember', text: reminder });
  column.fill(paragraphs.slice(2));
  if (kind !== 2) drawSection(column, 'Key point', reminder);
  // A continuation page returns null so that it gets no outline entry. `pageNumber` counts from 1
  // and `pageIndex` from 0, hence the subtraction.
  return continued ? null : { title: section, pageIndex: pageNumber - 1 };
}

/** One line of text with the address at its end, which opens in a browser. */
function drawWebLink(column, { label, url }) {
  const { page, fonts } = column;
  const size = 10;
  const labelWidth = fonts.regular.widthOfTextAtSize(label, size);
  const urlWidth = fonts.bold.widthOfTextAtSize(url, size);
  // The line needs 14.5 points. Checking before `column.y` moves means that a lack of room stops
  // the build instead of printing below the column.
  if (column.remaining() < size * 1.45) throw new Error(`no room for the link to ${url}`);
  column.y -= size * 1.45;
  const y = column.y + 4;
  page.drawText(label, { x: column.x, y, size, font: fonts.regular, color: palette.ink });
  const x = column.x + labelWidth;
  page.drawText(url, { x, y, size, font: fonts.bold, color: palette.water });
  page.drawLine({
    start: { x, y: y - 1.5 },
    end: { x: x + urlWidth, y: y - 1.5 },
    thickness: 0.6,
    color: palette.water,
  });
  // The clickable area starts 4 points below the baseline and is 16 high, so it covers descenders
  // and the underline as well as the letters. Only the address is a link, not the label.
  addWebLink(page, { x, y: y - 4, width: urlWidth, height: size + 6 }, url);
}

export async function buildSafety({ title, pages }) {
  const guide = await createGuide(title, pages, pageSizes.letter);
  const lengths = chapterLengths(pages, safetyChapters);
  // Page numbers are worked out before any chapter is drawn, because the contents table prints
  // them first. Page 1 is the contents, so lengths of 4, 3, 3 start at pages 2, 6 and 9.
  const starts = lengths.map((_, i) => 2 + lengths.slice(0, i).reduce((a, b) => a + b, 0));

  const contents = guide.addPage({
    title: 'Safety Handbook',
    subtitle: 'Planning, first aid and emergencies on the trail',
  });
  contents.column.paragraph(
    'This handbook gathers what every hiker should know before heading out, and what to do when things go wrong. Read it at home, carry it on the trail and take a first-aid course to practise the skills it describes.',
    { size: 11.5 },
  );
  // Row rectangles are collected while the table is drawn and turned into links at the end, when
  // the chapter pages they point to have been added.
  const rowAreas = [];
  drawTable(
    contents.column,
    {
      headers: ['Chapter', 'Title', 'Page'],
      widths: [0.6, 3, 0.5],
      rows: safetyChapters.map((chapter, i) => [String(i + 1), chapter.title, String(starts[i])]),
    },
    { onRow: (index, rect) => rowAreas.push([index, rect]) },
  );
  drawCallout(contents.column, {
    title: 'In an emergency',
    text: 'Call the emergency number first. Give your location, what happened and how many people are hurt, then stay on the line.',
    tone: palette.danger,
  });
  drawWebLink(contents.column, {
    label: 'Updates, printable check-lists and courses near you: ',
    url: handbookUrl,
  });

  const outline = safetyChapters.map((chapter, i) => {
    // The opener and the pages of a chapter share one generator, so an extra random draw in one
    // page shifts the choices on later pages of that chapter but not in other chapters.
    const random = createRandom(`safety:${chapter.title}`);
    chapterOpener(guide, chapter, i + 1, random);
    const sections = [];
    // Starts at 1 because the opener is already the chapter's first page: a length of 4 adds three
    // more. This keeps the page count in step with `starts`, provided every length is at least 1.
    for (let k = 1; k < lengths[i]; k++) {
      const section = chapterPage(guide, chapter, k, random);
      // In a long chapter the sections come round again; only the first page of each title goes
      // into the outline.
      if (section && !sections.some((s) => s.title === section.title)) sections.push(section);
    }
    return {
      title: `Chapter ${i + 1}: ${chapter.title}`,
      pageIndex: starts[i] - 1,
      children: sections,
    };
  });
  for (const [index, rect] of rowAreas) addPageLink(contents.page, rect, starts[index] - 1);
  addOutline(guide.doc, outline);
  return guide.finish();
}
