// The app's stylesheet brings the text fonts, so its arrival restyles and lays out every text
// of the built screen again. Done as the browser would, both land in one frame with its paint:
// a task long enough to block a slow phone. This adds the stylesheet off (print media) until
// it has loaded, then, just after a frame, turns it on and computes the styles in one task and
// the layout in the next, which leaves the frame only its paint. Kept short: the compressed
// page has to fit the network's first round trip (about 14.3 KB of Brotli with the headers).

/** Past this after loading, the stylesheet is turned on, frame or not (a page that draws none). */
const longestFrameWaitMs = 100;

/** Source of `inSteps(x)`, which adds the stylesheet `x` (`[tag, attributes]`) in those steps. */
export function stylesheetInStepsSource(): string {
  return [
    'function inSteps(x){var e=document.createElement("link"),h=document.documentElement,s=window.scheduler,o;',
    'for(var k in x[1])e.setAttribute(k,x[1][k]);e.media="print";',
    'function on(){if(o)return;o=e.media=x[1].media||"all";getComputedStyle(h).color;',
    'var l=function(){h.offsetHeight;};s?s.postTask(l,{priority:"user-blocking"}):setTimeout(l);}',
    `e.onload=function(){requestAnimationFrame(function(){setTimeout(on);});setTimeout(on,${longestFrameWaitMs});};`,
    'e.onerror=on;document.head.appendChild(e);}',
  ].join('');
}
