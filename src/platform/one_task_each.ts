// Work queued here runs one piece per task, in order, so that pieces which would otherwise run
// together (every slot that waited for the same code) each get a task of their own.
const queue: Array<() => void> = [];
let scheduled = false;

function schedule(): void {
  if (scheduled || queue.length === 0) return;
  scheduled = true;
  setTimeout(runNext, 0);
}

function runNext(): void {
  scheduled = false;
  const next = queue.shift();
  try {
    next?.();
  } finally {
    schedule();
  }
}

/** Runs `work` in a task of its own, after what was queued before it; the result cancels it. */
export function inTaskOfItsOwn(work: () => void): () => void {
  const entry = () => work();
  queue.push(entry);
  schedule();
  return () => {
    const index = queue.indexOf(entry);
    if (index >= 0) queue.splice(index, 1);
  };
}
