// The inline script that runs right after the build's first screen in the page, before the
// first paint: it drops what does not apply on this visit. It is allowed by its hash in the
// Content Security Policy, so its text must not change after the hash is taken.
import { createHash } from 'node:crypto';
import type { FirstScreenFacts } from '../../src/builder/prerender_app';

export function firstScreenScript(facts: FirstScreenFacts): string {
  const json = (value: string | number) => JSON.stringify(value);
  const root = `document.getElementById(${json(facts.rootId)})`;
  const prerendered = json(facts.prerenderedAttribute);
  // A link into another screen, a wide screen, or a browser that asks for another language
  // than the build's screen is in, gets a screen the app draws itself. The width comes from a
  // media query: reading innerWidth on a phone's viewport lays out the whole page mid-parse. An
  // unreadable store shows no licence, as in the app. A tap on the built screen before the
  // app has taken it over is kept (the last one) for the app to answer then; a card whose
  // reader has a picture in the page shows that picture at once, and the app opens that reader
  // in place of taking the screen over.
  return [
    '(function(){',
    `var r=${root};var d=document.getElementById(${json(facts.firstRunId)});`,
    `var l=((navigator.languages&&navigator.languages[0])||navigator.language||${json(facts.language)}).split("-")[0].toLowerCase();`,
    `if(r&&(matchMedia(${json(`(min-width:${facts.wideScreenWidth}px)`)}).matches||location.hash.length>1||l!==${json(facts.language)})){r.replaceChildren();r.removeAttribute(${prerendered});}`,
    `var due;try{due=localStorage.getItem(${json(facts.licenseAcceptedKey)})!=="true";}catch(e){due=false;}`,
    'if(d&&!due)d.remove();',
    `var E=${json(facts.earlyRouteAttribute)},C=${json(facts.cardRouteAttribute)},P=${json(facts.readerShellFunction)};`,
    // The control of the built screen an event is on, while the screen is still the build's.
    `function on(e){if(!r||!r.hasAttribute(${prerendered})||!(e.target instanceof Element))return null;`,
    'var t=e.target.closest("button,a,[role=button]");return t&&r.contains(t)?t:null;}',
    // The picture of a card's reader, where it applies: `c` only asks whether it would show.
    'function shell(t,c){var a=t.getAttribute(C),p=window[P];return !!a&&typeof p==="function"&&p(a,c)===true;}',
    'document.addEventListener("click",function(e){var t=on(e);if(!t)return;',
    // Once a card's reader is showing, further taps reach nothing beneath it.
    `e.preventDefault();e.stopPropagation();if(r.hasAttribute(E))return;`,
    `var o=r.querySelector("[${facts.earlyTapAttribute}]");if(o)o.removeAttribute(${json(facts.earlyTapAttribute)});t.setAttribute(${json(facts.earlyTapAttribute)},"");`,
    'if(shell(t,false)){r.setAttribute(E,t.getAttribute(C));',
    // The picture stands for the reader's screen, with a history entry of its own that the app
    // counts as one of its entries: Back then returns to the dashboard instead of leaving the
    // page, and the reader is not opened after all.
    `history.pushState({${json(facts.entryDepthKey)}:1},"");`,
    `addEventListener("popstate",function(){r.removeAttribute(E);t.removeAttribute(${json(facts.earlyTapAttribute)});},{once:true});`,
    'r.dispatchEvent(new CustomEvent(E));}',
    '},true);',
    // A finger (or the focus) on such a card is the script's alone: the app's framework would
    // answer any of these by taking the whole screen over at once, and the tap would wait.
    '"pointerover pointerout pointermove pointerdown pointerup pointercancel mouseover mouseout mousemove mousedown mouseup touchstart touchmove touchend touchcancel focusin focusout".split(" ").forEach(function(n){document.addEventListener(n,function(e){',
    'var t=on(e);if(!t||!(r.hasAttribute(E)||shell(t,true)))return;e.stopPropagation();',
    // The finger going down starts the engine (where the page can): its worker takes main-thread
    // turns to start, which the tap's own work would hold back.
    `var B=window[${json(facts.startEngineFunction)}];if(n==="pointerdown"&&!r.hasAttribute(E)&&typeof B==="function")B(t.getAttribute(C));`,
    '},{capture:true,passive:true});});',
    '})();',
  ].join('');
}

/** The CSP source that allows exactly `script`. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}
