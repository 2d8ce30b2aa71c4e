import { CircularProgress } from '@mui/material';
import { useEffect, useMemo, useRef } from 'react';
import { useProvided } from '../platform/state/providers';
import { useCubitState } from '../platform/state/use_cubit';
import { EmbeddedWebView } from '../platform/web_frame/embedded_web_view';
import { internalWebViewCubitToken } from './model/internal_web_view_cubit_token';
import { WebViewRefreshing } from './model/internal_web_view_state';
import { webViewEvents } from './model/web_view_events';

/** The page itself, with a progress indicator over it while it loads. */
export function WebViewWidget({ url, title }: { url: string; title: string }) {
  const cubit = useProvided(internalWebViewCubitToken);
  const state = useCubitState(cubit);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const handlers = useMemo(() => webViewEvents(cubit, () => mounted.current), [cubit]);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <EmbeddedWebView
        initialUrl={url}
        title={title}
        handlers={handlers}
        pullToRefreshController={cubit.refreshController}
      />
      {state instanceof WebViewRefreshing && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress aria-label="Loading" />
        </div>
      )}
    </div>
  );
}
