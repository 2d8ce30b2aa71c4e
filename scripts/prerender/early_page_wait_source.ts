// On a link into a reader whose first screen has the engine's worker draw page 1, the app's
// modules are fetched once the worker's thread runs, and run only once that page is drawn: their
// evaluation and first render hold the page's main thread for hundreds of ms on a slow phone,
// and the worker's frames reach the screen only between the main thread's tasks. Anything else
// (a touch, a key, Back, a failed worker, a long wait) starts the app at once.
//
// Fetched any sooner, the modules arrive while the worker's thread is still waiting to start:
// the browser starts it from a main-thread task, which then waits behind the modules' loading.
import type { EarlyPageAnswer, FromWorker } from '../../src/platform/pdf/worker/worker_protocol';

export interface EarlyPageWaitFacts {
  /** The window property the head's script leaves the early worker in. */
  readonly workerKey: string;
  /** The first screen's picture of the reader. */
  readonly shellId: string;
}

/** Past this the app starts whether the worker's page is drawn or not. */
const longestWaitMs = 1200;

const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Source that runs inside the start script's function, with its variables: `t` the app's tags
 * as [tag, attributes] and `start` what adds them. Returns from that function when it waits.
 */
export function earlyPageWaitSource(facts: EarlyPageWaitFacts): string {
  const answer: EarlyPageAnswer['type'] = 'early-page';
  const fatal: FromWorker['type'] = 'fatal';
  const running: FromWorker['type'] = 'running';
  return [
    `var O=window[${json(facts.workerKey)}],D=document.getElementById(${json(facts.shellId)});`,
    'if(O&&D&&D.querySelector("canvas")&&document.visibilityState!=="hidden"){',
    // Fetched in the modes the tags will ask for, so that the tags find them ready.
    'var warm=function(){warm=function(){};t.forEach(function(x){var a=x[1],l=document.createElement("link");',
    'if(x[0]==="script")l.rel="modulepreload";else if(a.rel==="stylesheet"){l.rel="preload";l.as="style";}else l.rel=a.rel;',
    'if(a.crossorigin!==undefined)l.crossOrigin=a.crossorigin;l.href=a.src||a.href;document.head.appendChild(l);});};',
    // The head's script notes it if the worker said so before this ran.
    'if(O.running)warm();var go=function(){setTimeout(start,0);};',
    // A worker that never says it runs fails (error, fatal) or is outwaited; the tags follow.
    `O.worker.addEventListener("message",function(v){var y=v.data&&v.data.type;if(y===${json(running)})warm();if(y===${json(answer)}||y===${json(fatal)})go();});`,
    'O.worker.addEventListener("error",go);',
    '["pointerdown","keydown","popstate"].forEach(function(n){addEventListener(n,go,{once:true,capture:true,passive:true});});',
    `setTimeout(start,${longestWaitMs});return;}`,
  ].join('');
}
