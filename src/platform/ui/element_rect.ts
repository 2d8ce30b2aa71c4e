/** Where an element sits on the screen, in CSS pixels from the viewport's top left. */
export interface ElementRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export function elementRect(element: Element): ElementRect {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { x: left, y: top, width, height };
}
