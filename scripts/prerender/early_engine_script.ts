// The engine's head start on a link into a document, in two inline parts. In the head, before
// the page's styles and markup are parsed, a script starts the engine's worker (the wasm's
// download and compile) for a reader's route, or later for a card tapped before the app has
// taken the screen over; the app adopts that worker
// (src/platform/pdf/early_pdf_worker.ts). In the reader shell's script, once the shell's pages
// are laid out, page 1's frame gets a canvas handed over to the worker, which draws the page
// there itself, without waiting for the page's busy main thread.
import type {
  EarlyPageAnswer,
  EarlyPageRelease,
  EarlyPageRequest,
  FromWorker,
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
  /** The window property where the app leaves its own engine's worker once it has one. */
  readonly appWorkerKey: string;
  /** The window property of the function that starts the worker for a route. */
  readonly startFunction: string;
}

/** A message as source: each field a source expression, so the protocol's type checks them. */
function messageSource<T extends ToWorker>(fields: { readonly [K in keyof T]-?: string }): string {
  return `{${Object.entries(fields)
    .map(([name, source]) => `${name}:${source}`)
    .join(',')}}`;
}

/**
 * The head's script: the worker for a reader's link, left where the app takes it. Its starter
 * stays on the page for a card tapped before the app runs; it starts a worker only while the
 * page has none and the app's own engine has not started, so the page never holds two engines.
 */
export function earlyEngineStartScript(facts: EarlyEngineStartFacts): string {
  const key = json(facts.workerKey);
  const start = messageSource<Extract<ToWorker, { type: 'start' }>>({
    type: json('start'),
    firstDocId: '1',
  });
  const running: FromWorker['type'] = 'running';
  const fatal: FromWorker['type'] = 'fatal';
  return [
    '(function(){',
    // One worker at most, serving the last route asked for (a finger moved on to another card).
    `function S(k){var O=window[${key}];if(O){O.route=k;return O;}if(window[${json(facts.appWorkerKey)}]||typeof Worker!=="function")return;`,
    `try{var W=new Worker(${json(facts.workerUrl)},{type:"module",name:"pdf-engine"});O={route:k,worker:W};`,
    `window[${key}]=O;W.postMessage(${start});`,
    // Not taken by the app yet: ended, so the app starts a worker of its own.
    `var X=function(){if(window[${key}]===O){delete window[${key}];W.terminate();}};`,
    // Whether its thread runs yet, for scripts that come later and wait for that.
    `W.addEventListener("error",X);W.addEventListener("message",function(v){var y=v.data&&v.data.type;if(y===${json(running)})O.running=true;if(y===${json(fatal)})X();});`,
    'addEventListener("popstate",X);return O;}catch(x){}}',
    `window[${json(facts.startFunction)}]=S;`,
    'var k;try{k=decodeURIComponent(location.hash.slice(1));}catch(x){return;}',
    `if(${json(facts.routes)}.indexOf(k)>=0)S(k);})();`,
  ].join('');
}

export interface EarlyPageFacts {
  readonly workerKey: string;
  /** Where the app leaves its engine's worker, once it has started one. */
  readonly appWorkerKey: string;
  /** The head script's starter, for a shell painted at an early tap. */
  readonly startFunction: string;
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
  const release = messageSource<EarlyPageRelease>({
    type: json('early-page-release' satisfies EarlyPageRelease['type']),
  });
  const changed: Failed['reason'] = 'changed';
  return [
    // Names of its own (F, V, C, O, B, W, H, M), apart from the shell script's.
    `var O=window[${json(facts.workerKey)}],F=q.firstElementChild,B=window[${json(facts.startFunction)}];`,
    // A card tapped before the app runs: its worker starts now, unless the app has its own,
    // which then draws the page (the app has not taken the screen over yet).
    'if(!O&&typeof B==="function")O=B(k);',
    `var W=O&&O.route===k?O.worker:window[${json(facts.appWorkerKey)}];`,
    'if(W&&F&&typeof HTMLCanvasElement.prototype.transferControlToOffscreen==="function")try{',
    'var V=document.createElement("canvas");V.width=Math.max(1,Math.round(R[0][2]*r));V.height=Math.max(1,Math.round(R[0][3]*r));',
    // Handed over before it is in the document: a canvas in it makes the hand-over lay out the
    // page while it is still being parsed.
    'V.style.cssText="position:absolute;display:block;inset:0;width:100%;height:100%";var C=V.transferControlToOffscreen();F.appendChild(V);',
    // Listeners end with their work, so that nothing keeps the shell once it is gone.
    'var H=function(v){var a=v.data;',
    `if(!a||a.type!==${json('early-page' satisfies EarlyPageAnswer['type'])})return;`,
    'W.removeEventListener("message",H);',
    // Other bytes than the build pictured: its pictures are stale too.
    `if(!a.ok){if(a.reason===${json(changed)})d.remove();else V.remove();return;}`,
    `if(d.isConnected){d.setAttribute(${json(facts.enginePixelsAttribute)},"true");`,
    `performance.mark(${json(facts.enginePixelsMark)},{startTime:Math.max(0,a.shownAt-performance.timeOrigin)});}};`,
    'W.addEventListener("message",H);',
    // Whoever takes the shell away, the worker (which lives on for the app) lets go of its page.
    'var M=new MutationObserver(function(){if(d.isConnected)return;M.disconnect();',
    `W.postMessage(${release});});M.observe(d.parentNode,{childList:true});`,
    `W.postMessage(${request},[C]);`,
    '}catch(y){}',
  ].join('');
}
