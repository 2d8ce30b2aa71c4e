// The inline script that starts the app of a page whose prerendered screen is showing, once
// the screen's first picture is painted: it puts back the addresses of the screen's other
// pictures, then adds the app's stylesheets and modules to the head. It is allowed by its hash
// in the Content Security Policy, so its text must not change after the hash is taken.
import { type EarlyPageWaitFacts, earlyPageWaitSource } from './early_page_wait_source';
import { type FontFileFace, fontWaitSource } from './first_screen_fonts';
import { stylesheetInStepsSource } from './stylesheet_in_steps_source';

export interface DeferredTag {
  readonly tag: 'link' | 'script';
  readonly attributes: Readonly<Record<string, string>>;
}

export interface DeferredStartFacts {
  readonly rootId: string;
  readonly prerenderedAttribute: string;
  /** On a link into a reader whose first screen gets the engine's page 1: wait for that page. */
  readonly earlyPage?: EarlyPageWaitFacts;
}

// Pictures that wait (the lazy ones) keep their addresses here until the first has been painted.
const deferredSrc = 'data-deferred-src';
const deferredSrcset = 'data-deferred-srcset';

// The first picture is marked for the browser to report when it is painted.
const timingAttribute = 'elementtiming';
const timingName = 'first-picture';
/** Past this the app starts whatever the paint: a missed report must not leave it unstarted. */
const longestWaitMs = 4000;

/**
 * The pictures of `screen` (markup) in turn: the first marked to be reported when painted, the
 * lazy ones with their addresses set aside until then.
 */
export function withPicturesInTurn(screen: string): string {
  return screen.replace(/<img\b[^>]*>/g, (img) => {
    if (/\sloading="lazy"/.test(img)) {
      return img
        .replace(/\ssrc="/, ` ${deferredSrc}="`)
        .replace(/\ssrcSet="/i, ` ${deferredSrcset}="`);
    }
    if (/\sfetchPriority="high"/i.test(img)) {
      return img.replace(/^<img/, `<img ${timingAttribute}="${timingName}"`);
    }
    return img;
  });
}

/** `fontFaces`: the stylesheets' faces that the first screen's text may need. */
export function deferredStartScript(
  facts: DeferredStartFacts,
  tags: readonly DeferredTag[],
  fontFaces: readonly FontFileFace[] = [],
): string {
  // `<` escaped, so no value can close the script element.
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  // Stylesheets (and the fonts the screen shows) first, so that fonts are asked for before the
  // modules.
  const ordered = [
    ...tags.filter((tag) => tag.tag === 'link' && tag.attributes.rel === 'stylesheet'),
    ...tags.filter((tag) => !(tag.tag === 'link' && tag.attributes.rel === 'stylesheet')),
  ];
  // The first picture counts as painted when the browser reports it so (element timing). As a
  // safety net, and where there is no such report: two frames after both the first paint is
  // reported and the page (with that picture) has loaded. A failed picture, a hidden page or a
  // long wait start the app at once.
  return [
    '(function(){',
    `var t=${json(ordered.map(({ tag, attributes }) => [tag, attributes]))};`,
    `var r=document.getElementById(${json(facts.rootId)});`,
    'var i=r&&r.querySelector("img[fetchpriority=high]");',
    `function shown(){return !!r&&r.hasAttribute(${json(facts.prerenderedAttribute)});}`,
    'var started=false;function start(){if(started)return;started=true;',
    `if(i)i.removeAttribute(${json(timingAttribute)});`,
    `document.querySelectorAll("img[${deferredSrc}]").forEach(function(p){`,
    `var s=p.getAttribute(${json(deferredSrcset)});if(s!==null)p.setAttribute("srcset",s);p.setAttribute("src",p.getAttribute(${json(deferredSrc)}));`,
    `p.removeAttribute(${json(deferredSrcset)});p.removeAttribute(${json(deferredSrc)});});`,
    'function add(x){var e=document.createElement(x[0]);for(var k in x[1])e.setAttribute(k,x[1][k]);document.head.appendChild(e);}',
    // The stylesheets wait for the fonts the screen shows, the modules do not; over the built
    // screen they come in steps.
    'var sheets=t.filter(function(x){return x[0]==="link"&&x[1].rel==="stylesheet";});',
    'fonts(function(){sheets.forEach(shown()?inSteps:add);});',
    't.forEach(function(x){if(sheets.indexOf(x)===-1)add(x);});}',
    fontWaitSource(fontFaces),
    stylesheetInStepsSource(),
    facts.earlyPage ? earlyPageWaitSource(facts.earlyPage) : '',
    'if(!shown()||document.visibilityState==="hidden"){start();return;}',
    'document.addEventListener("visibilitychange",start,{once:true});',
    `setTimeout(start,${longestWaitMs});`,
    'if(i)i.addEventListener("error",start);',
    'function frame(f){requestAnimationFrame(function(){setTimeout(f,0);});}',
    'var k=(window.PerformanceObserver&&PerformanceObserver.supportedEntryTypes)||[];',
    'function watch(type,match){new PerformanceObserver(function(l){l.getEntries().forEach(function(e){if(match(e))frame(start);});}).observe({type:type,buffered:true});}',
    `if(i&&k.indexOf("element")>=0)watch("element",function(e){return e.identifier===${json(timingName)};});`,
    'var painted=k.indexOf("paint")===-1,loaded=document.readyState==="complete";',
    'function both(){if(painted&&loaded)frame(function(){frame(start);});}',
    'if(!painted)watch("paint",function(e){if(e.name==="first-contentful-paint"){painted=true;both();}return false;});',
    'if(!loaded)addEventListener("load",function(){loaded=true;both();},{once:true});',
    'both();',
    '})();',
  ].join('');
}
