import { useEffect } from 'react';
import { BaseActivityWidget } from '../../builder_base/activities/base_activity_widget';
import { preloadInternalWebView } from '../../internal_web_view/internal_web_view_route';
import { preloadOfflineErrorPage } from '../../internal_web_view/offline_page';
import type { ScrollController } from '../../platform/ui/scroll_controller';
import { ScrollbarView } from '../../platform/ui/scrollbar_view';
import type { AboutModel } from '../models/about_model';
import { aboutBodyStyle } from './about_body_style';
import { TopArea } from './top_area';

/** The About screen: who made the app and how to reach them, under the common frame. */
export function AboutActivityWidget(props: {
  model: AboutModel;
  scrollController: ScrollController;
}) {
  const { model } = props;
  // The terms page opens from here; it and its offline page must be at hand once the network
  // is gone.
  useEffect(() => {
    preloadOfflineErrorPage();
    preloadInternalWebView();
  }, []);
  return (
    <BaseActivityWidget
      model={model}
      body={
        <div data-testid="about-body" style={aboutBodyStyle(model)}>
          <ScrollbarView controller={props.scrollController} style={{ flex: 1 }}>
            <TopArea model={model} />
          </ScrollbarView>
        </div>
      }
    />
  );
}
