/*
 * Keeps a dashboard entry as two route names and looks up the activity when `resolveCard` runs, so
 * an entry can be configured before the app model exists. The activity itself then builds the card
 * for the given dashboard.
 */
import { Equatable } from '../../../../platform/equatable';
import type { BuildContext } from '../../../../platform/state/build_context';
import { appModelToken } from '../../../models/app_model_token';
import type { DashboardWidget } from '../dashboard_widget';

/** One dashboard entry: which activity's card a dashboard shows. */
export class DashboardWidgetFactory extends Equatable {
  constructor(
    readonly activityRoute: string,
    readonly dashboardRoute: string,
  ) {
    super();
  }

  resolveCard(context: BuildContext): DashboardWidget {
    const appModel = context.read(appModelToken);
    const activity = appModel.activities.find((a) => a.model.routeName === this.activityRoute);
    // A mistyped or unregistered route fails here with both routes named.
    if (!activity) {
      throw new Error(
        `No activity with route ${this.activityRoute} for the dashboard ${this.dashboardRoute}.`,
      );
    }
    return activity.dashboardWidget(this.dashboardRoute);
  }
}
