import { readerShellEnginePixelsAttribute, readerShellId } from './reader_shell';

/** Whether the picture of the reader is still waiting for the engine to draw page 1 into it. */
function drawingEnginePage(): boolean {
  const shell = document.getElementById(readerShellId);
  return (
    shell !== null &&
    !shell.hasAttribute(readerShellEnginePixelsAttribute) &&
    shell.querySelector('canvas') !== null
  );
}

/**
 * Settles once the engine has drawn page 1 into the picture of the reader (or given up: the
 * picture or its canvas goes), at once when it draws none, and at the latest after
 * `longestMs`. The engine's worker needs turns of the main thread to start and to draw there
 * (starting its graphics context waits on that thread), so a screen opening under the picture
 * waits for this before its code and first render take those turns.
 */
export function whenReaderShellEnginePageSettles(longestMs: number): Promise<void> {
  if (typeof document === 'undefined' || !drawingEnginePage()) return Promise.resolve();
  return new Promise((resolve) => {
    const settle = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (!drawingEnginePage()) settle();
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: [readerShellEnginePixelsAttribute],
    });
    const timer = setTimeout(settle, longestMs);
  });
}
