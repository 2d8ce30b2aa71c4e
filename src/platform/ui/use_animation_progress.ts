import { useEffect, useRef, useState } from 'react';

/**
 * The progress (0..1) of an animation that runs forwards while `forward` is true and
 * backwards otherwise, over `durationMs` for the whole way, starting from where it stands.
 */
export function useAnimationProgress(forward: boolean, durationMs: number): number {
  const [progress, setProgress] = useState(forward ? 1 : 0);
  const progressRef = useRef(progress);

  useEffect(() => {
    const target = forward ? 1 : 0;
    if (progressRef.current === target || typeof requestAnimationFrame !== 'function') {
      progressRef.current = target;
      setProgress(target);
      return;
    }
    const from = progressRef.current;
    let start: number | undefined;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      const travelled = (now - start) / durationMs;
      const next = forward ? Math.min(1, from + travelled) : Math.max(0, from - travelled);
      progressRef.current = next;
      setProgress(next);
      if (next !== target) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [forward, durationMs]);

  return progress;
}
