/**
 * Performance marks a benchmark reads: when a document's build-time preview, and when the
 * engine's own pixels, first reached the screen. Each is set in the frame that shows it.
 */
export const previewOnScreenMark = 'pdf-preview-on-screen';
export const enginePixelsOnScreenMark = 'pdf-engine-pixels-on-screen';

export function markInNextFrame(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (typeof requestAnimationFrame !== 'function') {
    performance.mark(name);
    return;
  }
  requestAnimationFrame(() => performance.mark(name));
}
