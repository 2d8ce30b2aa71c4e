import { ContentSource } from '../content_source';
import type { PageTokenPaginationConfig } from '../pagination_config';
import type { AssetFileModel } from './asset_file_model';

/** A fixed, ordered list of files shipped with the app. */
export class AssetsListContentSource extends ContentSource {
  constructor(readonly assets: readonly AssetFileModel[]) {
    super();
  }

  /**
   * The files of one page, in order. A page that would start at or past the end of the list
   * fails, so the request after an exactly full last page fails rather than coming back empty.
   */
  getPage(config: PageTokenPaginationConfig): AssetFileModel[] {
    const count = this.assets.length;
    const start = config.page * config.pageSize;
    const end = (config.page + 1) * config.pageSize;
    if (start < count && count < end) return this.assets.slice(start);
    if (count < end) throw new Error('Unable to upload document');
    return this.assets.slice(start, end);
  }
}
