import { useEffect, useRef } from 'react';
import { navigatorToken, routeToken } from '../../platform/navigator/navigator_tokens';
import { useBuildContext } from '../../platform/state/providers';

/**
 * While `active`, a back press runs `onBack` instead of leaving the screen, as long as the
 * calling screen is the top route (a page below a pushed one never takes the press).
 */
export function useBackPress(active: boolean, onBack: () => void): void {
  const context = useBuildContext();
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;
  useEffect(() => {
    if (!active) return;
    const navigator = context.read(navigatorToken);
    const route = context.maybeRead(routeToken);
    return navigator.addBackHandler(() => {
      if (route && navigator.topRoute !== route) return false;
      onBackRef.current();
      return true;
    });
  }, [active, context]);
}
