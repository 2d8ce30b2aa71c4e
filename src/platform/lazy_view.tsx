import {
  type ComponentType,
  type ReactNode,
  startTransition,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { afterFirstScreen } from './first_frame';
import { LazyModule } from './lazy_module';
import { inTaskOfItsOwn } from './one_task_each';

/** A component whose module is fetched on first use (or by `preload`). */
export class LazyView<P extends object> extends LazyModule<ComponentType<P>> {}

/**
 * Shows `view` with `props` once its module is there: `fallback` while it loads, and
 * `failed(retry)` when the load failed while shown. A load that failed before (in a prefetch)
 * is tried again on mount. With `defer` (for parts that are hidden at first), the load waits
 * until after the first frame, or until `defer` turns false, and a slot that showed its
 * fallback meanwhile swaps the component in a task of its own (one slot per task), not all
 * slots of that code in the task that brought it.
 */
export function LazyViewSlot<P extends object>(props: {
  view: LazyView<P>;
  props: P;
  fallback: ReactNode;
  failed: (retry: () => void) => ReactNode;
  defer?: boolean;
}) {
  const { view } = props;
  const state = useSyncExternalStore(
    (onChange) => view.subscribe(onChange),
    () => view.loadState,
    () => view.loadState,
  );
  // Set once this slot has asked for the module: older failures are retried, not shown.
  const asked = useRef(false);
  const defer = props.defer ?? false;
  useEffect(() => {
    if (view.loadState.kind === 'ready') return;
    let cancelled = false;
    const load = () => {
      if (cancelled) return;
      asked.current = true;
      void view.preload();
    };
    if (defer) void afterFirstScreen(async () => load());
    else load();
    return () => {
      cancelled = true;
    };
  }, [view, defer]);
  const readyAtMount = useRef(state.kind === 'ready');
  const [turnCame, setTurnCame] = useState(false);
  const waitsForTurn = defer && state.kind === 'ready' && !readyAtMount.current && !turnCame;
  useEffect(() => {
    // As a transition, the swap's render yields to the browser between components.
    if (waitsForTurn) return inTaskOfItsOwn(() => startTransition(() => setTurnCame(true)));
  }, [waitsForTurn]);
  if (state.kind === 'ready' && !waitsForTurn) {
    const Component = state.value;
    return <Component {...props.props} />;
  }
  if (state.kind === 'failed' && asked.current) return props.failed(() => void view.preload());
  return props.fallback;
}

/** Fetches `module` after the first screen (and its first tap), so that its first use need not wait. */
export function usePreloadAfterFirstFrame(module: LazyModule<unknown>): void {
  useEffect(() => {
    void afterFirstScreen(() => module.preload());
  }, [module]);
}
