import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';
import type { BuildContext, ProviderToken } from './build_context';
import { ProviderScope } from './build_context';
import type { Cubit } from './cubit';

const ScopeContext = createContext<ProviderScope>(ProviderScope.root);

/** The current screen-tree position, for look-ups from code that is not a hook. */
export function useBuildContext(): BuildContext {
  return useContext(ScopeContext);
}

/** Looks up a provided value from the current position. */
export function useProvided<T>(token: ProviderToken<T>): T {
  return useContext(ScopeContext).read(token);
}

/** Provides a fixed value, or one created lazily on first look-up. */
export function Provider<T>(
  props: { token: ProviderToken<T>; children: ReactNode } & (
    | { value: T; create?: never }
    | { create: () => T; value?: never }
  ),
) {
  const parent = useContext(ScopeContext);
  const { token, value, create } = props;
  const createRef = useRef(create);
  const scope = useMemo(
    () =>
      createRef.current
        ? parent.withLazy(token, createRef.current)
        : parent.withValue(token, value as T),
    [parent, token, value],
  );
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/**
 * Creates a state holder once for this position, provides it, and closes it when the
 * position leaves the screen tree.
 */
export function CubitProvider<C extends Pick<Cubit<unknown>, 'close' | 'isClosed'>>(props: {
  token: ProviderToken<C>;
  create: () => C;
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const cubitRef = useRef<C | undefined>(undefined);
  if (!cubitRef.current || cubitRef.current.isClosed) cubitRef.current = props.create();
  const cubit = cubitRef.current;
  useEffect(() => {
    return () => {
      void cubit.close();
    };
  }, [cubit]);
  const scope = useMemo(() => parent.withValue(props.token, cubit), [parent, props.token, cubit]);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}
