// Debian's Chromium driven by playwright-core, as a mid-range phone: Lighthouse's mobile screen
// (412×823 CSS px at 1.75×) with touch, and the main thread slowed down through CDP.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs';

export const phone = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs],
  });
}

const probes = fileURLToPath(new URL('page_probes.js', import.meta.url));

/** A fresh context (empty cache) whose pages get the benchmark's probes before their scripts. */
export async function newBenchContext(browser, options = {}) {
  // Service workers stay off so both sides load the same way (cache, then server).
  const context = await browser.newContext({ serviceWorkers: 'block', ...options });
  await context.addInitScript({ path: probes });
  // As on a device past the first run: no licence, launch notice or rate prompt in the way.
  await context.addInitScript(() => {
    for (const key of ['licenseAgreementAccepted', 'launchNoticeShown', 'rateApp_doNotOpenAgain']) {
      localStorage.setItem(`app.preferences.${key}`, 'true');
    }
  });
  return context;
}

/**
 * A fresh phone context with one page. `cpuSlowdown` slows the page's main thread;
 * Chromium cannot slow its workers, so engines in workers run at this machine's speed.
 */
export async function openPhonePage(browser, { cpuSlowdown = 1 } = {}) {
  const context = await newBenchContext(browser, phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/** Resident memory of the browser's largest renderer process (the page and its workers), in bytes. */
export async function rendererResidentBytes(browser) {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await session.send('SystemInfo.getProcessInfo');
    let largest = 0;
    for (const { type, id } of processInfo) {
      if (type !== 'renderer') continue;
      try {
        const status = readFileSync(`/proc/${id}/status`, 'utf8');
        const kB = Number(status.match(/VmRSS:\s+(\d+)/)?.[1] ?? 0);
        largest = Math.max(largest, kB * 1024);
      } catch {
        // Gone, or not Linux.
      }
    }
    return largest;
  } finally {
    await session.detach();
  }
}
