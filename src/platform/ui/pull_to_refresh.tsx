import { type ReactNode, useEffect, useRef, useState } from 'react';
import { PullGesture } from '../web_frame/pull_gesture';
import { RefreshIndicator } from '../web_frame/refresh_indicator';

const spinnerSize = 24;

/** MUI draws its spinner in a 44-unit box: the thickness that gives this stroke at our size. */
const thicknessFor = (strokeWidth: number) => (strokeWidth * 44) / spinnerSize;

/**
 * Pull-to-refresh around a scrolling element: a downward touch drag that starts with the list
 * at its top pulls a spinner down; let go past the threshold and `onRefresh` runs, the spinner
 * turning until it settles.
 */
export function PullToRefresh(props: {
  scroller: HTMLElement | null;
  onRefresh: () => Promise<void>;
  strokeWidth?: number;
  children: ReactNode;
}) {
  const { scroller, strokeWidth = 2.5 } = props;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const gesture = useRef(new PullGesture());
  const onRefresh = useRef(props.onRefresh);
  onRefresh.current = props.onRefresh;
  const wrapper = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = wrapper.current;
    if (!element) return;
    let active = true;
    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) return;
      gesture.current.start(touch.clientY, (scroller?.scrollTop ?? 0) <= 0);
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!gesture.current.isTracking || !touch) return;
      const distance = gesture.current.move(touch.clientY);
      // Pulling down at the top: ours, not the browser's overscroll.
      if (distance > 0 && event.cancelable) event.preventDefault();
      setPull(distance);
    };
    const end = () => {
      const refresh = gesture.current.end();
      setPull(0);
      if (!refresh) return;
      setRefreshing(true);
      void onRefresh.current().finally(() => {
        if (active) setRefreshing(false);
      });
    };
    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      active = false;
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, [scroller]);

  return (
    <div ref={wrapper} style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      {props.children}
      <RefreshIndicator pull={pull} refreshing={refreshing} thickness={thicknessFor(strokeWidth)} />
    </div>
  );
}
