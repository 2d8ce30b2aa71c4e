// Whether the markup rendered at build time is being taken over (hydrated) right now. Read
// once by a component as it mounts, for a first state that matches that markup; unlike a
// store that React watches, its change after the take-over re-renders nothing.
let takingOver = typeof document === 'undefined';

/** True while the build renders its markup, and while the browser takes that markup over. */
export function takingOverMarkup(): boolean {
  return takingOver;
}

/** Set around the browser's take-over of the build's markup. */
export function setTakingOverMarkup(value: boolean): void {
  takingOver = value;
}
