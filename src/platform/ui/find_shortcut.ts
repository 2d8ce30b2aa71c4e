/**
 * Ctrl+F (Cmd+F on Apple keyboards) calls `onFind`; when it answers true the browser's own
 * find is held back.
 */
export function bindFindShortcut(onFind: () => boolean, target: Window = window): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.shiftKey) return;
    if (!(event.ctrlKey || event.metaKey) || event.key.toLowerCase() !== 'f') return;
    if (onFind()) event.preventDefault();
  };
  target.addEventListener('keydown', onKeyDown);
  return () => target.removeEventListener('keydown', onKeyDown);
}
