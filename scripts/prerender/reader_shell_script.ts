// The second inline script: on a link straight into a document's reader, it paints the build's
// picture of that reader (bar and page-1 preview, laid out as the reader's viewer will lay them
// out at this width) before any module runs; the first screen's script paints it the same way
// for a card tapped before the app has taken the screen over. The app takes the picture away
// once its own screen is painted (src/platform/reader_shell.ts). Allowed by its hash in the CSP.
import type { ReaderShellEntry } from '../../src/builder/prerender_reader_shells';
import { type EarlyPageFacts, earlyPageSource } from './early_engine_script';
import { linkLaunchSource } from './reader_shell_link_source';
import { viewportWidthSource } from './viewport_width_source';

export interface ReaderShellFacts {
  readonly rootId: string;
  readonly table: Readonly<Record<string, ReaderShellEntry>>;
  readonly shellId: string;
  readonly routeAttribute: string;
  readonly pagesAttribute: string;
  readonly nightModeKey: string;
  readonly licenseAcceptedKey: string;
  readonly wideScreenWidth: number;
  readonly language: string;
  /** The viewer's margin around pages, CSS px. */
  readonly margin: number;
  /** The viewer's page shadow as a CSS box-shadow. */
  readonly pageShadow: string;
  readonly previewMark: string;
  /** Has the engine's worker, when the page started one, draw page 1 into the shell. */
  readonly earlyPage?: EarlyPageFacts;
  /**
   * The name on `window` of the function that paints a route's picture (true when it did), or
   * with a second argument true only tells whether it would.
   */
  readonly paintFunction: string;
}

/**
 * Page rectangles [left, top, width, height] of `pages` ([width, height, …] in points) in a
 * view `viewWidth` wide, fitted to the width of the widest page (`widest`), as the viewer
 * lays out its first screen.
 */
export const shellLayoutSource =
  'function(p,m,v,w){var z=Math.max(v-2*m,1)/w,c=Math.max(v,w*z+2*m),t=m,r=[];' +
  'for(var i=0;i<p.length;i++){var a=p[i][0]*z,b=p[i][1]*z;r.push([(c-a)/2,t,a,b]);t+=b+m;}return r;}';

/** The picture of a page sharp enough for `px` device pixels ([url, width] pairs), else the widest. */
export const shellPictureSource =
  'function(s,px){s=s.slice().sort(function(a,b){return a[1]-b[1];});' +
  'for(var i=0;i<s.length;i++)if(s[i][1]*1.15>=px)return s[i];return s[s.length-1];}';

