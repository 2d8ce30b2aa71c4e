import { type ReactNode, useEffect, useRef, useState } from 'react';
import { navigatorToken, routeToken } from '../../platform/navigator/navigator_tokens';
import { ProviderToken } from '../../platform/state/build_context';
import { Provider, useBuildContext, useProvided } from '../../platform/state/providers';
import { type KeyHandler, KeyHandlers } from '../../platform/ui/key_handlers';

/** The reader's one set of key handlers: panels and bars register here for Escape and shortcuts. */
const readerKeysToken = new ProviderToken<KeyHandlers>('ReaderKeys');

/** Provides the reader's key handlers; they hear keys while the reader's screen is on top. */
export function ReaderKeysScope({ children }: { children: ReactNode }) {
  const context = useBuildContext();
  const [handlers] = useState(() => new KeyHandlers());
  useEffect(() => {
    const navigator = context.maybeRead(navigatorToken);
    const route = context.maybeRead(routeToken);
    return handlers.bind(() => !navigator || !route || navigator.topRoute === route);
  }, [context, handlers]);
  return (
    <Provider token={readerKeysToken} value={handlers}>
      {children}
    </Provider>
  );
}

/** Offers keys to `handler` (true when it took the key) while `enabled`. */
export function useReaderKey(handler: KeyHandler, enabled = true): void {
  const handlers = useProvided(readerKeysToken);
  const handlerRef = useRef(handler);
  handlerRef.current = handler;
  useEffect(() => {
    if (!enabled) return;
    return handlers.register((event) => handlerRef.current(event));
  }, [handlers, enabled]);
}
