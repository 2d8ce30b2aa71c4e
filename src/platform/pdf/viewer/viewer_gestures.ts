import type { PdfViewerSettings } from './pdf_viewer_settings';
import { wheelScrollFactor } from './wheel_scroll';

export interface ViewPoint {
  readonly x: number;
  readonly y: number;
}

/** What the gestures move: the viewer's zoom and the scroller's offsets. */
export interface GestureTarget {
  zoom(): number;
  zoomLimits(): { min: number; max: number };
  /** Zooms so that the document point under `anchor` ends under `target` (view points). */
  zoomTo(zoom: number, anchor: ViewPoint, target: ViewPoint): void;
  /** The user touched the controls: any animated move stops. */
  userInteracted(): void;
}

/** Pixels per wheel "line" and how strongly ctrl+wheel zooms per pixel of delta. */
const lineHeight = 16;
const wheelZoomRate = 0.01;

interface Pinch {
  readonly startDistance: number;
  readonly startMid: ViewPoint;
  readonly startZoom: number;
  scale: number;
  mid: ViewPoint;
}

/**
 * Mouse wheel (scaled scrolling; with ctrl, zoom at the pointer) and two-finger
 * pinch. One-finger panning and flinging are the browser's own scrolling. During a pinch the
 * content is scaled by a transform; the zoom is laid out for real when the fingers lift.
 */
export class ViewerGestures {
  private pinch: Pinch | undefined;

  constructor(
    private readonly scroller: HTMLElement,
    private readonly content: HTMLElement,
    private readonly settings: PdfViewerSettings,
    private readonly target: GestureTarget,
  ) {
    scroller.addEventListener('wheel', this.onWheel, { passive: false });
    // A touch starting never needs cancelling: the scroller's touch-action already keeps the
    // browser from zooming, and only a move starts a scroll. So a swipe does not wait for the
    // main thread to begin; only a pinch's moves are cancelled, to stop the browser panning.
    scroller.addEventListener('touchstart', this.onTouchStart, { passive: true });
    scroller.addEventListener('touchmove', this.onTouchMove, { passive: false });
    scroller.addEventListener('touchend', this.onTouchEnd);
    scroller.addEventListener('touchcancel', this.onTouchEnd);
    scroller.addEventListener('pointerdown', this.onPointerDown);
  }

  dispose(): void {
    const s = this.scroller;
    s.removeEventListener('wheel', this.onWheel);
    s.removeEventListener('touchstart', this.onTouchStart);
    s.removeEventListener('touchmove', this.onTouchMove);
    s.removeEventListener('touchend', this.onTouchEnd);
    s.removeEventListener('touchcancel', this.onTouchEnd);
    s.removeEventListener('pointerdown', this.onPointerDown);
  }

  private viewPoint(clientX: number, clientY: number): ViewPoint {
    const box = this.scroller.getBoundingClientRect();
    return { x: clientX - box.left, y: clientY - box.top };
  }

  private readonly onPointerDown = () => this.target.userInteracted();

  private readonly onWheel = (event: WheelEvent) => {
    this.target.userInteracted();
    const unit =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE
        ? lineHeight
        : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
          ? this.scroller.clientHeight
          : 1;
    if (event.ctrlKey || event.metaKey) {
      event.preventDefault();
      if (!this.settings.zoomEnabled) return;
      const point = this.viewPoint(event.clientX, event.clientY);
      const factor = Math.exp(-event.deltaY * unit * wheelZoomRate);
      this.target.zoomTo(this.target.zoom() * factor, point, point);
      return;
    }
    if (!this.settings.panEnabled) return;
    event.preventDefault();
    const factor =
      wheelScrollFactor(this.settings, this.target.zoom(), this.scroller.clientWidth) * unit;
    const dx = event.shiftKey && event.deltaX === 0 ? event.deltaY : event.deltaX;
    const dy = event.shiftKey && event.deltaX === 0 ? 0 : event.deltaY;
    this.scroller.scrollLeft += dx * factor;
    this.scroller.scrollTop += dy * factor;
  };

  private readonly onTouchStart = (event: TouchEvent) => {
    this.target.userInteracted();
    if (event.touches.length !== 2 || !this.settings.zoomEnabled) return;
    const [a, b] = [event.touches[0], event.touches[1]] as [Touch, Touch];
    const mid = this.viewPoint((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
    this.pinch = {
      startDistance: Math.max(1, Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY)),
      startMid: mid,
      startZoom: this.target.zoom(),
      scale: 1,
      mid,
    };
    const origin = {
      x: this.scroller.scrollLeft + mid.x,
      y: this.scroller.scrollTop + mid.y,
    };
    this.content.style.transformOrigin = `${origin.x}px ${origin.y}px`;
  };

  private readonly onTouchMove = (event: TouchEvent) => {
    const pinch = this.pinch;
    if (!pinch || event.touches.length < 2) return;
    if (event.cancelable) event.preventDefault();
    const [a, b] = [event.touches[0], event.touches[1]] as [Touch, Touch];
    const { min, max } = this.target.zoomLimits();
    const raw = Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) / pinch.startDistance;
    pinch.scale = Math.min(max / pinch.startZoom, Math.max(min / pinch.startZoom, raw));
    pinch.mid = this.viewPoint((a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
    const tx = this.settings.panEnabled ? pinch.mid.x - pinch.startMid.x : 0;
    const ty = this.settings.panEnabled ? pinch.mid.y - pinch.startMid.y : 0;
    this.content.style.transform = `translate(${tx}px, ${ty}px) scale(${pinch.scale})`;
  };

  private readonly onTouchEnd = (event: TouchEvent) => {
    const pinch = this.pinch;
    if (!pinch || event.touches.length >= 2) return;
    this.pinch = undefined;
    this.content.style.transform = '';
    this.content.style.transformOrigin = '';
    const target = this.settings.panEnabled ? pinch.mid : pinch.startMid;
    this.target.zoomTo(pinch.startZoom * pinch.scale, pinch.startMid, target);
  };
}