export function readerShellScript(facts: ReaderShellFacts): string {
  // `<` escaped, so no value can close the script element.
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  // Shown only where the reader will open at page 1 in day colours with nothing over it, on a
  // phone in the build's language (as the first screen); an unreadable store shows none. The
  // painting is also the page's function for a card tapped before the app has taken over.
  return [
    '(function(){',
    `var T=${json(facts.table)};`,
    // Goes on Back. Declared out here: a listener made inside S would keep a shell long gone.
    `function G(){var x=document.getElementById(${json(facts.shellId)});if(x)x.remove();}`,
    // `o`: only whether it would show.
    'function S(k,o){',
    'if(!k||!Object.prototype.hasOwnProperty.call(T,k))return false;var e=T[k];',
    // As the app fetches it (same-origin credentials), so that its request takes this one.
    'if(!o){var a=document.createElement("link");a.rel="preload";a.as="fetch";a.crossOrigin="anonymous";a.href=e.documentUrl;document.head.appendChild(a);}',
    `var l=((navigator.languages&&navigator.languages[0])||navigator.language||${json(facts.language)}).split("-")[0].toLowerCase();`,
    `if(matchMedia(${json(`(min-width:${facts.wideScreenWidth}px)`)}).matches||l!==${json(facts.language)})return false;`,
    `try{var s=localStorage;if(s.getItem(${json(facts.nightModeKey)})==="true"||s.getItem(${json(facts.licenseAcceptedKey)})!=="true")return false;`,
    'var n=s.getItem(e.lastPageKey);if(n!==null&&JSON.parse(n)!==1)return false;}catch(x){return false;}',
    `var ts=document.querySelectorAll("template[${facts.routeAttribute}]"),t;`,
    `for(var i=0;i<ts.length;i++)if(ts[i].getAttribute(${json(facts.routeAttribute)})===k)t=ts[i];if(!t)return false;if(o)return true;`,
    `var d=document.createElement("div");d.id=${json(facts.shellId)};d.className="nav-root";d.style.zIndex="2";`,
    `d.setAttribute("aria-hidden","true");d.inert=true;d.setAttribute(${json(facts.routeAttribute)},k);`,
    'var g=document.createElement("div");g.className="nav-page nav-page-in-place";g.appendChild(t.content.cloneNode(true));',
    'd.appendChild(g);document.body.appendChild(d);',
    `var q=d.querySelector("[${facts.pagesAttribute}]");if(!q){d.remove();return false;}`,
    `var L=${shellLayoutSource},P=${shellPictureSource},VW=${viewportWidthSource};`,
    'var w=e.widestPageWidth;for(i=0;i<e.pages.length;i++)w=Math.max(w,e.pages[i][0]);',
    // The pages span the viewport's width on a phone; checked against the laid-out width once the
    // first frame is laid out (a resize observer asks no layout of its own), placed again if not.
    `var W=VW(${json(facts.wideScreenWidth)}),R=L(e.pages,${json(facts.margin)},W,w),r=devicePixelRatio||1,im=[],fs=[];`,
    'var A=function(f,c){var t=f.style;t.transform="translate("+c[0]+"px,"+c[1]+"px)";t.width=c[2]+"px";t.height=c[3]+"px";};',
    'for(i=0;i<R.length;i++){var f=document.createElement("div"),c=R[i];fs.push(f);',
    'f.style.cssText="position:absolute;left:0;top:0;background:#fff;overflow:hidden;contain:strict;box-shadow:"+' +
      `${json(facts.pageShadow)};A(f,c);`,
    'var u=P(e.pages[i][2],c[2]*r);if(u){var m=document.createElement("img");m.alt="";m.decoding="sync";',
    'm.style.cssText="position:absolute;display:block;inset:0;width:100%;height:100%";m.src=u[0];f.appendChild(m);im.push(m);}',
    'q.appendChild(f);}if(!im.length){d.remove();return false;}',
    'if(typeof ResizeObserver==="function"){var o=new ResizeObserver(function(z){o.disconnect();var x=z[0].contentRect.width;' +
      `if(x>0&&Math.abs(x-W)>0.5){var X=L(e.pages,${json(facts.margin)},x,w);for(var j=0;j<fs.length;j++)A(fs[j],X[j]);}});o.observe(q);}`,
    facts.earlyPage ? earlyPageSource(facts.earlyPage) : '',
    // Marked in the frame that shows the decoded pictures; a picture that fails takes it all away.
    'Promise.all(im.map(function(m){return m.decode();})).then(function(){requestAnimationFrame(function(){',
    `if(d.isConnected){d.setAttribute("data-preview-shown","true");performance.mark(${json(facts.previewMark)});}});},`,
    'function(){d.remove();});',
    'addEventListener("popstate",G);',
    'return true;}',
    `window[${json(facts.paintFunction)}]=S;`,
    'var k;try{k=decodeURIComponent(location.hash.slice(1));}catch(x){return;}',
    'if(!S(k))return;',
    linkLaunchSource({
      shellId: facts.shellId,
      rootId: facts.rootId,
      workerKey: facts.earlyPage?.workerKey,
    }),
    // The dashboard's markup that follows is only parsed, never drawn, under the picture: the
    // first screen's script takes it out, and the app draws into the root once the page is parsed.
    `var h=document.createElement("style");h.textContent=${json(`#${facts.rootId}{display:none}`)};document.head.appendChild(h);`,
    'document.addEventListener("DOMContentLoaded",function(){h.remove();});',
    '})();',
  ].join('');
}
