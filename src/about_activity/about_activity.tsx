import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { PlainActivityScreen } from '../builder_base/activities/plain_activity_screen';
import type { BuildContext } from '../platform/state/build_context';
import { AboutModel } from './models/about_model';

export class AboutActivity extends BaseActivity<AboutModel> {
  getActivity(context: BuildContext): ReactNode {
    const model = this.resolveModel(context, AboutModel);
    return <PlainActivityScreen model={model} />;
  }
}
