import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/state/build_context';
import { appModelToken } from '../models/app_model_token';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import type { BaseActivityModel } from './base_activity_model';

export type PrepareUrgency = 'idle' | 'now';

/** One configured screen kind: knows its model, its screen, and its cards on dashboards. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    /** The card of this activity on each dashboard, by that dashboard's route name. */
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** Builds the activity's screen at the given position of the screen tree. */
  abstract getActivity(context: BuildContext): ReactNode;

  /**
   * Gets the screen ready ahead of its first use (its code loaded, what it needs to open fast
   * started), so that a tap opens it sooner. Screens in the first bundle have nothing to do.
   * `now`: a finger is on its card; start everything at once rather than when the page idles.
   * Calling it again is cheap.
   */
  async prepare(_urgency: PrepareUrgency = 'idle'): Promise<void> {}

  dashboardWidget(dashboardRoute: string): DashboardWidget {
    const widget = this.dashboardWidgets.get(dashboardRoute);
    if (!widget) {
      throw new Error(
        `Activity ${this.model.routeName} has no card for the dashboard ${dashboardRoute}.`,
      );
    }
    return widget;
  }

  /**
   * The model to build the screen from: the app's activity with this route (this one when
   * none), which must be of the expected model class.
   */
  protected resolveModel<T extends BaseActivityModel>(
    context: BuildContext,
    modelClass: abstract new (...args: never[]) => T,
  ): T {
    const appModel = context.read(appModelToken);
    const found = appModel.activities.find((a) => a.model.routeName === this.model.routeName);
    const model = (found ?? this).model;
    if (!(model instanceof modelClass)) {
      throw new TypeError(
        `The activity under ${this.model.routeName} has a ${model.constructor.name}, not a ${modelClass.name}.`,
      );
    }
    return model;
  }
}
