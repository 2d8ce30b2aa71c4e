import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BuildContext } from '../platform/state/build_context';
import { ScrollController } from '../platform/ui/scroll_controller';
import { AboutModel } from './models/about_model';
import { AboutActivityWidget } from './widgets/about_activity_widget';

export class AboutActivity extends BaseActivity<AboutModel> {
  getActivity(context: BuildContext): ReactNode {
    const model = this.resolveModel(context, AboutModel);
    return <AboutActivityWidget model={model} scrollController={new ScrollController()} />;
  }
}
