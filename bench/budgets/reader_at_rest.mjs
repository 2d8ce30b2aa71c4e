// When a reader opened by a link is at rest: the engine's page 1 is on screen and the app's own
// reader has taken over from the first screen (no first-screen picture and no preview pane left,
// as it always is in PDF.js), then one second more.
const pixelsMark = 'pdf-engine-pixels-on-screen';

export async function waitForReaderAtRest(page) {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, pixelsMark, {
    timeout: 60_000,
    polling: 50,
  });
  await page.waitForFunction(
    () =>
      !document.getElementById('reader-shell') &&
      !document.querySelector('[data-testid="pdf-preview"]'),
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  await page.waitForTimeout(1000);
}
