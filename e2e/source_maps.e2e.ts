import { expect, test } from '@playwright/test';
import { firstRunDone } from './support/first_run_done';

// Source maps would hand the whole source to anyone who opens the app.
test('the built app ships its scripts without source maps', async ({ page, context, request }) => {
  const scripts = new Set<string>();
  context.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) scripts.add(response.url());
  });
  await firstRunDone(page);
  await page.goto('./');
  // The reader's code and the PDF engine's worker load on the first tap.
  await page
    .getByRole('main', { name: 'Dashboard page' })
    .getByRole('button', { name: 'Getting Started' })
    .click();
  const reader = page.getByRole('main', { name: 'Pdf reader page' }).last();
  await expect(reader.locator('[data-page-number="1"]')).toHaveAttribute('data-rendered', /x/);

  expect(scripts.size).toBeGreaterThan(3);
  for (const url of scripts) {
    const script = await request.get(url);
    expect(await script.text(), url).not.toContain('sourceMappingURL');
    const map = await request.get(`${url}.map`);
    const body = map.ok() ? await map.text() : '';
    expect(body.includes('"mappings"'), `${url}.map`).toBe(false);
  }
});
