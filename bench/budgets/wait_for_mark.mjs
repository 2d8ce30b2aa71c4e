// Waiting for one of the page's marks without putting the harness's own script on the page:
// Playwright's waitForFunction first evaluates its injected helper (hundreds of KB) in the page,
// a 10-35 ms main-thread task that lands right in a launch's busiest moment and delays what the
// page's main thread is about to do (for the app: starting its engine worker's thread). A bare
// DevTools evaluate every 20 ms costs the page a fraction of a millisecond each.

/** The mark's startTime in ms once `name` is marked on the page behind `cdp`. */
export async function waitForMark(cdp, name, { timeoutMs = 60_000, pollMs = 20 } = {}) {
  const expression = `performance.getEntriesByName(${JSON.stringify(name)})[0]?.startTime`;
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
      if (typeof result.value === 'number') return result.value;
    } catch {
      // The page's context is being replaced (navigation): ask again.
    }
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
  throw new Error(`No ${name} mark within ${timeoutMs} ms.`);
}
