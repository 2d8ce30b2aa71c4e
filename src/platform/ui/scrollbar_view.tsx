import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { ScrollController } from './scroll_controller';

interface Metrics {
  readonly offset: number;
  readonly viewport: number;
  readonly content: number;
}

const minThumbLength = 24;

/** The thumb's length and position along the track for the scroll metrics. */
function thumbGeometry({ offset, viewport, content }: Metrics) {
  if (content <= viewport + 1) return undefined;
  const length = Math.max(minThumbLength, (viewport * viewport) / content);
  const travel = viewport - length;
  const top = (Math.min(Math.max(offset, 0), content - viewport) / (content - viewport)) * travel;
  return { length, top, pixelsPerThumbPixel: (content - viewport) / travel };
}

/**
 * A vertical scroll area whose thumb stays visible whenever the content is taller than the
 * area (touch browsers fade their own scroll bars out). The thumb can be dragged.
 */
export function ScrollbarView(props: {
  controller?: ScrollController;
  style?: CSSProperties;
  contentStyle?: CSSProperties;
  children: ReactNode;
}) {
  const { controller } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const [metrics, setMetrics] = useState<Metrics>({ offset: 0, viewport: 0, content: 0 });
  const measure = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    setMetrics({
      offset: element.scrollTop,
      viewport: element.clientHeight,
      content: element.scrollHeight,
    });
  }, []);

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      controller?.attach(element);
    },
    [controller],
  );

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of Array.from(element.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [measure]);

  const thumb = thumbGeometry(metrics);
  const drag = useRef<{ startY: number; startOffset: number } | undefined>(undefined);

  return (
    <div style={{ position: 'relative', display: 'flex', minHeight: 0, ...props.style }}>
      <div
        ref={attach}
        onScroll={measure}
        data-testid="scrollbar-view"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          scrollbarWidth: 'none',
          display: 'flex',
          flexDirection: 'column',
          ...props.contentStyle,
        }}
      >
        {props.children}
      </div>
      {thumb && (
        <div
          data-testid="scrollbar-thumb"
          aria-hidden
          onPointerDown={(event) => {
            event.currentTarget.setPointerCapture(event.pointerId);
            drag.current = { startY: event.clientY, startOffset: metrics.offset };
          }}
          onPointerMove={(event) => {
            const element = scroller.current;
            if (!drag.current || !element) return;
            element.scrollTop =
              drag.current.startOffset +
              (event.clientY - drag.current.startY) * thumb.pixelsPerThumbPixel;
          }}
          onPointerUp={() => {
            drag.current = undefined;
          }}
          style={{
            position: 'absolute',
            right: 0,
            top: thumb.top,
            height: thumb.length,
            width: 14,
            display: 'flex',
            justifyContent: 'flex-end',
            paddingRight: 2,
            boxSizing: 'border-box',
            touchAction: 'none',
          }}
        >
          <div
            style={{
              width: 6,
              height: '100%',
              borderRadius: 3,
              backgroundColor: 'rgba(0, 0, 0, 0.45)',
            }}
          />
        </div>
      )}
    </div>
  );
}
