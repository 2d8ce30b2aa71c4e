// What the reader shell's script holds back on a link straight into a document, so that the
// engine's worker starts sooner and downloads alone: the browser starts a dedicated worker's
// thread only once the page's main thread has finished its loading work, and the first layout
// of the bar's text is most of that work (each new font is a look-up in another process).

const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The longest the bar's text waits for the worker. Not the page's load: on a fast start that
 * comes before the worker's thread does, and the text's layout would hold that back again.
 */
const textWaitMs = 1000;

export interface LinkLaunchFacts {
  readonly shellId: string;
  readonly rootId: string;
  /** The window property where the head's script leaves the engine's worker it started. */
  readonly workerKey?: string;
}

/**
 * Source for the shell script's scope once the shell is painted for the page's own address.
 *
 * The bar's contents (its title and icons) stay out of style and layout until the engine's
 * worker says it runs or fails, or a second has passed: laid out in the first frame, they hold
 * back the worker's thread; after it, they show a frame later.
 *
 * The dashboard's markup still to be parsed is thrown away unseen on a link, so its pictures
 * are not requested: each loses its address as the parser inserts it, before its load starts
 * (that load is a microtask queued after the observer's, which an ancestor's insertion queued).
 */
export function linkLaunchSource(facts: LinkLaunchFacts): string {
  return [
    '(function(){',
    `var M=new MutationObserver(function(z){var r=document.getElementById(${json(facts.rootId)});if(!r)return;`,
    'for(var i=0;i<z.length;i++)for(var j=0;j<z[i].addedNodes.length;j++){var n=z[i].addedNodes[j];',
    'if(n.nodeType!==1||!r.contains(n))continue;var m=n.nodeName==="IMG"?[n]:n.getElementsByTagName("img");',
    'for(var q=0;q<m.length;q++){m[q].removeAttribute("srcset");m[q].removeAttribute("src");}}});',
    'M.observe(document.body,{childList:true,subtree:true});',
    'document.addEventListener("DOMContentLoaded",function(){M.disconnect();});',
    ...(facts.workerKey
      ? [
          `var O=window[${json(facts.workerKey)}];if(!O||!O.worker||O.running)return;`,
          `var w=document.createElement("style");w.textContent=${json(`#${facts.shellId} header>*{content-visibility:hidden}`)};document.head.appendChild(w);`,
          'var U=function(){w.remove();clearTimeout(Y);O.worker.removeEventListener("message",U);O.worker.removeEventListener("error",U);};',
          `var Y=setTimeout(U,${textWaitMs});O.worker.addEventListener("message",U);O.worker.addEventListener("error",U);`,
        ]
      : []),
    '})();',
  ].join('');
}
