import type { AppModel } from '../builder_base/models/app_model';

/** The crash-report release: id+version+code@builder, with nothing in between. */
export function releaseName(appModel: AppModel): string {
  return `${appModel.applicationId}+${appModel.versionName}+${appModel.versionCode}@${appModel.builderVersion}`;
}
