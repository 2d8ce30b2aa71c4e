// JS heap of a page's workers, through the page's CDP session: Playwright gives no session for
// workers, so the old nested-target messages carry the requests.

export async function watchWorkerHeaps(cdp) {
  const workers = new Set();
  const pending = new Map();
  let nextId = 1;
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type === 'worker') workers.add(sessionId);
  });
  cdp.on('Target.detachedFromTarget', ({ sessionId }) => workers.delete(sessionId));
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const reply = JSON.parse(message);
    pending.get(reply.id)?.(reply.result);
    pending.delete(reply.id);
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });

  function heapOf(sessionId) {
    const id = nextId++;
    return new Promise((resolve) => {
      pending.set(id, resolve);
      cdp
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method: 'Runtime.getHeapUsage' }),
        })
        .catch(() => resolve(undefined));
      setTimeout(() => resolve(undefined), 2000);
    });
  }

  /** Used JS heap of all the page's workers now, in bytes (their wasm memory not included). */
  return async () => {
    const usages = await Promise.all([...workers].map(heapOf));
    return usages.reduce((sum, usage) => sum + (usage?.usedSize ?? 0), 0);
  };
}
