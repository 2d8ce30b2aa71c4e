import { assetBundle } from '../../assets';
import { PreviewChecks } from './preview_checks';

let checks: PreviewChecks | undefined;

/** The app's checks of previews against its shipped files, kept for the run. */
export function appPreviewChecks(): PreviewChecks {
  checks ??= new PreviewChecks((path) => assetBundle().load(path));
  return checks;
}
