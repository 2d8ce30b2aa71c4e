// The engine's head start on a link into a document, in two inline parts. In the head, before
// the page's styles and markup are parsed, a script starts the engine's worker (the wasm's
// download and compile) for a reader's route; the app adopts that worker
// (src/platform/pdf/early_pdf_worker.ts). In the reader shell's script, once the shell's pages
// are laid out, page 1's frame gets a canvas handed over to the worker, which draws the page
// there itself, without waiting for the page's busy main thread.
import type {
  EarlyPageAnswer,
  EarlyPageRequest,
  ToWorker,
} from '../../src/platform/pdf/worker/worker_protocol';

const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

export interface EarlyEngineStartFacts {
  /** Routes whose link starts the engine at once. */
  readonly routes: readonly string[];
  /** The built worker script's address. */
  readonly workerUrl: string;
  /** The window property the app takes the worker from. */
  readonly workerKey: string;
}

/** A message as source: each field a source expression, so the protocol's type checks them. */
function messageSource<T extends ToWorker>(fields: { readonly [K in keyof T]-?: string }): string {
  return `{${Object.entries(fields)
    .map(([name, source]) => `${name}:${source}`)
    .join(',')}}`;
}

/** The head's script: the worker for a reader's link, left where the app takes it. */
export function earlyEngineStartScript(facts: EarlyEngineStartFacts): string {
  const key = json(facts.workerKey);
  const start = messageSource<Extract<ToWorker, { type: 'start' }>>({
    type: json('start'),
    firstDocId: '1',
  });
  return [
    '(function(){var k;try{k=decodeURIComponent(location.hash.slice(1));}catch(x){return;}',
    `if(${json(facts.routes)}.indexOf(k)<0||typeof Worker!=="function")return;`,
    `try{var W=new Worker(${json(facts.workerUrl)},{type:"module",name:"pdf-engine"}),O={route:k,worker:W};`,
    `window[${key}]=O;W.postMessage(${start});`,
    // Not taken by the app yet: ended, so the app starts a worker of its own.
    `var X=function(){if(window[${key}]===O){delete window[${key}];W.terminate();}};`,
    'W.addEventListener("error",X);W.addEventListener("message",function(v){if(v.data&&v.data.type==="fatal")X();});',
    'addEventListener("popstate",X);}catch(x){}})();',
  ].join('');
}

export interface EarlyPageFacts {
  readonly workerKey: string;
  readonly enginePixelsAttribute: string;
  readonly enginePixelsMark: string;
}

type Failed = Extract<EarlyPageAnswer, { ok: false }>;

/**
 * Source that runs inside the shell's script, with its variables: `k` the route, `e` its table
 * entry, `d` the shell, `q` its pages' element (page 1's frame first), `R` the page rectangles
 * in CSS px and `r` the device pixel ratio. The mark is set at the worker's frame.
 */
export function earlyPageSource(facts: EarlyPageFacts): string {
  const request = messageSource<EarlyPageRequest>({
    type: json('early-page' satisfies EarlyPageRequest['type']),
    documentUrl: 'e.documentUrl',
    contentHash: 'e.contentHash',
    canvas: 'C',
  });
  const changed: Failed['reason'] = 'changed';
  return [
    // Names of its own (F, V, C, O), apart from the shell script's.
    `var O=window[${json(facts.workerKey)}],F=q.firstElementChild;`,
    'if(O&&O.route===k&&F&&typeof HTMLCanvasElement.prototype.transferControlToOffscreen==="function")try{',
    'var V=document.createElement("canvas");V.width=Math.max(1,Math.round(R[0][2]*r));V.height=Math.max(1,Math.round(R[0][3]*r));',
    // Handed over before it is in the document: a canvas in it makes the hand-over lay out the
    // page while it is still being parsed.
    'V.style.cssText="position:absolute;display:block;inset:0;width:100%;height:100%";var C=V.transferControlToOffscreen();F.appendChild(V);',
    'O.worker.addEventListener("message",function(v){var a=v.data;',
    `if(!a||a.type!==${json('early-page' satisfies EarlyPageAnswer['type'])})return;`,
    // Other bytes than the build pictured: its pictures are stale too.
    `if(!a.ok){if(a.reason===${json(changed)})d.remove();else V.remove();return;}`,
    `if(d.isConnected){d.setAttribute(${json(facts.enginePixelsAttribute)},"true");`,
    `performance.mark(${json(facts.enginePixelsMark)},{startTime:Math.max(0,a.shownAt-performance.timeOrigin)});}});`,
    `O.worker.postMessage(${request},[C]);`,
    '}catch(y){}',
  ].join('');
}
