// The built page's own stylesheets and modules, and the prerendered screen's pictures after the
// first, requested only once the screen and its first picture are painted, so that on a slow
// first visit they do not share the network with what the phone shows first. A page whose
// prerendered screen was dropped (a wide screen, a link into another screen) needs the app at
// once and gets it straight away.
import type { Plugin } from 'vite';
import { withScriptSources } from '../csp/app_csp.mjs';
import { scriptHashSource } from './first_screen_script';

export interface DeferredTag {
  readonly tag: 'link' | 'script';
  readonly attributes: Readonly<Record<string, string>>;
}

export interface DeferredStartFacts {
  readonly rootId: string;
  readonly prerenderedAttribute: string;
}

// The tags Vite writes for the entry: its module, the modules it preloads, its stylesheets.
const startTag =
  /\s*<script type="module"[^>]*><\/script>|\s*<link rel="(?:modulepreload|stylesheet)"[^>]*>/g;

function attributesOf(tag: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [, name, value] of tag.matchAll(/\s([a-z-]+)(?:="([^"]*)")?/g)) {
    attributes[name] = value ?? '';
  }
  return attributes;
}

/** The start tags of `head`, in page order. */
export function startTags(head: string): DeferredTag[] {
  return [...head.matchAll(startTag)].map(([tag]) => ({
    tag: tag.trim().startsWith('<script') ? 'script' : 'link',
    attributes: attributesOf(tag),
  }));
}

// Pictures that wait (the lazy ones) keep their addresses here until the first has been painted.
const deferredSrc = 'data-deferred-src';
const deferredSrcset = 'data-deferred-srcset';

/** The lazy pictures of `screen` (markup) with their addresses set aside. */
export function withDeferredPictures(screen: string): string {
  return screen.replace(/<img\b[^>]*>/g, (img) =>
    /\sloading="lazy"/.test(img)
      ? img.replace(/\ssrc="/, ` ${deferredSrc}="`).replace(/\ssrcSet="/i, ` ${deferredSrcset}="`)
      : img,
  );
}

// The first picture is marked for the browser to report when it is painted.
const timingAttribute = 'elementtiming';
const timingName = 'first-picture';
/** Past this the app starts whatever the paint: a missed report must not leave it unstarted. */
const longestWaitMs = 4000;

export function deferredStartScript(
  facts: DeferredStartFacts,
  tags: readonly DeferredTag[],
): string {
  const json = JSON.stringify;
  // Stylesheets first, so the fonts they name are asked for before the modules.
  const ordered = [
    ...tags.filter((tag) => tag.tag === 'link' && tag.attributes.rel === 'stylesheet'),
    ...tags.filter((tag) => !(tag.tag === 'link' && tag.attributes.rel === 'stylesheet')),
  ];
  // The first picture counts as painted when the browser reports it so (element timing), or,
  // where it cannot, once the first paint is reported and then one more frame; a failed
  // picture, a hidden page or a long wait start the app at once.
  return [
    '(function(){',
    `var t=${json(ordered.map(({ tag, attributes }) => [tag, attributes]))};`,
    `var r=document.getElementById(${json(facts.rootId)});`,
    'var i=r&&r.querySelector("img[fetchpriority=high]");',
    'var started=false;function start(){if(started)return;started=true;',
    `if(i)i.removeAttribute(${json(timingAttribute)});`,
    `document.querySelectorAll("img[${deferredSrc}]").forEach(function(p){`,
    `var s=p.getAttribute(${json(deferredSrcset)});if(s!==null)p.setAttribute("srcset",s);p.setAttribute("src",p.getAttribute(${json(deferredSrc)}));`,
    `p.removeAttribute(${json(deferredSrcset)});p.removeAttribute(${json(deferredSrc)});});`,
    't.forEach(function(x){var e=document.createElement(x[0]);for(var k in x[1])e.setAttribute(k,x[1][k]);document.head.appendChild(e);});}',
    `if(!r||!r.hasAttribute(${json(facts.prerenderedAttribute)})||document.visibilityState==="hidden"){start();return;}`,
    'document.addEventListener("visibilitychange",start,{once:true});',
    `setTimeout(start,${longestWaitMs});`,
    'var k=(window.PerformanceObserver&&PerformanceObserver.supportedEntryTypes)||[];',
    'var w=i&&k.indexOf("element")>=0?"element":k.indexOf("paint")>=0?"paint":"";',
    'if(i){i.addEventListener("error",start);',
    `if(w==="element")i.setAttribute(${json(timingAttribute)},${json(timingName)});}`,
    'if(!w){requestAnimationFrame(function(){setTimeout(start,0);});return;}',
    'new PerformanceObserver(function(l){l.getEntries().forEach(function(e){',
    `if(w==="element"?e.identifier===${json(timingName)}:e.name==="first-contentful-paint")`,
    'requestAnimationFrame(function(){setTimeout(start,0);});',
    '});}).observe({type:w,buffered:true});',
    '})();',
  ].join('');
}

/** `html` with the entry's tags taken out of its head and requested by the script above. */
export function withDeferredStart(html: string, facts: DeferredStartFacts): string {
  const headEnd = html.indexOf('</head>');
  if (headEnd < 0 || !html.includes('</body>')) throw new Error('index.html has no head or body.');
  const head = html.slice(0, headEnd);
  const tags = startTags(head);
  if (!tags.some((tag) => tag.tag === 'script')) {
    throw new Error('index.html has no module script to start the app.');
  }
  const script = deferredStartScript(facts, tags);
  const page = head.replace(startTag, '') + withDeferredPictures(html.slice(headEnd));
  return withScriptSources(
    page.replace('</body>', () => `<script>${script}</script></body>`),
    [scriptHashSource(script)],
  );
}

/** Vite plugin (builds only): the app's own files requested after the first screen's paint. */
export function appDeferredStart(facts: DeferredStartFacts): Plugin {
  return {
    name: 'app-deferred-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => (context.bundle ? withDeferredStart(html, facts) : html),
    },
  };
}
