import { ContentSource } from '../content_source';
import type { AssetFileModel } from './asset_file_model';

/** A fixed, ordered list of files shipped with the app. */
export class AssetsListContentSource extends ContentSource {
  constructor(readonly assets: readonly AssetFileModel[]) {
    super();
  }
}
