/** The widest a column of text or list rows gets on a wide screen, in CSS pixels. */
export const readableMaxWidth = 720;

/**
 * Side padding that centres content of at most the readable width inside a full-width box,
 * so a scrolling list keeps its scroll bar at the screen's edge.
 */
export const readableSidePadding = `max(0px, calc((100% - ${readableMaxWidth}px) / 2))`;
