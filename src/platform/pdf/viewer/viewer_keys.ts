/** What a key press asks of the viewer. */
export type ViewerKeyCommand =
  | { readonly kind: 'scroll'; readonly dx: number; readonly dy: number }
  | { readonly kind: 'page'; readonly delta: -1 | 1 }
  | { readonly kind: 'firstPage' }
  | { readonly kind: 'lastPage' }
  | { readonly kind: 'zoom'; readonly factor: number }
  | { readonly kind: 'resetZoom' };

export interface ViewerKey {
  readonly key: string;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
}

/** One step of keyboard zoom. */
export const keyZoomFactor = 1.25;

/**
 * The viewer's keys. While the page fits the width, left/right and Page Up/Down turn pages;
 * zoomed in, left/right pan and Page Up/Down are left to the browser (a view's height).
 * Up/down always scroll by `arrowStep`; Home/End go to the first/last page; + and - zoom, with
 * or without Ctrl/Cmd; Ctrl/Cmd+0 goes back to the zoom the viewer opens at. Anything else: undefined.
 */
export function viewerKeyCommand(
  event: ViewerKey,
  view: { readonly fitsWidth: boolean; readonly arrowStep: number },
): ViewerKeyCommand | undefined {
  if (event.altKey) return undefined;
  const { key } = event;
  if (key === '+' || key === '=') return { kind: 'zoom', factor: keyZoomFactor };
  if (key === '-' || key === '_') return { kind: 'zoom', factor: 1 / keyZoomFactor };
  if (event.ctrlKey || event.metaKey) return key === '0' ? { kind: 'resetZoom' } : undefined;
  const step = view.arrowStep;
  switch (key) {
    case 'ArrowUp':
      return { kind: 'scroll', dx: 0, dy: -step };
    case 'ArrowDown':
      return { kind: 'scroll', dx: 0, dy: step };
    case 'ArrowLeft':
      return view.fitsWidth ? { kind: 'page', delta: -1 } : { kind: 'scroll', dx: -step, dy: 0 };
    case 'ArrowRight':
      return view.fitsWidth ? { kind: 'page', delta: 1 } : { kind: 'scroll', dx: step, dy: 0 };
    case 'PageUp':
      return view.fitsWidth ? { kind: 'page', delta: -1 } : undefined;
    case 'PageDown':
      return view.fitsWidth ? { kind: 'page', delta: 1 } : undefined;
    case 'Home':
      return { kind: 'firstPage' };
    case 'End':
      return { kind: 'lastPage' };
    default:
      return undefined;
  }
}
