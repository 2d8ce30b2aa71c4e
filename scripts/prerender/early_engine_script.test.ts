// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { earlyEngineStartScript } from './early_engine_script';

const key = '__early';
const route = '/pdfreader_1';

class FakeWorker {
  static made: FakeWorker[] = [];
  readonly posted: unknown[] = [];
  readonly listeners = new Map<string, ((event: { data?: unknown }) => void)[]>();
  terminated = false;

  constructor(
    readonly url: string,
    readonly options: unknown,
  ) {
    FakeWorker.made.push(this);
  }

  postMessage(message: unknown) {
    this.posted.push(message);
  }

  addEventListener(type: string, listener: (event: { data?: unknown }) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  emit(type: string, data?: unknown) {
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }

  terminate() {
    this.terminated = true;
  }
}

const appWorkerKey = '__appWorker';
const startFunction = '__start';

/** Runs the head's script at `hash`; answers the page's window and its popstate listeners. */
function runAt(hash: string, window: Record<string, unknown> = {}) {
  FakeWorker.made = [];
  const popstate: (() => void)[] = [];
  const script = earlyEngineStartScript({
    routes: [route],
    workerUrl: '/assets/pdf_worker-abc.js',
    workerKey: key,
    appWorkerKey,
    startFunction,
  });
  new Function('window', 'location', 'Worker', 'addEventListener', script)(
    window,
    { hash },
    FakeWorker,
    (type: string, listener: () => void) => type === 'popstate' && popstate.push(listener),
  );
  return { window, popstate, worker: FakeWorker.made[0] };
}

describe('the head’s script that starts the engine on a link into a document', () => {
  it('starts the worker for a reader’s link and leaves it for the app', () => {
    const { window, worker } = runAt(`#${encodeURIComponent(route)}`);
    expect(FakeWorker.made).toHaveLength(1);
    expect(worker.url).toBe('/assets/pdf_worker-abc.js');
    expect(worker.options).toEqual({ type: 'module', name: 'pdf-engine' });
    expect(worker.posted).toEqual([{ type: 'start', firstDocId: 1 }]);
    expect(window[key]).toEqual({ route, worker });
  });

  it.each(['', '#/about', '#%E0%A4%A'])('starts none at "%s"', (hash) => {
    const { window } = runAt(hash);
    expect(FakeWorker.made).toHaveLength(0);
    expect(window[key]).toBeUndefined();
  });

  it.each([
    ['the worker fails to load', (w: FakeWorker) => w.emit('error')],
    ['the engine reports it cannot go on', (w: FakeWorker) => w.emit('message', { type: 'fatal' })],
    ['the user goes back', (_: FakeWorker, popstate: (() => void)[]) => popstate[0]()],
  ])('ends a worker not yet taken when %s', (_, happen) => {
    const { window, popstate, worker } = runAt(`#${route}`);
    happen(worker, popstate);
    expect(worker.terminated).toBe(true);
    expect(window[key]).toBeUndefined();
  });

  it('notes when the worker’s thread runs, for the scripts that wait for it', () => {
    const { window, worker } = runAt(`#${route}`);
    worker.emit('message', { type: 'result' });
    expect(window[key]).not.toHaveProperty('running');
    worker.emit('message', { type: 'running' });
    expect(window[key]).toMatchObject({ running: true });
    expect(worker.terminated).toBe(false);
  });

  it('leaves a worker the app has taken alone', () => {
    const { window, popstate, worker } = runAt(`#${route}`);
    delete window[key];
    popstate[0]();
    worker.emit('error');
    expect(worker.terminated).toBe(false);
  });
});

describe('the head’s starter, for a card tapped before the app runs', () => {
  type Start = (route: string) => { route: string; worker: FakeWorker } | undefined;

  it('starts one worker, for the last route asked, and leaves it for the app', () => {
    const { window } = runAt('');
    const start = window[startFunction] as Start;
    const first = start('/pdfreader_2');
    const again = start('/pdfreader_3');
    expect(FakeWorker.made).toHaveLength(1);
    expect(again).toBe(first);
    expect(window[key]).toMatchObject({ route: '/pdfreader_3', worker: FakeWorker.made[0] });
  });

  it('starts none once the app’s own engine has started', () => {
    const { window } = runAt('', { [appWorkerKey]: new FakeWorker('/app.js', {}) });
    expect((window[startFunction] as Start)('/pdfreader_2')).toBeUndefined();
    expect(FakeWorker.made).toHaveLength(0);
    expect(window[key]).toBeUndefined();
  });
});
