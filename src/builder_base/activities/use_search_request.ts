import { useCallback } from 'react';
import { useBuildContext } from '../../platform/state/providers';
import { appModelToken } from '../models/app_model_token';
import { SearchType } from '../models/search_type';
import { ActivityTagsSearchRepository } from '../services/search/activity_tags_search_repository';
import { searchQueryCubitToken } from '../services/search/search_query_cubit';
import type { BaseActivityModel } from './base_activity_model';

/**
 * The change action of a screen's search field: a tag search over the app's activities
 * where the screen offers one, nothing otherwise.
 */
export function useSearchRequest(model: BaseActivityModel): (text: string) => void {
  const context = useBuildContext();
  return useCallback(
    (text: string) => {
      if (model.searchType !== SearchType.activityTags) return;
      const { activities } = context.read(appModelToken);
      void context
        .read(searchQueryCubitToken)
        .search(text, new ActivityTagsSearchRepository(activities));
    },
    [context, model.searchType],
  );
}
