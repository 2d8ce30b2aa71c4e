import type { AboutModel } from '../about_activity/models/about_model';

/** The web view's screen: the About screen's app bar with a back button. */
export function webViewScreenModel(aboutModel: AboutModel): AboutModel {
  return aboutModel.copyWith({
    appBarLeadingType: 'backButton',
    appBarActions: [...aboutModel.appBarActions],
  });
}
