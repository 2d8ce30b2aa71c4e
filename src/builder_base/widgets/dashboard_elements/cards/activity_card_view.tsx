import { useMemo } from 'react';
import { developerLog } from '../../../../platform/log';
import { navigatorToken } from '../../../../platform/navigator/navigator_tokens';
import { useBuildContext, useProvided } from '../../../../platform/state/providers';
import { appModelToken } from '../../../models/app_model_token';
import { appServicesToken } from '../../../services/app_services';
import type { ActivityCard } from './activity_card';
import { DashboardCardView } from './dashboard_card_view';

/**
 * An activity's card: drawn as a plain card whose tap opens the activity. A finger on the card
 * already gets the activity ready (its code, the PDF engine), while the tap is still going on.
 */
export function ActivityCardView({ card }: { card: ActivityCard }) {
  const context = useBuildContext();
  const navigator = useProvided(navigatorToken);
  const appModel = useProvided(appModelToken);
  const { tappable, prepare } = useMemo(() => {
    const activity = appModel.activities.find(
      (candidate) => candidate.model.routeName === card.model.routeName,
    );
    const prepare = () => {
      activity?.prepare('now').catch((error: unknown) => {
        // Only a head start is lost: the screen loads what it needs when it opens.
        developerLog(`Preparing ${card.model.routeName} failed: ${String(error)}`);
      });
    };
    const tappable = card.withOnTap(() => {
      prepare();
      void context
        .read(appServicesToken)
        .navigationController.navigateTo(context, card.model, navigator);
    });
    return { tappable, prepare };
  }, [appModel, card, context, navigator]);
  return <DashboardCardView card={tappable} onPressStart={prepare} route={card.model.routeName} />;
}
