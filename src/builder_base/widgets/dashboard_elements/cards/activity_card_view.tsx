import { useMemo } from 'react';
import { navigatorToken } from '../../../../platform/navigator/navigator_tokens';
import { useBuildContext, useProvided } from '../../../../platform/state/providers';
import { NavigationController } from '../../../services/navigation_controller';
import type { ActivityCard } from './activity_card';
import { DashboardCardView } from './dashboard_card_view';

/** An activity's card: drawn as a plain card whose tap opens the activity. */
export function ActivityCardView({ card }: { card: ActivityCard }) {
  const context = useBuildContext();
  const navigator = useProvided(navigatorToken);
  const tappable = useMemo(
    () =>
      card.withOnTap(() => {
        void NavigationController.instance.navigateTo(context, card.model, navigator);
      }),
    [card, context, navigator],
  );
  return <DashboardCardView card={tappable} />;
}
