/*
 * Connects the dashboard model to its screen: getActivity resolves the model from the build
 * context on each call and hands it to DashboardActivityWidget for drawing.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BuildContext } from '../platform/state/build_context';
import { DashboardModel } from './models/dashboard_model';
import { DashboardActivityWidget } from './widgets/dashboard_activity_widget';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  getActivity(context: BuildContext): ReactNode {
    const model = this.resolveModel(context, DashboardModel);
    return <DashboardActivityWidget model={model} />;
  }
}
