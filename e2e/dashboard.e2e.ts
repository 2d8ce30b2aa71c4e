/*
 * Measures the dashboard's card grid as the browser lays it out, then follows it through
 * scrolling, opening a card and searching. The openDashboard helper waits for the page to come to
 * rest before it returns the locator, since positions read during the slide would be wrong. Boxes
 * are relative to the viewport, so a tile is compared with a grid position read at the same scroll
 * offset.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { pdfTitles as titles } from '../src/builder/test_support/pdf_titles';
import { firstRunDone } from './support/first_run_done';
import { settled } from './support/settled';

test.beforeEach(({ page }) => firstRunDone(page));

async function openDashboard(page: Page, address = './'): Promise<Locator> {
  await page.goto(address);
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  // Boxes are measured once the page has finished sliding in.
  await settled(page);
  return dashboard;
}

/**
 * Throws where boundingBox would give null, so callers can calculate with the result directly.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element has no box.');
  return found;
}

test('lays the seven cards out as one full square, two half squares, four full squares', async ({
  page,
}) => {
  const dashboard = await openDashboard(page);
  const grid = dashboard.getByTestId('dashboard-grid');
  const tiles = grid.getByRole('listitem');
  await expect(tiles).toHaveCount(7);
  const gridBox = await box(grid);
  // Two columns share the width. In a grid 400 px wide a cell is 200, so the third tile, at column
  // 1 and row 2, starts 200 to the right of the grid's corner and 400 below it.
  const cell = gridBox.width / 2;
  // [column, row, columns, cells] of each tile, in cells.
  const expected = [
    [0, 0, 2, 2],
    [0, 2, 1, 1],
    [1, 2, 1, 1],
    [0, 3, 2, 2],
    [0, 5, 2, 2],
    [0, 7, 2, 2],
    [0, 9, 2, 2],
  ];
  const scroller = dashboard.getByTestId('dashboard-scroll-view');
  for (const [index, [column, row, columns, cells]] of expected.entries()) {
    const tile = tiles.nth(index);
    // Anchored only at the start, so the button's name may go on after the title. The titles must
    // be in the same order as the cards.
    const card = tile.getByRole('button', { name: new RegExp(`^${titles[index]}`) });
    await card.scrollIntoViewIfNeeded();
    const scrolled = await scroller.evaluate((element) => element.scrollTop);
    const tileBox = await box(tile);
    // Scrolling moves the grid, so its top is read again for each tile; the value in gridBox would
    // be off by the distance scrolled. The left edge can be reused because the scrolling is
    // vertical.
    const top = (await box(grid)).y;
    expect(tileBox.x - gridBox.x).toBeCloseTo(column * cell, 0);
    expect(tileBox.y - top).toBeCloseTo(row * cell, 0);
    expect(tileBox.width).toBeCloseTo(columns * cell, 0);
    expect(tileBox.height).toBeCloseTo(cells * cell, 0);
    // The card keeps a 5 margin inside its tile.
    const cardBox = await box(tile.getByTestId('dashboard-card'));
    expect(cardBox.x - tileBox.x).toBeCloseTo(5, 0);
    // The margin counts on both sides: a tile 400 px wide holds a card of 390.
    expect(cardBox.width).toBeCloseTo(columns * cell - 10, 0);
    expect(cardBox.height).toBeCloseTo(cells * cell - 10, 0);
    expect(scrolled).toBeGreaterThanOrEqual(0);
  }
  // The last tile starts at row 9 and is 2 cells high, which makes 11. The two half squares share
  // a row and add only one.
  expect((await box(grid)).height).toBeCloseTo(11 * cell, 0);
});

test('has every card from the start, loads the pictures as they come near the screen', async ({
  page,
}) => {
  // Through a link, so that the app draws the grid itself (the build's markup of the first
  // screen leaves far pictures to the browser's own lazy loading).
  const dashboard = await openDashboard(page, './#/dashboard_1718200000_9a8b7c6d5e');
  const tiles = dashboard.getByTestId('dashboard-grid').getByRole('listitem');
  await expect(tiles.first().getByTestId('dashboard-card-picture')).toBeVisible();
  // The card is already there while its picture is not, so only the image is put off and not the
  // tile.
  await expect(tiles.last().getByTestId('dashboard-card')).toBeAttached();
  await expect(tiles.last().getByTestId('dashboard-card-picture')).toHaveCount(0);
  await dashboard.getByTestId('dashboard-scroll-view').evaluate((element) => {
    // The browser limits this to the largest offset possible, which is the end of the grid.
    element.scrollTop = element.scrollHeight;
  });
  await expect(tiles.last().getByTestId('dashboard-card-picture')).toBeVisible();
});

test('draws the text block at the bottom of the card, a title of size 0 stays invisible', async ({
  page,
}) => {
  const dashboard = await openDashboard(page);
  const first = dashboard.getByTestId('dashboard-card').first();
  const cardBox = await box(first);
  const text = first.getByTestId('dashboard-card-text');
  const textBox = await box(text);
  expect(textBox.y + textBox.height).toBeCloseTo(cardBox.y + cardBox.height, 0);
  // A lower bound, so a longer text may make the block taller.
  expect(textBox.height).toBeGreaterThanOrEqual(67);
  expect(await text.evaluate((element) => getComputedStyle(element).paddingTop)).toBe('8px');

  await dashboard
    .getByTestId('dashboard-grid')
    .getByRole('listitem')
    .nth(5)
    .scrollIntoViewIfNeeded();
  const mushrooms = dashboard.getByRole('button', { name: 'Mushrooms' });
  const title = mushrooms.getByText('Mushrooms', { exact: true });
  // Text of size 0 is still in the document and getByText finds it; the computed style is what
  // shows that it cannot be seen.
  expect(await title.evaluate((element) => getComputedStyle(element).fontSize)).toBe('0px');
  expect(await title.evaluate((element) => getComputedStyle(element).fontFamily)).toContain('Lato');
});

test('a card tap opens its activity; back returns to the grid where it was', async ({ page }) => {
  const dashboard = await openDashboard(page);
  const scroller = dashboard.getByTestId('dashboard-scroll-view');
  const wildflowers = dashboard.getByRole('button', { name: 'Wildflowers' });
  await wildflowers.scrollIntoViewIfNeeded();
  const scrolledTo = await scroller.evaluate((element) => element.scrollTop);
  // Gives the last check its meaning: if the grid had never scrolled, finding the same offset
  // again would prove nothing.
  expect(scrolledTo).toBeGreaterThan(100);
  await wildflowers.click();
  const reader = page.getByRole('main', { name: 'Pdf reader page' });
  await expect(reader).toBeVisible();
  await expect(reader.getByRole('heading', { name: 'Wildflowers' }).first()).toBeVisible();
  await page.goBack();
  await expect(reader).toHaveCount(0);
  await expect(dashboard).toBeVisible();
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolledTo);
});

test('the grid keeps its own scroll position while search results come and go', async ({
  page,
}) => {
  const dashboard = await openDashboard(page);
  const scroller = dashboard.getByTestId('dashboard-scroll-view');
  // Without an exact match the name also fits longer ones that contain it, so the first in
  // document order is taken.
  await dashboard.getByRole('button', { name: 'Search' }).first().click();
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('pdf');
  await expect(dashboard.getByTestId('cross-fade-second')).toBeVisible();
  await expect(dashboard.getByTestId('cross-fade-first')).toBeHidden();
  // The results share the scroll view; scrolling them must not move the hidden grid.
  await scroller.evaluate((element) => {
    element.scrollTop = 150;
  });
  // The offset stays at 150 only if the results overflow the view by at least that much, so this
  // also shows that there was something to scroll.
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(150);
  // The system back closes the field without scrolling the header into view.
  await page.goBack();
  await expect(dashboard.getByTestId('cross-fade-first')).toBeVisible();
  // The grid stood at 0 before the search. Finding 150 here would mean that the results' offset
  // had carried over to it. Polling allows for the offset being put back a moment after the grid
  // shows.
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
  await expect(dashboard.getByRole('button', { name: 'Getting Started' })).toBeInViewport();
});
