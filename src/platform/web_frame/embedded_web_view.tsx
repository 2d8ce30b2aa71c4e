/*
 * Shows one document at a time in an iframe and turns what happens to it into handler calls. The
 * state `shown` drives everything: the controller replaces it, an effect starts the matching load,
 * and the render picks the frame for it. Web pages go through monitorFrameLoad, which needs the
 * frame's load event passed on from onFrameLoad; app files are fetched as text and put into
 * srcDoc. A generation number ties frame, fetched text and load tracking together. Pulls from the
 * top strip or from inside a reachable frame feed one PullGesture, which may start a refresh.
 */
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { appDocumentText, appFileUrl } from './app_document_cache';
import { browserFrameLoadEnvironment, isSameOrigin } from './browser_frame_environment';
import { type FrameLoad, type FrameLoadEnvironment, monitorFrameLoad } from './frame_load_monitor';
import { PullGesture } from './pull_gesture';
import type { PullToRefreshController } from './pull_to_refresh_controller';
import { RefreshIndicator } from './refresh_indicator';
import type { EmbeddedWebViewHandlers, WebViewController } from './web_view_controller';

/**
 * The generation tells two loads of the same address apart: a reload keeps url or path and changes
 * only this number.
 */
type FrameDocument =
  | { readonly kind: 'page'; readonly url: string; readonly generation: number }
  | { readonly kind: 'appFile'; readonly path: string; readonly generation: number };

// Another site's page gets what an ordinary page needs, but may not navigate the app itself.
const otherSiteSandbox =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';
// A page of our own origin with scripts could reach into the app: it runs none.
const ownOriginSandbox =
  'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * Text without a scheme makes the URL constructor throw, as no base is given, and so counts as no
 * web address.
 */
function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function addressOf(document: FrameDocument): string {
  return document.kind === 'page' ? document.url : appFileUrl(document.path);
}

export interface EmbeddedWebViewProps {
  readonly initialUrl: string;
  readonly title: string;
  readonly handlers: EmbeddedWebViewHandlers;
  readonly pullToRefreshController?: PullToRefreshController;
  readonly environment?: FrameLoadEnvironment;
  readonly timeoutMs?: number;
}

