import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { PlainActivityScreen } from '../builder_base/activities/plain_activity_screen';
import type { BuildContext } from '../platform/state/build_context';
import { DashboardModel } from './models/dashboard_model';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  getActivity(context: BuildContext): ReactNode {
    const model = this.resolveModel(context, DashboardModel);
    return <PlainActivityScreen model={model} />;
  }
}
