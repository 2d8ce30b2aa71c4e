// Memory of a page's workers, through the page's CDP session: Playwright gives no session for
// workers, so the old nested-target messages carry the requests.

/**
 * JS heap and ArrayBuffer bytes of one realm, from its CDP session's `send`. Wasm memory is in
 * neither, and finding it (Runtime.queryObjects) crashes the renderer under the PDF worker.
 */
async function realmMemory(send) {
  const usage = await send('Runtime.getHeapUsage', {});
  return { jsHeapBytes: usage?.usedSize ?? 0, arrayBufferBytes: usage?.backingStorageSize ?? 0 };
}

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

  const sender = (sessionId) => (method, params) => {
    const id = nextId++;
    return new Promise((resolve) => {
      pending.set(id, resolve);
      cdp
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params }),
        })
        .catch(() => resolve(undefined));
      setTimeout(() => resolve(undefined), 5000);
    });
  };

  /** Memory of all the page's workers now, summed: { jsHeapBytes, arrayBufferBytes }. */
  return async () => {
    const realms = await Promise.all([...workers].map((id) => realmMemory(sender(id))));
    const sum = { jsHeapBytes: 0, arrayBufferBytes: 0 };
    for (const realm of realms) {
      for (const key of Object.keys(sum)) sum[key] += realm[key];
    }
    return sum;
  };
}
