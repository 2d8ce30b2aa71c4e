// Lighthouse's Total Blocking Time from the run's own trace by the tasks' thread time: the same
// sum (each main-thread task after first paint counts `slowdown` times its length, the part over
// 50 ms blocks) but without the time the thread waited for a core, which grows with the load
// and the host's steal while the page's own work does not.

/** The page's renderer main thread: of the renderer main threads, the one with the most tasks. */
function pageMainThread(events) {
  const taskCount = new Map();
  for (const event of events) {
    if (event.name !== 'RunTask') continue;
    const key = `${event.pid}:${event.tid}`;
    taskCount.set(key, (taskCount.get(key) ?? 0) + 1);
  }
  const count = (event) => taskCount.get(`${event.pid}:${event.tid}`) ?? 0;
  return events
    .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
    .sort((a, b) => count(b) - count(a))[0];
}

/** The main thread's events, its navigation start and its first paint (trace clock, µs). */
export function mainThreadTimeline(events) {
  const thread = pageMainThread(events);
  const onThread = (event) => event.pid === thread?.pid && event.tid === thread?.tid;
  const onMain = events.filter(onThread);
  const navigation = onMain.find((event) => event.name === 'navigationStart');
  const paint = onMain.find((event) => event.name === 'firstContentfulPaint');
  return { thread, onMain, originTs: navigation?.ts ?? 0, firstPaintTs: paint?.ts ?? 0 };
}

export function blockingByThreadTime(events, slowdown = 4) {
  const { onMain, firstPaintTs } = mainThreadTimeline(events);
  return onMain
    .filter((event) => event.ph === 'X' && event.name === 'RunTask' && event.ts >= firstPaintTs)
    .reduce((sum, task) => sum + Math.max(0, ((task.tdur ?? task.dur) / 1000) * slowdown - 50), 0);
}
