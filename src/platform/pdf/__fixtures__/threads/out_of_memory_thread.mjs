// A PDF worker that runs out of memory on its first call, as a worker does that tries to hold
// more than its heap allows. Started with a small heap limit.
import { parentPort } from 'node:worker_threads';

parentPort.on('message', (message) => {
  if (message.type !== 'call') return;
  const hoard = [];
  for (;;) hoard.push(new Array(1 << 20).fill(hoard.length));
});
