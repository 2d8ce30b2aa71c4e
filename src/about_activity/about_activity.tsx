import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { LazyActivityScreen } from '../builder_base/activities/lazy_activity_screen';
import { LazyView } from '../platform/lazy_view';
import type { BuildContext } from '../platform/state/build_context';
import { ScrollController } from '../platform/ui/scroll_controller';
import { AboutModel } from './models/about_model';
import { aboutBodyStyle } from './widgets/about_body_style';

const aboutScreen = new LazyView(
  async () => (await import('./widgets/about_activity_widget')).AboutActivityWidget,
);

export class AboutActivity extends BaseActivity<AboutModel> {
  getActivity(context: BuildContext): ReactNode {
    const model = this.resolveModel(context, AboutModel);
    return (
      <LazyActivityScreen
        view={aboutScreen}
        props={{ model, scrollController: new ScrollController() }}
        model={model}
        loading={<div style={aboutBodyStyle(model)} />}
      />
    );
  }

  override prepare(): Promise<void> {
    return aboutScreen.preload();
  }
}
