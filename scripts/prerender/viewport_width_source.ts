/**
 * Source of a function that gives the viewport's width in CSS px, known to be below `h`, asked
 * through media queries: reading `innerWidth` or an element's size while the page is still
 * being parsed lays the page out first (tens of ms on a slow phone); a media query does not.
 * Exact for a whole number of px, else at most 1/128 px short.
 */
export const viewportWidthSource =
  'function(h){var l=0,m;while(h-l>1/128){m=(l+h)/2;if(matchMedia("(min-width:"+m+"px)").matches)l=m;else h=m;}' +
  'm=Math.round(l);return matchMedia("(width:"+m+"px)").matches?m:l;}';
