// The lines a start-up or tap trace shares: each request with its size and end, the page's and
// the worker's marks, and when each worker thread first ran. [timestamp, text] pairs, unsorted.

/** The renderer's main thread in a Chromium trace, as a test of one event. */
export function mainThreadTest(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  return (e) => Boolean(main) && e.pid === main.pid && e.tid === main.tid;
}

/**
 * `at` formats a timestamp; marks before `origin` are left out, and with `threadsFromOrigin`
 * so are worker threads that ran before it.
 */
export function timelineLines(events, { onMain, origin, at, threadsFromOrigin = false }) {
  const lines = [];
  const sent = new Map();
  for (const e of events) {
    const data = e.args?.data;
    if (e.name === 'ResourceSendRequest' && data?.url)
      sent.set(data.requestId, { e, url: data.url });
    if (e.name === 'ResourceFinish' && sent.has(data?.requestId)) {
      const { e: start, url } = sent.get(data.requestId);
      const name = url.split('/').pop().split('?')[0] || url;
      const kib = ((data.encodedDataLength ?? 0) / 1024).toFixed(0);
      lines.push([
        start.ts,
        `request ${name} (${kib} KiB) → ${at(e.ts)}${onMain(start) ? '' : ' [worker]'}`,
      ]);
    }
    if ((e.cat ?? '').includes('blink.user_timing') && e.ph !== 'E' && e.ts > origin) {
      lines.push([e.ts, `mark ${e.name}${onMain(e) ? '' : ' [worker]'}`]);
    }
    if (e.name === 'thread_name' && /Worker/i.test(e.args?.name ?? '')) {
      const first = events.find((x) => x.pid === e.pid && x.tid === e.tid && x.ts > 0);
      if (first && (!threadsFromOrigin || first.ts > origin))
        lines.push([first.ts, `worker thread ${e.args.name} first event`]);
    }
  }
  return lines;
}
