import type { ReactNode } from 'react';

const crossFadeMs = 200;

function layerStyle(visible: boolean): React.CSSProperties {
  return {
    gridArea: '1 / 1',
    minWidth: 0,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    opacity: visible ? 1 : 0,
    visibility: visible ? 'visible' : 'hidden',
    transition: visible
      ? `opacity ${crossFadeMs}ms linear, visibility 0s`
      : `opacity ${crossFadeMs}ms linear, visibility 0s linear ${crossFadeMs}ms`,
  };
}

/**
 * Two children one above the other, fading between them; both stay mounted, so the first
 * keeps its state while the second is shown. The hidden one is inert.
 */
export function CrossFade(props: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  style?: React.CSSProperties;
}) {
  const { showSecond } = props;
  return (
    <div
      style={{ display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)', ...props.style }}
    >
      <div style={layerStyle(!showSecond)} inert={showSecond} data-testid="cross-fade-first">
        {props.first}
      </div>
      <div style={layerStyle(showSecond)} inert={!showSecond} data-testid="cross-fade-second">
        {props.second}
      </div>
    </div>
  );
}
