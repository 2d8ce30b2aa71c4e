import { startTransition, useCallback, useState } from 'react';
import { ActivityScreenFrame } from '../../builder_base/activities/activity_screen_frame';
import { useAfterScreenBuild } from '../../builder_base/activities/use_after_screen_build';
import { appModelToken } from '../../builder_base/models/app_model_token';
import { SearchScope } from '../../builder_base/widgets/app_bar/search_bar/search_scope';
import { DrawerScope } from '../../builder_base/widgets/drawer/drawer_scope';
import { NestedScrollViewContainer } from '../../builder_base/widgets/nested_scroll_view_container';
import { useBuildContext } from '../../platform/state/providers';
import type { DashboardModel } from '../models/dashboard_model';
import { FirstChildWidget } from './first_child_widget';

/**
 * The home screen: its own frame (theme, background, drawer, search state holders) around
 * the collapsing app bar and the card grid.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const context = useBuildContext();
  const appModel = context.read(appModelToken);
  const theme = model.activityTheme ?? appModel.theme;
  useAfterScreenBuild();
  const drawer = model.appBarLeadingType === 'drawer' ? appModel.drawer : undefined;
  const cards = model.cards(context);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Set during the first commit: as a transition, the re-render it asks for runs after the
  // first frame's task instead of inside it.
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => startTransition(() => setScroller(element)),
    [],
  );
  return (
    <ActivityScreenFrame model={model} theme={theme}>
      <DrawerScope drawer={drawer}>
        <SearchScope>
          <NestedScrollViewContainer
            model={model}
            theme={theme}
            scrollRef={scrollRef}
            grid={
              <FirstChildWidget cards={cards} columnCount={model.columnCount} scroller={scroller} />
            }
          />
        </SearchScope>
      </DrawerScope>
    </ActivityScreenFrame>
  );
}
