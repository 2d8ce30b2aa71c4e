import { memo, type ReactNode, useState, useSyncExternalStore } from 'react';
import { Provider, useBuildContext } from '../state/providers';
import type { NavigatorState } from './navigator_state';
import { navigatorToken, routeToken } from './navigator_tokens';
import type { AppRoute } from './route';
import './navigator.css';

// A change of the stack (a push over this route, a pop back to it) leaves the route's own
// screen as it is: only what it watches re-renders it.
const RouteContent = memo(function RouteContent({ route }: { route: AppRoute }): ReactNode {
  return route.builder(useBuildContext());
});

function RouteLayer(props: {
  navigator: NavigatorState;
  route: AppRoute;
  covered: boolean;
  isTop: boolean;
  /** The first screen is there from the start (the build may have painted it already). */
  first: boolean;
}) {
  const { navigator, route, covered, isTop, first } = props;
  // A page that starts covered (the first screen under a link into another one) is built
  // when it first comes into view: until then its pictures and work would only delay the top.
  const [uncovered, setUncovered] = useState(!covered);
  if (!covered && !uncovered) setUncovered(true);
  const content = uncovered && (
    <Provider token={routeToken} value={route}>
      <RouteContent route={route} />
    </Provider>
  );
  if (route.kind === 'popup') {
    return (
      <div className="nav-popup" inert={!isTop} data-route-id={route.id}>
        {/* The barrier is a pointer target only; keyboard users dismiss with Escape or back. */}
        <div
          className="nav-barrier"
          aria-hidden
          role="presentation"
          data-testid="dialog-barrier"
          onClick={() => {
            if (route.barrierDismissible && navigator.topRoute === route) navigator.pop();
          }}
        />
        <div className="nav-popup-content" tabIndex={-1}>
          {content}
        </div>
      </div>
    );
  }
  return (
    <div
      className={[
        'nav-page',
        covered && 'nav-page-covered',
        (route.settings.appearsInPlace || first) && 'nav-page-in-place',
      ]
        .filter(Boolean)
        .join(' ')}
      data-route-id={route.id}
      inert={!isTop}
      aria-hidden={covered}
    >
      {content}
    </div>
  );
}

/**
 * Draws the stack: every route stays mounted (so pages below keep their scroll positions
 * and state), pages covered by another page are hidden, popups lie over what is below.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const stack = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.routeStack,
    () => navigator.routeStack,
  );
  const lastPageIndex = stack.findLastIndex((route) => route.kind === 'page');
  return (
    <Provider token={navigatorToken} value={navigator}>
      <div className="nav-root">
        {stack.map((route, index) => (
          <RouteLayer
            key={route.id}
            navigator={navigator}
            route={route}
            covered={route.kind === 'page' && index < lastPageIndex}
            isTop={index === stack.length - 1}
            first={index === 0}
          />
        ))}
      </div>
    </Provider>
  );
}
