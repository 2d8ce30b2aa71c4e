/*
 * Runs the app while its crash-report endpoint or its ad server misbehaves, and checks that
 * documents still open. Both groups are tables of a name and an answer, where an undefined answer
 * means that no server is started and the port refuses connections. The first group throws errors
 * in the page and bounds how many sends follow; the second drives a fake clock to see that the
 * next ping comes on time. Servers are closed in finally blocks, since the next test needs the
 * same ports.
 */
import { expect, test } from '@playwright/test';
import { concludeFault, documentOpens, watchCrashes } from '../../../e2e/support/faults';
import { firstRunDone } from '../../../e2e/support/first_run_done';
import { type Answer, startFaultyAdServer, startFaultySentry } from './fault_servers';

// A build whose crash-report and ad endpoints are local servers that misbehave on purpose.
// They listen on fixed ports that the build was made with: one test at a time.
test.describe.configure({ mode: 'serial' });

const pingPath = '/v3/ping/';
const thrown = 'fault check';
/**
 * The healthy reply, for the server that is not under test and for one that comes back.
 */
const fine: Answer = { status: 200, body: '{"isEnabled":true}' };

test.describe('a crash-report endpoint that fails', () => {
  const faults: ReadonlyArray<readonly [string, Answer | undefined]> = [
    ['refuses connections', undefined],
    ['never answers', 'never'],
    ['answers 500', { status: 500, body: 'Internal Server Error', type: 'text/plain' }],
  ];
  for (const [name, answer] of faults) {
    test(name, async ({ page }) => {
      const sentry = answer ? await startFaultySentry(answer) : undefined;
      // Healthy on purpose, so that the crash-report endpoint is the only thing failing.
      const ads = await startFaultyAdServer(fine);
      try {
        const crashes = watchCrashes(page, thrown);
        await firstRunDone(page);
        await page.goto('./');
        await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
        // The function runs in the page and cannot see this file's variables, so the text is
        // passed in as an argument.
        await page.evaluate((message) => {
          for (let i = 0; i < 3; i++) {
            // Thrown from a timer, the error goes uncaught in the page instead of rejecting the
            // evaluate call. The three come at 0, 50 and 100 ms, with messages ending in 0, 1 and
            // 2.
            setTimeout(() => {
              throw new Error(`${message} ${i}`);
            }, i * 50);
          }
        }, thrown);
        if (sentry) {
          // The server records a request before answering it, so this also passes for the one that
          // never answers.
          await expect.poll(() => sentry.requests.length, { timeout: 10_000 }).toBeGreaterThan(0);
        }
        await documentOpens(page);
        // Failed sends are not retried in a storm: one envelope or so per event.
        const sent = sentry?.requests.length ?? 0;
        console.log(`crash reports, endpoint ${name}: ${sent} request(s) for 3 errors`);
        // A refusing endpoint has no server to count with, so the number is 0 there; for the
        // others, ten leaves some room above three errors while still catching a retry loop.
        expect(sent).toBeLessThanOrEqual(10);
        concludeFault(
          `network-sentry-${name.replace(/\W+/g, '-')}`,
          {
            faultClass: `Network: crash-report endpoint ${name}`,
            cases: 3,
            outcome: `app works; ${sent} send attempt(s) seen`,
          },
          crashes,
        );
      } finally {
        // Also drops responses left hanging by the server that never answers.
        await sentry?.close();
        await ads.close();
      }
    });
  }
});

/**
 * Valid JSON with 10,485,760 characters of padding, so only its size is unusual.
 */
const tenMegabytes = `{"isEnabled":true,"padding":"${'x'.repeat(10 * 1024 * 1024)}"}`;

test.describe('an ad server that misbehaves', () => {
  const faults: ReadonlyArray<readonly [string, Answer | undefined]> = [
    ['answers an HTML error page', { status: 502, body: '<h1>502</h1>', type: 'text/html' }],
    ['answers a JSON array', { status: 200, body: '[1,2,3]' }],
    [
      'answers fields of the wrong types',
      {
        status: 200,
        body: '{"isEnabled":"yes","interstitialDelay":"5","splashDelayMin":"a","splashDelayMax":[]}',
      },
    ],
    [
      'answers a maximum below the minimum',
      { status: 200, body: '{"splashDelayMin":9,"splashDelayMax":2}' },
    ],
    ['answers 10 MB', { status: 200, body: tenMegabytes }],
    ['never answers', 'never'],
    ['refuses connections', undefined],
  ];
  for (const [name, answer] of faults) {
    test(name, async ({ page }) => {
      // Left unset only in the refusing case, which starts a healthy server later. The other cases
      // keep theirs, so their second ping meets the same bad answer.
      let ads = answer ? await startFaultyAdServer(answer) : undefined;
      try {
        const crashes = watchCrashes(page, thrown);
        // Other files of this project run at the same time against the same build, so their
        // pages ping this server too: count this page's pings only.
        const pings: URL[] = [];
        page.on('request', (request) => {
          if (request.url().includes(pingPath)) pings.push(new URL(request.url()));
        });
        await firstRunDone(page);
        // Installed before the page loads, so that the app's timers are created on the fake clock
        // and can be moved forward below.
        await page.clock.install();
        // The wait starts before navigation; started afterwards, it could miss a refusal that had
        // already happened.
        const refused = answer
          ? undefined
          : page.waitForEvent('requestfailed', (request) => request.url().includes(pingPath));
        await page.goto('./');
        if (ads) await expect.poll(() => ads?.requests.length).toBeGreaterThan(0);
        else await refused;
        // An immediate retry after a bad answer would show up here as a second ping.
        expect(pings).toHaveLength(1);
        await documentOpens(page);

        if (answer === 'never') {
          // The unanswered ping gives up after 30 seconds, then the next is due 30 minutes on.
          const gaveUp = page.waitForEvent('requestfailed', (request) =>
            request.url().includes(pingPath),
          );
          // Minutes and seconds: 31 seconds, just past the ping's limit.
          await page.clock.fastForward('00:31');
          await gaveUp;
        }
        // A refusing server is back by the next ping.
        ads ??= await startFaultyAdServer(fine);
        // Both counts are taken before the clock moves, so that what follows is measured from
        // here.
        const before = pings.length;
        const answered = ads.requests.length;
        await page.clock.fastForward('30:00');
        // One more ping from this page, exactly. The server's own count is only required to grow,
        // because other pages may reach it as well.
        await expect.poll(() => pings.length).toBe(before + 1);
        await expect.poll(() => ads?.requests.length).toBeGreaterThan(answered);
        const next = pings.at(-1);
        expect(next?.pathname).toBe(pingPath);
        expect(next?.searchParams.get('l')).toBe('0');
        await expect(page.getByRole('main', { name: 'Pdf reader page' }).last()).toBeVisible();
        concludeFault(
          `network-ads-${name.replace(/\W+/g, '-')}`,
          {
            faultClass: `Network: ad server ${name}`,
            cases: 1,
            outcome: 'app works; next ping 30 minutes later',
          },
          crashes,
        );
      } finally {
        await ads?.close();
      }
    });
  }
});
