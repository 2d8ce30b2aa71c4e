import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import type { AdCardErrorNotification } from '../../builder_base/widgets/dashboard_elements/ad_card_error_notification';
import { adCardErrorHandlerToken } from '../../builder_base/widgets/dashboard_elements/ad_card_error_notification';
import type { DashboardWidget } from '../../builder_base/widgets/dashboard_elements/dashboard_widget';
import { DashboardWidgetView } from '../../builder_base/widgets/dashboard_elements/dashboard_widget_view';
import { gridTileContextToken } from '../../builder_base/widgets/dashboard_elements/grid_tile_context';
import type { StaggeredTile } from '../../builder_base/widgets/dashboard_elements/staggered_tile';
import { Provider } from '../../platform/state/providers';
import { useNearViewport } from '../../platform/ui/use_near_viewport';
import { useScreenSize } from '../../platform/ui/use_screen_size';
import { placeTiles, type TilePlacement } from './staggered_placement';
import { gridColumnsFor } from './wide_grid_columns';

export interface SliverDashboardStaggeredGridProps {
  readonly crossAxisCount: number;
  readonly widgets: readonly DashboardWidget[];
  /** The scrolling element the grid moves in, so cards are built shortly before they show. */
  readonly scrollRoot?: Element | null;
  readonly renderWidget?: (widget: DashboardWidget) => ReactNode;
}

interface GridLists {
  readonly currentlyDisplayedWidgets: readonly DashboardWidget[];
  readonly currentStaggeredTiles: readonly StaggeredTile[];
}

function listsOf(widgets: readonly DashboardWidget[]): GridLists {
  return {
    currentlyDisplayedWidgets: [...widgets],
    currentStaggeredTiles: widgets.map((widget) => widget.staggeredTile),
  };
}

function withoutWidget(lists: GridLists, widgetKey: string): GridLists {
  const index = lists.currentlyDisplayedWidgets.findIndex((w) => w.key === widgetKey);
  if (index < 0) return lists;
  return {
    currentlyDisplayedWidgets: lists.currentlyDisplayedWidgets.filter((_, i) => i !== index),
    currentStaggeredTiles: lists.currentStaggeredTiles.filter((_, i) => i !== index),
  };
}

const renderDefault = (widget: DashboardWidget) => <DashboardWidgetView widget={widget} />;

// Cells are square: a cell's height is the grid's width divided by the column count.
const cells = (count: number, columnCount: number) => `calc(${count} * 100cqw / ${columnCount})`;

function GridTile(props: {
  placement: TilePlacement;
  columnCount: number;
  scrollRoot: Element | null | undefined;
  first: boolean;
  children: () => ReactNode;
}) {
  const { placement, columnCount, first } = props;
  const ref = useRef<HTMLLIElement>(null);
  const near = useNearViewport(ref, { root: props.scrollRoot, rootMargin: '50% 0px' });
  const widthShare = placement.columnSpan / columnCount;
  const tile = useMemo(() => ({ nearScreen: near, widthShare, first }), [near, widthShare, first]);
  return (
    <li
      ref={ref}
      style={{
        position: 'absolute',
        left: `${(placement.column / columnCount) * 100}%`,
        width: `${(placement.columnSpan / columnCount) * 100}%`,
        top: cells(placement.row, columnCount),
        height: cells(placement.rowSpan, columnCount),
      }}
    >
      <Provider token={gridTileContextToken} value={tile}>
        {props.children()}
      </Provider>
    </li>
  );
}

/**
 * The dashboard's card grid: equal columns of square cells, each card in the top-most free
 * place where its tile fits. Every card is there from the start; its picture loads as its
 * tile comes near the screen. It keeps its own copies of the cards and their tiles, so it can
 * drop a card that reports an ad failure without touching the model.
 */
export function SliverDashboardStaggeredGrid(props: SliverDashboardStaggeredGridProps) {
  const { crossAxisCount, scrollRoot } = props;
  const renderWidget = props.renderWidget ?? renderDefault;
  const [lists, setLists] = useState(() => listsOf(props.widgets));
  const screen = useScreenSize();
  const tallest = lists.currentStaggeredTiles.reduce(
    (most, tile) => Math.max(most, tile.mainAxisCellCount),
    1,
  );
  // Wide screens get a multiple of the configured columns, so cards keep a sensible size.
  const columnCount = gridColumnsFor(Math.max(1, Math.floor(crossAxisCount)), screen, tallest);
  const layout = useMemo(
    () => placeTiles(lists.currentStaggeredTiles, columnCount),
    [lists.currentStaggeredTiles, columnCount],
  );
  const onAdCardError = useCallback((notification: AdCardErrorNotification) => {
    setLists((current) => withoutWidget(current, notification.widgetKey));
  }, []);

  return (
    <Provider token={adCardErrorHandlerToken} value={onAdCardError}>
      <div style={{ containerType: 'inline-size', width: '100%' }}>
        <ul
          data-testid="dashboard-grid"
          style={{
            position: 'relative',
            height: cells(layout.rowCount, columnCount),
            margin: 0,
            padding: 0,
            listStyle: 'none',
          }}
        >
          {lists.currentlyDisplayedWidgets.map((widget, index) => (
            <GridTile
              key={widget.key}
              placement={layout.placements[index]}
              columnCount={columnCount}
              scrollRoot={scrollRoot}
              first={index === 0}
            >
              {() => renderWidget(widget)}
            </GridTile>
          ))}
        </ul>
      </div>
    </Provider>
  );
}