/**
 * A web page inside the app: a sandboxed frame that reports progress, the end of a load and
 * failures of the page itself, can show the app's own files, and reloads on a pull from the
 * top (inside pages of our own origin, or from the frame's top edge for other sites).
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const environment = props.environment ?? browserFrameLoadEnvironment;
  const { timeoutMs, pullToRefreshController } = props;
  // Refreshed on every render so that the effects and the controller reach the latest handlers
  // without listing them as dependencies; otherwise a new handlers object would restart the load.
  const handlers = useRef(props.handlers);
  handlers.current = props.handlers;
  // Number of the newest load. The initial page is 0, so the first reload or loadFile makes 1.
  const generation = useRef(0);
  const [shown, setShown] = useState<FrameDocument>(() => ({
    kind: 'page',
    url: props.initialUrl,
    generation: 0,
  }));
  // Mirrors `shown` for the controller, which is made once and would otherwise see only the first
  // document. It is updated before setShown, so getUrl right after loadFile already answers with
  // the new address.
  const current = useRef(shown);
  const [ownHtml, setOwnHtml] = useState<{ generation: number; html: string }>();
  // Remembers whether the frame of a generation has fired "load", whichever of that event and the
  // effect comes first. It starts at -1, which matches no real generation.
  const pageLoad = useRef<{ generation: number; load?: FrameLoad; frameLoaded: boolean }>({
    generation: -1,
    frameLoaded: false,
  });

  const controller = useMemo<WebViewController>(() => {
    const show = (next: FrameDocument) => {
      current.current = next;
      setShown(next);
    };
    return {
      reload: () => show({ ...current.current, generation: ++generation.current }),
      getUrl: async () => addressOf(current.current),
      loadFile: (path) => show({ kind: 'appFile', path, generation: ++generation.current }),
    };
  }, []);

  useEffect(() => {
    handlers.current.onWebViewCreated(controller);
  }, [controller]);

  // Starts the load of the shown document and is torn down when another one is shown. A change of
  // environment or time limit also runs it again, with the frame left in place.
  useEffect(() => {
    const on = () => handlers.current;
    const request = { url: addressOf(shown), isForMainFrame: true };
    if (shown.kind === 'appFile') {
      let cancelled = false;
      on().onProgressChanged(10);
      appDocumentText(shown.path).then(
        (html) => {
          // The fetch itself is not aborted, so a late answer for a document that was replaced has
          // to be dropped here.
          if (!cancelled) setOwnHtml({ generation: shown.generation, html });
        },
        (error: unknown) => {
          if (cancelled) return;
          on().onReceivedError(request, {
            type: environment.isOnline() ? 'unreachable' : 'offline',
            description: String(error),
          });
        },
      );
      return () => {
        cancelled = true;
      };
    }
    // No iframe is rendered for such an address, so no load event would ever come; the error is
    // the end of this load.
    if (!isWebAddress(shown.url)) {
      on().onProgressChanged(10);
      on().onReceivedError(request, {
        type: 'unsupportedScheme',
        description: `Only web addresses are shown here, not ${shown.url}.`,
      });
      return;
    }
    const tracking = pageLoad.current;
    // The iframe is keyed by generation, so a second run of the effect for the same generation
    // gets no new "load" event. The one already seen is replayed into the new monitor, which would
    // otherwise wait until its time limit.
    const alreadyLoaded = tracking.generation === shown.generation && tracking.frameLoaded;
    const load = monitorFrameLoad(
      shown.url,
      environment,
      {
        progress: (percent) => on().onProgressChanged(percent),
        finished: () => on().onLoadStop(shown.url),
        httpError: (status) => on().onReceivedHttpError(request, status),
        failed: (type, description) => on().onReceivedError(request, { type, description }),
      },
      timeoutMs,
    );
    pageLoad.current = { generation: shown.generation, load, frameLoaded: alreadyLoaded };
    if (alreadyLoaded) load.frameLoaded();
    // Silences the old monitor and aborts its probe, so a replaced page cannot report into the
    // next load.
    return () => load.cancel();
  }, [shown, environment, timeoutMs]);

  const refreshing = useSyncExternalStore(
    (onChange) => pullToRefreshController?.subscribe(onChange) ?? (() => undefined),
    () => pullToRefreshController?.isRefreshing ?? false,
  );
  const [pull, setPull] = useState(0);
  const gesture = useRef(new PullGesture());
  const pullStart = (y: number, atTop: boolean) => {
    if (pullToRefreshController) gesture.current.start(y, atTop);
  };
  const pullMove = (y: number) => {
    // Pointer moves also arrive while merely hovering over the strip; without a tracked pull they
    // must not cause state updates.
    if (gesture.current.isTracking) setPull(gesture.current.move(y));
  };
  const pullEnd = () => {
    // end() clears the gesture as it answers, so a second end event for the same pull starts
    // nothing.
    if (gesture.current.end()) pullToRefreshController?.beginRefreshing();
    setPull(0);
  };
  // Listeners inside the frame stay attached across renders, while these functions are made anew
  // each time; the ref leads the listeners to the current ones.
  const gestureHandlers = useRef({ pullStart, pullMove, pullEnd });
  gestureHandlers.current = { pullStart, pullMove, pullEnd };
  const detachFrameGesture = useRef<() => void>(() => undefined);
  useEffect(() => () => detachFrameGesture.current(), []);

  const onFrameLoad = (frame: HTMLIFrameElement, loaded: FrameDocument) => {
    // The previous frame's listeners are removed first, since each load brings a new document to
    // listen on.
    detachFrameGesture.current();
    detachFrameGesture.current = attachPullListeners(frame, gestureHandlers);
    if (loaded.kind === 'appFile') {
      handlers.current.onProgressChanged(100);
      handlers.current.onLoadStop(addressOf(loaded));
      return;
    }
    const tracking = pageLoad.current;
    if (tracking.generation === loaded.generation) {
      tracking.frameLoaded = true;
      tracking.load?.frameLoaded();
    } else {
      // "load" came before the effect recorded this generation. The note left here makes the
      // effect find alreadyLoaded true.
      pageLoad.current = { generation: loaded.generation, frameLoaded: true };
    }
  };

  let frame: ReactNode = null;
  if (shown.kind === 'appFile') {
    // Text fetched for an earlier generation is not shown; until the matching text arrives there
    // is no frame at all.
    if (ownHtml?.generation === shown.generation) {
      frame = (
        <iframe
          key={shown.generation}
          title={props.title}
          srcDoc={ownHtml.html}
          // Our own script-free file runs unsandboxed: a sandbox without scripts would also
          // block the pull-gesture listeners we add inside it.
          style={frameStyle}
          onLoad={(event) => onFrameLoad(event.currentTarget, shown)}
        />
      );
    }
  } else if (isWebAddress(shown.url)) {
    frame = (
      <iframe
        key={shown.generation}
        title={props.title}
        src={shown.url}
        sandbox={isSameOrigin(shown.url) ? ownOriginSandbox : otherSiteSandbox}
        referrerPolicy="strict-origin-when-cross-origin"
        style={frameStyle}
        onLoad={(event) => onFrameLoad(event.currentTarget, shown)}
      />
    );
  }

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {frame}
      {pullToRefreshController && (
        <div
          data-testid="pull-to-refresh-edge"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 16,
            touchAction: 'none',
          }}
          onPointerDown={(event) => {
            // Capturing the pointer keeps move and up events coming after the finger leaves the
            // 16-pixel strip, which every full pull of 100 pixels does.
            event.currentTarget.setPointerCapture(event.pointerId);
            // The strip passes true for "at top" because the scroll position of another site's
            // page cannot be read.
            pullStart(event.clientY, true);
          }}
          onPointerMove={(event) => pullMove(event.clientY)}
          onPointerUp={pullEnd}
          onPointerCancel={pullEnd}
        />
      )}
      <RefreshIndicator pull={pull} refreshing={refreshing} />
    </div>
  );
}

const frameStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 0,
};

/** Follows pulls inside a frame whose document we may reach (our own origin). */
function attachPullListeners(
  frame: HTMLIFrameElement,
  handlers: {
    current: {
      pullStart(y: number, atTop: boolean): void;
      pullMove(y: number): void;
      pullEnd(): void;
    };
  },
): () => void {
  let inner: Document | null = null;
  try {
    // Browsers give null here for a document of another origin, and then there is nothing to
    // attach; pulls come from the edge strip instead.
    inner = frame.contentDocument;
  } catch {
    inner = null;
  }
  if (!inner) return () => undefined;
  const doc = inner;
  // Some browsers report a negative scrollTop while the page bounces past its top, so anything up
  // to 0 counts as the top.
  const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
  const listeners: Array<[string, EventListener]> = [
    [
      'touchstart',
      (e) => handlers.current.pullStart((e as TouchEvent).touches[0].clientY, atTop()),
    ],
    ['touchmove', (e) => handlers.current.pullMove((e as TouchEvent).touches[0].clientY)],
    ['touchend', () => handlers.current.pullEnd()],
    ['touchcancel', () => handlers.current.pullEnd()],
    ['mousedown', (e) => handlers.current.pullStart((e as MouseEvent).clientY, atTop())],
    [
      'mousemove',
      (e) => {
        // Mouse moves arrive without a pressed button too; a value of exactly 1 means that only
        // the primary button is held.
        if ((e as MouseEvent).buttons === 1) handlers.current.pullMove((e as MouseEvent).clientY);
      },
    ],
    ['mouseup', () => handlers.current.pullEnd()],
  ];
  // Passive, as no listener calls preventDefault, so the browser can scroll without waiting for
  // them.
  for (const [name, listener] of listeners) doc.addEventListener(name, listener, { passive: true });
  return () => {
    for (const [name, listener] of listeners) doc.removeEventListener(name, listener);
  };
}
